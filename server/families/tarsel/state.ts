// The shops' part of the store: the shops, the phone reveals paid for and the
// complaints, seeded from the fixtures beside this file. A shop's licences and
// showcase are rows of the cards' part, keyed by the shop's id.
import { revealLogOf } from '../user/revealLog'
import { dateText } from '../../http/dates'
import { storePart } from '../../store'
import type { WrittenComment } from '../poster/commentText'
import { shopSeeds } from './fixtures'
import { shopComplaintSeeds, shopRevealSeeds } from './viewerSeeds'

const DAY_MS = 86_400_000

/** A complaint about a shop. */
export type StoredShopComplaint = WrittenComment & { shopId: string }

export const tarselState = storePart(() => {
  const now = Date.now()
  const reveals = revealLogOf(shopRevealSeeds.map((r) => [r.userId, r.shopId, now - r.daysAgo * DAY_MS] as const))
  return {
    shops: shopSeeds(now),
    /** user id → shop id → time (ms) of the paid phone reveal */
    reveals,
    complaints: shopComplaintSeeds.map(
      (c): StoredShopComplaint => ({ ...c, userId: '', createDate: dateText(now - c.daysAgo * DAY_MS), approved: true }),
    ),
  }
})
