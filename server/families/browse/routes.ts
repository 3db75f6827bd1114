// "browse" family: the view histories. "/browse/poster" and "/browse/card"
// list who read the user's own posting or card (phones masked, as the public
// profile shows them); "browse/meSeePoster" lists what the user read.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import type { Ctx } from '../../http/env'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { cardOf } from '../card/rules'
import { findPoster, isOwner, revealedAt } from '../poster/rules'
import type { StoredUser } from '../user/state'
import { listingSummary } from './summary'
import { maskPhone } from '../user/rules'
import { userState } from '../user/state'
import { kindsOfTab, viewsBy, viewsOf } from './rules'
import type { ViewRecord } from './state'

/** A viewer as "谁看过我" shows one: the viewer's card when there is one (`id` 0 otherwise). */
function viewerRow(c: Ctx, v: ViewRecord) {
  const viewer = userState.users.get(v.viewerId)
  const card = cardOf(v.viewerId)
  return {
    id: card?.id ?? 0,
    userId: v.viewerId,
    name: card?.name || viewer?.showName || '',
    typeName: card?.typeName ?? '',
    headImg: absoluteUrl(c, card?.headImg || viewer?.headImg || ''),
    phone: maskPhone(viewer?.phone ?? ''),
    info: card?.content ?? '',
    address: card ? card.cityName + card.districtName : '',
    date: dateText(v.at),
  }
}

/** A listing as "我看过谁" shows one, stamped when its phone was paid for; null when it is gone. */
function listingRow(c: Ctx, user: StoredUser, v: ViewRecord) {
  const row = listingSummary(c, user, v.kind, v.listingId, dateText(v.at))
  if (!row) return null
  const paid = v.kind !== 9 && v.kind !== 10 && revealedAt(user.id, v.listingId) !== undefined
  return { ...row, view: paid ? 1 : 0 }
}

export const registerBrowse: RouteFamily = ({ api }) => {
  api.post('/browse/poster', (c) => {
    const user = requireUser(c)
    const p = findPoster(text(c, 'posterId'))
    if (!p || !isOwner(user, p)) return fail('该信息不存在或已删除')
    return ok(viewsOf([p.type], p.id).map((v) => viewerRow(c, v)))
  })

  api.post('/browse/card', (c) => {
    const user = requireUser(c)
    const card = cardOf(user.id)
    return ok(card ? viewsOf([9], card.id).map((v) => viewerRow(c, v)) : [])
  })

  api.post('/browse/meSeePoster', (c) => {
    const user = requireUser(c)
    const kinds = kindsOfTab(text(c, 'type').trim())
    if (!kinds) return fail('类型不正确')
    return ok(viewsBy(user.id, kinds).flatMap((v) => listingRow(c, user, v) ?? []))
  })
}
