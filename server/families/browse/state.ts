// The view log behind the histories: who read which listing's detail, once
// per viewer and listing, the newest read first.
import { storePart } from '../../store'

export interface ViewRecord {
  viewerId: string
  /** the listing kind: 1 job, 3 machinery offered, 5 machinery wanted, 9 card, 10 shop */
  kind: number
  listingId: string
  /** ms of the latest read */
  at: number
}

export const browseState = storePart(() => ({
  views: [] as ViewRecord[],
}))
