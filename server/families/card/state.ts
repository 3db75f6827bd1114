// The cards' part of the store: every card, the experience and certificate
// rows of cards (and of shops, keyed by the shop's id), the phone reveals
// paid for, and the complaints about listings.
import { revealLogOf, type RevealLog } from '../user/revealLog'
import { dateText } from '../../http/dates'
import { storePart } from '../../store'
import { cardCrowd, crowdRows } from './cardCrowd'
import {
  cardRevealSeeds,
  cardSeeds,
  certSeeds,
  complaintSeeds,
  experSeeds,
  type StoredCard,
  type StoredCert,
  type StoredExper,
  type StoredListingComment,
} from './cards'

const DAY_MS = 86_400_000

/** viewer id → card id → time (ms) of the paid reveal */
function seedReveals(now: number): RevealLog {
  return revealLogOf(cardRevealSeeds.map((r) => [r.userId, r.cardId, now - r.daysAgo * DAY_MS] as const))
}

function seedComplaints(now: number): StoredListingComment[] {
  return complaintSeeds.map(({ daysAgo, ...c }, i) => ({
    ...c,
    id: String(i + 1),
    type: 2,
    userId: '',
    createDate: dateText(now - daysAgo * DAY_MS),
    approved: true,
  }))
}
import { shopCertSeeds, shopExperSeeds } from '../tarsel/viewerSeeds'

export const cardState = storePart(() => {
  const crowd = crowdRows()
  const now = Date.now()
  return {
    cards: structuredClone([...cardSeeds, ...cardCrowd]) as StoredCard[],
    certs: structuredClone([...certSeeds, ...crowd.certs, ...shopCertSeeds]) as StoredCert[],
    expers: structuredClone([...experSeeds, ...crowd.expers, ...shopExperSeeds]) as StoredExper[],
    /** viewer id → card id → time of the paid reveal */
    reveals: seedReveals(now),
    comments: seedComplaints(now),
  }
})
