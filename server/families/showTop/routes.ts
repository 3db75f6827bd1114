// "showTop" family: the areas where the user's own card (or shop, by its id)
// is pinned, with the end of each pin.
import { text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { ownsListing } from '../card/rules'
import { activePins, pinRow } from './rules'

/** cards 9, shops 10 */
const LISTING_KINDS = [9, 10]

export const registerShowTop: RouteFamily = ({ api }) => {
  api.post('/showTop/showCardTop', (c) => {
    const user = requireUser(c)
    const id = text(c, 'id')
    if (!ownsListing(user, id)) return fail('无权查看')
    return ok(activePins(LISTING_KINDS, id).map(pinRow))
  })
}
