// What the two quick forms share: the record they send, sending it through
// "/poster/add" under the loading overlay, the success dialog that leads on
// to the full form or the own postings, and the posting the signed-out form
// keeps as "_fastInfo" while its user signs in. The not-signed-in reply clears
// storage, but the running app's cache still holds that entry, so the sign-in
// can lead back to the form.
import { feedback, withQuery } from '@/platform'
import type { PostClient } from '@/common/request/types'
import { add } from './api'
import { posterTitle } from './poster'
import { MY_POSTINGS, PUBLISH_FORM } from './routes'
import { Mint } from '@/common/tools/Mint'

/** The fields of a quick posting. */
export interface QuickPosting {
  type: string | number
  title: string
  info: string
  province: unknown
  city: unknown
  district: unknown
  provinceName: unknown
  cityName: unknown
  districtName: unknown
  address: unknown
  longitude: unknown
  latitude: unknown
  typeId?: string
  typeName?: string
}

export function emptyQuickPosting(type: string | number): QuickPosting {
  return {
    type,
    title: '',
    info: '',
    province: '',
    city: '',
    district: '',
    provinceName: '',
    cityName: '',
    districtName: '',
    address: '',
    longitude: '',
    latitude: '',
  }
}

/** The record sent: its own fields with the title built from the place and the text. */
export function quickRecord(p: QuickPosting): QuickPosting {
  return { ...p, title: posterTitle(p.cityName as string, p.districtName as string, p.info) }
}

export interface QuickDone {
  title: string
  content: string
  /** the query of the full form after "完善信息", on the new posting */
  more: (id: string) => Record<string, unknown>
  /** the query of the own postings after "以后再说" */
  later: Record<string, unknown>
}

const FOLLOW_MS = 1000

/**
 * Sends the posting; the overlay blocks taps while it runs. On success the
 * dialog's choice opens its page after 1000 ms; a refusal, after the request
 * client's toast, shows the server's message again in an alert. Answers the
 * new id, or null when refused.
 */
export async function sendQuick(
  base: PostClient,
  record: QuickPosting,
  done: QuickDone,
  routerTo: (url: string, delay: number) => unknown,
  onSent: () => void = () => {},
): Promise<string | null> {
  let id: string
  try {
    const reply = await add(base, { ...record }, true)
    id = String(reply?.data?.id ?? '')
  } catch (refusal) {
    Mint.alert(String((refusal as { data?: { msg?: unknown } })?.data?.msg ?? ''))
    return null
  }
  onSent()
  const answer = await feedback.modal({ title: done.title, content: done.content, confirmText: '完善信息', cancelText: '以后再说' })
  const url = answer.confirm ? withQuery(PUBLISH_FORM, done.more(id)) : withQuery(MY_POSTINGS, done.later)
  routerTo(url, FOLLOW_MS)
  return id
}

export const FAST_INFO_KEY = '_fastInfo'

/** The live pending posting, or null (also for an entry that holds no text). */
export function pendingFastInfo(cache: { get(key: string): any }): QuickPosting | null {
  const entry = cache.get(FAST_INFO_KEY)
  return entry && typeof entry === 'object' && typeof entry.info === 'string' && entry.info !== '' ? (entry as QuickPosting) : null
}
