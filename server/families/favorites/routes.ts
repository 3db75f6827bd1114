// "favorites" family: keeping and dropping a listing. The word names the kind
// of listing; postings must exist and be of the kind the word names.
import { text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { favoritesState } from './state'
import { findPoster, isVisibleTo } from '../poster/rules'
import { favoritesWordOf, kindOfWord, WORDS } from './rules'
import { findCard, isCardVisibleTo } from '../card/rules'
import { findShop, shopVisibleTo } from '../tarsel/rules'
import { dateText } from '../../http/dates'
import { listingSummary } from '../browse/summary'


export const registerFavorites: RouteFamily = ({ api }) => {
  // the session user's kept listings of one word, newest first; gone ones drop out
  api.post('/favorites/list', (c) => {
    const user = requireUser(c)
    const type = text(c, 'type')
    // WORDS is typed as a tuple of literals, whose includes would not accept a plain string; the
    // cast widens the type and changes nothing at run time.
    if (!(WORDS as readonly string[]).includes(type)) return fail('收藏类型不正确')
    const kept = (favoritesState.favorites.get(user.id) ?? []).filter((f) => f.type === type)
    // Keeps are stored oldest first. Reversing before the stable sort lets the later of two keeps
    // with an equal createTime still come first. A listing without a summary is left out of the
    // reply, but its stored record stays.
    const rows = [...kept].reverse()
      .sort((a, b) => b.createTime - a.createTime)
      .flatMap((f) => listingSummary(c, user, kindOfWord(type), f.busId, dateText(f.createTime)) ?? [])
    return ok(rows)
  })

  api.post('/favorites/add', (c) => {
    const user = requireUser(c)
    const type = text(c, 'type')
    const busId = text(c, 'busId')
    if (!(WORDS as readonly string[]).includes(type)) return fail('收藏类型不正确')
    if (!busId) return fail('收藏的信息不存在')
    if (type === 'tarsel') {
      const shop = findShop(busId)
      if (!shop || !shopVisibleTo(user, shop)) return fail('收藏的信息不存在')
    } else if (type === 'card') {
      const card = findCard(busId)
      if (!card || !isCardVisibleTo(user, card)) return fail('收藏的信息不存在')
    } else {
      const p = findPoster(busId)
      // The word must match the posting's type: a type 5 posting can be kept under "jixie_qiuzu"
      // but not under "jixie" or "poster".
      if (!p || !isVisibleTo(user, p) || favoritesWordOf(p.type) !== type) return fail('收藏的信息不存在')
    }
    const kept = favoritesState.favorites.get(user.id) ?? []
    // Keeping the same listing again succeeds but adds nothing, so the first createTime and its
    // place in the list remain.
    if (!kept.some((f) => f.type === type && f.busId === busId)) kept.push({ type, busId, createTime: Date.now() })
    // Needed for a user's first keep, when the fallback array is not yet in the map.
    favoritesState.favorites.set(user.id, kept)
    return ok(null, '收藏成功')
  })

  api.post('/favorites/cancel', (c) => {
    const user = requireUser(c)
    const type = text(c, 'type')
    const busId = text(c, 'busId')
    // Neither the word nor the listing is checked, so a listing that has since disappeared can
    // still be dropped. If nothing matches, the list keeps its content and the reply is still a
    // success.
    const kept = favoritesState.favorites.get(user.id) ?? []
    favoritesState.favorites.set(
      user.id,
      kept.filter((f) => !(f.type === type && f.busId === busId)),
    )
    return ok(null, '取消收藏成功')
  })
}
