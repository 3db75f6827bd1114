// The shops' part of the store: the shops, the phone reveals paid for, the
// complaints, and the shops' licences and showcase, seeded from the fixtures
// beside this file.
import { dateText } from '../../http/dates'
import { storePart } from '../../store'
import type { StoredComment } from '../poster/state'
import { shopSeeds } from './fixtures'
import { shopCertSeeds, shopComplaintSeeds, shopExperSeeds, shopRevealSeeds } from './viewerSeeds'

const DAY_MS = 86_400_000

/** A complaint about a shop: a posting complaint's fields, about a shop. */
export type StoredShopComplaint = Omit<StoredComment, 'id' | 'posterId' | 'type'> & { shopId: string }

export const tarselState = storePart(() => {
  const now = Date.now()
  const reveals = new Map<string, Map<string, number>>()
  for (const r of shopRevealSeeds) {
    if (!reveals.has(r.userId)) reveals.set(r.userId, new Map())
    reveals.get(r.userId)!.set(r.shopId, now - r.daysAgo * DAY_MS)
  }
  return {
    shops: shopSeeds(now),
    /** user id → shop id → time (ms) of the paid phone reveal */
    reveals,
    complaints: shopComplaintSeeds.map(
      (c): StoredShopComplaint => ({ ...c, userId: '', createDate: dateText(now - c.daysAgo * DAY_MS), approved: true }),
    ),
    certs: shopCertSeeds.map((c, i) => ({ ...c, certId: String(9000 + i), images: [...c.images] })),
    expers: shopExperSeeds.map((e, i) => ({ ...e, experId: String(9500 + i), images: [...e.images] })),
  }
})
