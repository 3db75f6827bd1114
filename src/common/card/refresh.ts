// Refreshing the own card, from the talent tab's panel and from my card page,
// on the listings' shared refresh road.
import { refreshListing, type RefreshDeps, type RefreshOutcome } from '@/common/list/refresh'
import { refresh } from './api'

export { REFRESH_GUARD_S, REFRESH_SHORT, REFRESH_TOO_SOON, type RefreshDeps, type RefreshOutcome } from '@/common/list/refresh'
export const REFRESH_PRICE_KEY = 'refresh_card_score'
export const REFRESH_GUARD_PREFIX = '_refresh_card_'

export function refreshCard(deps: RefreshDeps, cardId: string | number): Promise<RefreshOutcome> {
  return refreshListing(deps, {
    guard: REFRESH_GUARD_PREFIX + cardId,
    priceKey: REFRESH_PRICE_KEY,
    send: () => refresh(deps.base, { id: cardId }),
  })
}
