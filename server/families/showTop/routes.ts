// "showTop" family: the areas where the user's own card or shop (by its id)
// is pinned, with the end of each pin.
import { text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { ownsListing } from '../card/rules'
import { findShop, livePins } from '../tarsel/rules'
import { CARD_KIND, activePins, pinRow } from './rules'

export const registerShowTop: RouteFamily = ({ api }) => {
  api.post('/showTop/showCardTop', (c) => {
    const user = requireUser(c)
    const id = text(c, 'id')
    if (!ownsListing(user, id)) return fail('无权查看')
    // a shop keeps its pins on its own record
    const shop = findShop(id)
    if (shop) return ok(livePins(shop).map(({ remark, endDate }) => ({ remark, endDate })))
    return ok(activePins([CARD_KIND], id).map(pinRow))
  })
}
