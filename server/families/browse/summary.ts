// A listing as the summary rows show it (the view history "我看过谁" and the
// favorites list): the phone masked unless the reader owns the listing or
// paid for it. Null when the listing is gone.
import type { Ctx } from '../../http/env'
import { absoluteUrl } from '../../http/urls'
import { canSeeCardPhone, findCard } from '../card/rules'
import { canSeePhone, findPoster } from '../poster/rules'
import { canSeeShopPhone, findShop } from '../tarsel/rules'
import { maskPhone } from '../user/rules'
import type { StoredUser } from '../user/state'

/** 9 a card, 10 a shop, any other kind a posting. */
export function listingSummary(c: Ctx, user: StoredUser, kind: number, id: string, date: string) {
  if (kind === 9) {
    const card = findCard(id)
    if (!card) return null
    const { name, typeName, content: info, cityName, districtName } = card
    const phone = canSeeCardPhone(user, card) ? card.phone : maskPhone(card.phone)
    return { id: card.id, type: 9, name, typeName, headImg: absoluteUrl(c, card.headImg), phone, info, address: cityName + districtName, date }
  }
  if (kind === 10) {
    const shop = findShop(id)
    if (!shop) return null
    const { name, typeName, content: info, address } = shop
    const phone = canSeeShopPhone(user, shop) ? shop.phone : maskPhone(shop.phone)
    return { id: shop.id, type: 10, name, typeName, headImg: absoluteUrl(c, shop.headImg), phone, info, address, date }
  }
  const p = findPoster(id)
  if (!p) return null
  return {
    id: p.id,
    type: p.type,
    name: p.title,
    typeName: p.typeName,
    headImg: absoluteUrl(c, p.headImg),
    phone: canSeePhone(user, p) ? p.contactsPhone : maskPhone(p.contactsPhone),
    info: p.info,
    address: p.address || p.cityName + p.districtName,
    date,
  }
}
