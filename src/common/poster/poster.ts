// The one record of every posting: a job (1), machinery offered (3) or
// machinery wanted (5). Ids are opaque texts of up to 19 digits and are never
// parsed as numbers.

export type PosterKind = 1 | 3 | 5

export const PosterKind = {
  job: 1,
  machineryOffered: 3,
  machineryWanted: 5,
} as const

/** 1 live, 2 in review, 3 rejected, 4 stopped; the own list asks with 0 for all. */
export type PosterStatus = 1 | 2 | 3 | 4

export const PosterStatusText: Record<PosterStatus, string> = {
  1: '发布中',
  2: '审核中',
  3: '未通过',
  4: '已停止',
}

/** What list items and the detail show for a stopped posting. */
export const FILLED_TEXT = '已招满'

/** `userApprove` of a verified poster. */
export const APPROVED = 10

/** The fields the publishing forms send. */
export interface PosterForm {
  id?: string
  type: PosterKind
  title: string
  info: string
  typeId: string
  typeName: string
  typeClass: string
  province: number | string
  city: number | string
  district: number | string
  provinceName: string
  cityName: string
  districtName: string
  address: string
  longitude: number | string
  latitude: number | string
  contactsName: string
  contactsPhone: string
  code: string
  imgs: string
  showName: string
}

/** A posting as the server hands it out; servers send numbers as text at times. */
export interface Poster extends Partial<Omit<PosterForm, 'type'>> {
  id: string
  type: PosterKind | `${PosterKind}`
  status?: PosterStatus | `${PosterStatus}`
  noMsg?: string
  isTop?: number | string
  viewNum?: number | string
  userApprove?: number | string
  updateDate?: string
  createDate?: string
  headImg?: string
  typeClassIds?: string
  commentNum?: number | string
  complainNum?: number | string
  /** the poster's own name, shown when `contactsName` is empty */
  name?: string
  // viewer fields of the detail
  isSelf?: unknown
  isShow?: unknown
  needPoints?: number | string
  isFavorite?: '0' | '1' | string
  canComplaint?: unknown
  infoRandomKey?: string
  topList?: unknown[]
}

const TITLE_TEXT_UNITS = 37

/**
 * `cityName` + `districtName` + the first 37 UTF-16 code units of `info`.
 * The cut never splits a surrogate pair: an emoji that would be halved is left
 * out, so the title is never broken text.
 */
export function posterTitle(
  cityName?: string | number | null,
  districtName?: string | number | null,
  info?: string | null,
): string {
  return areaName(cityName) + areaName(districtName) + cutUnits(info ?? '', TITLE_TEXT_UNITS)
}

// an area pick without a district carries the number 0 as its name
function areaName(name: string | number | null | undefined): string {
  return typeof name === 'string' ? name : ''
}

/** At most `max` UTF-16 code units of `text`, ending on a code-point boundary. */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text
  let end = max
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}

export function isPinned(p: Pick<Poster, 'isTop'>): boolean {
  return Number(p.isTop) >= 1
}

export function isStopped(p: Pick<Poster, 'status'>): boolean {
  return Number(p.status) === 4
}

export function isVerified(p: Pick<Poster, 'userApprove'>): boolean {
  return Number(p.userApprove) === APPROVED
}

/** One chip per trade or category; none for an empty text. */
export function typeChips(typeName?: string | null): string[] {
  if (!typeName) return []
  return typeName.split(',')
}

export function shownName(p: Pick<Poster, 'contactsName' | 'name'>): string {
  return p.contactsName || p.name || ''
}

export function shownAddress(p: Pick<Poster, 'address' | 'cityName'>): string {
  return p.address || p.cityName || ''
}

/** "2024-05-20 08:30:00" → "05-20 08:30": the 11 characters after the first 5. */
export function listDate(updateDate?: string | null): string {
  return (updateDate ?? '').substring(5, 16)
}

/** What a list row shows of a posting, worked out once per row. */
export interface PosterRowView {
  name: string
  verified: boolean
  stopped: boolean
  pinned: boolean
  chips: string[]
  address: string
  date: string
}

export function posterRowView(p: Poster): PosterRowView {
  return {
    name: shownName(p),
    verified: isVerified(p),
    stopped: isStopped(p),
    pinned: isPinned(p),
    chips: typeChips(p.typeName),
    address: shownAddress(p),
    date: listDate(p.updateDate),
  }
}

export const POSTER_DETAIL_ROUTE = '/pages-category/index/info/info'

/**
 * The detail route of a posting: its own kind decides, and the user's own
 * invite code travels as `code` (empty when signed out).
 */
export function posterDetailUrl(item: { id: unknown; type: unknown }, inviteCode: unknown): string {
  const code = typeof inviteCode === 'string' || typeof inviteCode === 'number' ? String(inviteCode) : ''
  const q = (v: unknown) => encodeURIComponent(String(v))
  return `${POSTER_DETAIL_ROUTE}?id=${q(item.id)}&type=${q(item.type)}&code=${q(code)}`
}
