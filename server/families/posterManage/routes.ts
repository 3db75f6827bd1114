// "posterManage" family: the user's own postings by status and kind, and
// stopping ("已招满") and starting a live posting again. Only the owner's
// postings answer; a stop or start moves between live (1) and stopped (4)
// only, so neither can lift a posting out of review. Also what pinning a shop
// costs: the prices a month by area level and the price of a choice, by the
// same rule that charges the pin.
import { list, text } from '../../http/body'
import type { Ctx } from '../../http/env'
import { fail, ok, page } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { posterRow } from '../index/lists'
import { findPoster, isOwner } from '../poster/rules'
import { posterState } from '../poster/state'
import type { StoredUser } from '../user/state'
import { ownPostings } from './rules'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'
import { TOP_RATES, pinAsk, pinPrice, recordPins, settlePostingPins } from '../showTop/rules'
import { SHOP_TOP_PRICES, pinAsk as shopPinAsk, pinPrice as shopPinPrice } from '../tarsel/pinning'

const GONE = '该信息不存在或已删除'

function ownPosting(c: Ctx, user: StoredUser) {
  const p = findPoster(text(c, 'posterId'))
  return p && isOwner(user, p) ? p : undefined
}

export const registerPosterManage: RouteFamily = ({ api }) => {
  // the day rates of a pin, and the price of a choice of areas and days
  api.post('/posterManage/getNumber', () => ok({ ...TOP_RATES }))

  api.post('/posterManage/getIntegral', (c) => {
    requireUser(c)
    const ask = pinAsk(list(c, 'address'), text(c, 'day'))
    if (!ask.ok) return fail(ask.msg)
    const price = pinPrice(ask.value)
    return ok(price, `置顶${ask.value.days}天，${ask.value.areaIds.length}个区域，共需${price}积分`)
  })

  // a live posting of the owner that is not pinned yet; the price is the stand-in's own
  api.post('/posterManage/addTop', (c) => {
    const user = requireUser(c)
    const p = ownPosting(c, user)
    if (!p) return fail(GONE)
    settlePostingPins([p])
    if (p.status !== 1) return fail('只有发布中的信息可以置顶')
    if (p.isTop >= 1) return fail('该信息正在置顶中')
    const ask = pinAsk(list(c, 'address'), text(c, 'day'))
    if (!ask.ok) return fail(ask.msg)
    if (!bookPoints(user.id, -pinPrice(ask.value), PointsReason.pin, p.title)) return fail('积分不足')
    recordPins(p.type, p.id, ask.value)
    p.isTop = 1
    return ok(null, '置顶成功')
  })

  api.post('/posterManage/getMyPoster', (c) => {
    const user = requireUser(c)
    settlePostingPins(posterState.posters)
    const found = ownPostings(posterState.posters, user.id, Number(text(c, 'status')) || 0, Number(text(c, 'type')) || 0)
    const reply = page(found, text(c, 'pageNo'), text(c, 'pageSize') || 10)
    return { ...reply, data: (reply.data ?? []).map((p) => posterRow(c, p)) }
  })

  api.post('/posterManage/stop', (c) => {
    const p = ownPosting(c, requireUser(c))
    if (!p) return fail(GONE)
    if (p.status !== 1) return fail('只有发布中的信息可以停止')
    p.status = 4
    return ok(null, '已设置为已招满')
  })

  api.post('/posterManage/start', (c) => {
    const p = ownPosting(c, requireUser(c))
    if (!p) return fail(GONE)
    if (p.status !== 4) return fail('只有已停止的信息可以重新发布')
    p.status = 1
    return ok(null, '重新发布成功')
  })

  api.post('/posterManage/getNumberTarsel', () => ok({ ...SHOP_TOP_PRICES }))

  api.post('/posterManage/getIntegralTarsel', (c) => {
    requireUser(c)
    const ask = shopPinAsk(list(c, 'address'), text(c, 'month'))
    if (!ask.ok) return fail(ask.msg)
    return ok(shopPinPrice(ask.value), `置顶${ask.value.areas.length}个地区${ask.value.months}个月`)
  })
}
