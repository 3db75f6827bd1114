// "posterManage" family: what pinning costs. The shop pin page reads the
// prices a month by area level and asks the price of a choice; the same rule
// charges the pin.
import { list, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { SHOP_TOP_PRICES, pinAsk, pinPrice } from '../tarsel/pinning'

export const registerPosterManage: RouteFamily = ({ api }) => {
  api.post('/posterManage/getNumberTarsel', () => ok({ ...SHOP_TOP_PRICES }))

  api.post('/posterManage/getIntegralTarsel', (c) => {
    requireUser(c)
    const ask = pinAsk(list(c, 'address'), text(c, 'month'))
    if (!ask.ok) return fail(ask.msg)
    return ok(pinPrice(ask.value), `置顶${ask.value.areas.length}个地区${ask.value.months}个月`)
  })
}
