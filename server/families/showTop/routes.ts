// "showTop" family: the areas a listing is pinned in, with their end dates.
import { text } from '../../http/body'
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { findShop, livePins } from '../tarsel/rules'

export const registerShowTop: RouteFamily = ({ api }) => {
  // a shop's id or a card's; cards keep no pinned areas here yet
  api.post('/showTop/showCardTop', (c) => {
    const shop = findShop(text(c, 'id'))
    const pins = shop ? livePins(shop) : []
    return ok(pins.map(({ remark, endDate }) => ({ remark, endDate })))
  })
}
