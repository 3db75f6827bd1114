// The sheet of the phones the user has seen, from which a report picks the
// phone it is about.
import type { ActionSheetItem } from '@/platform/feedback'
import type { ViewedPhone } from '@/common/about/api'

const CARD_KIND = '9'
const CARD_COLOUR = '#0e12ff'
const LISTING_COLOUR = '#ff2828'
const TITLE_SHOWN = 30

/** "phone name" in the listing's colour, the title's first 30 characters below. */
export function phoneEntry(row: ViewedPhone): ActionSheetItem {
  return {
    text: `${row.phone} ${row.name}`,
    color: String(row.type) === CARD_KIND ? CARD_COLOUR : LISTING_COLOUR,
    subtext: [...String(row.title ?? '')].slice(0, TITLE_SHOWN).join(''),
  }
}

/** The note sent with a picked phone: which listing, and when it was seen. */
export function complaintRemark(row: ViewedPhone): string {
  return ` 投诉的信息：${row.typeName} ${row.title} 查看时间：${row.date}`
}
