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
import { SHOP_TOP_PRICES, pinAsk, pinPrice } from '../tarsel/pinning'

const GONE = '该信息不存在或已删除'

function ownPosting(c: Ctx, user: StoredUser) {
  const p = findPoster(text(c, 'posterId'))
  return p && isOwner(user, p) ? p : undefined
}

export const registerPosterManage: RouteFamily = ({ api }) => {
  api.post('/posterManage/getMyPoster', (c) => {
    const user = requireUser(c)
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
    const ask = pinAsk(list(c, 'address'), text(c, 'month'))
    if (!ask.ok) return fail(ask.msg)
    return ok(pinPrice(ask.value), `置顶${ask.value.areas.length}个地区${ask.value.months}个月`)
  })
}
