// The pins bought: which listing, in which area, until when.
import { storePart } from '../../store'

export interface StoredPin {
  /** the listing kind: 9 card, 10 shop, 1/3/5 postings */
  kind: number
  listingId: string
  areaId: number
  /** the area's name as the pin rows show it */
  remark: string
  /** ms */
  start: number
  end: number
}

export const showTopState = storePart(() => ({
  pins: [] as StoredPin[],
}))
