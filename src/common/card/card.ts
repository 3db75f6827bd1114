// The worker card and its two kinds of rows, project experience and
// certificates, with the code sets every card screen shows. Ids and numbers
// may come as numbers or as digit text, so everything here compares loosely.
import { TimeTool } from '@/common/tools/TimeTool'
import { typeChips } from '@/common/poster/poster'

/** Every field a card screen reads or sends; the server sends numbers as text at times. */
export interface Card {
  id?: string | number
  userId?: string | number
  /** 1 a worker (alone or leading a team or crew), 2 a firm */
  type?: number | string
  name?: string
  phone?: string
  code?: string
  sex?: number | string
  birthday?: string
  age?: number | string
  nationId?: number | string
  nationName?: string
  nation?: string
  scale?: number | string
  cause?: number | string
  typeId?: string
  vocationIds?: string
  typeName?: string
  province?: number | string
  city?: number | string
  district?: number | string
  provinceName?: string
  cityName?: string
  districtName?: string
  province2Name?: string
  city2Name?: string
  district2Name?: string
  province3Name?: string
  city3Name?: string
  district3Name?: string
  selectAddress?: string
  areaName?: string
  content?: string
  imgs?: string
  headImg?: string
  address?: string
  longitude?: number | string
  latitude?: number | string
  putaway?: number | string
  approve?: number | string
  noMsg?: string
  top?: number | string
  userApprove?: number | string
  isVip?: number | string
  distance?: string
  userType?: number | string
  createDate?: string
  updateDate?: string
  count?: number
  // viewer fields of the detail
  mySelf?: number | string
  phoneShow?: number | string
  needPoints?: number | string
  isFavorite?: string
  canComplaint?: number | string
  infoRandomKey?: string
  complaintCount?: number | string
}

export interface PictureRow {
  imageUrl: string
}

/** Review state of an experience or certificate row: "1" approved, "2" rejected, else waiting. */
export type RowStatus = '1' | '2' | string

export interface Exper {
  experId?: string | number
  projectName: string
  projectAddress: string
  projectStart: string
  /** a date, or "至今" */
  projectEnd: string
  projectDesc: string
  projectRemark?: string
  resumeId?: string | number
  listImages?: PictureRow[]
  filePaths?: string[]
  status?: RowStatus | number
}

export interface Cert {
  certId?: string | number
  certName: string
  certDate?: string
  certRemark?: string
  resumeId?: string | number
  listImages?: PictureRow[]
  filePaths?: string[]
  status?: RowStatus | number
}

/** `data` of "cert/findByCardId". */
export interface CardRows {
  cert?: Cert[]
  exper?: Exper[]
}

export const UNTIL_NOW = '至今'

/** What a refused card reveal offers before the recharge page. */
export const CARD_RECHARGE_TEXT = '您的积分不足，请充值'

/** The default head picture of a card without one. */
export const DEFAULT_HEAD = 'static/images/my/head.png'

/** The scale texts by code; 1-4 for kind 1, 5-9 for kind 2. 8 is written as the server has it. */
export const SCALES: ReadonlyArray<{ code: number; text: string; kind: 1 | 2 }> = [
  { code: 1, text: '个人', kind: 1 },
  { code: 2, text: '班组', kind: 1 },
  { code: 3, text: '队伍', kind: 1 },
  { code: 4, text: '突击队', kind: 1 },
  { code: 5, text: '10～50人', kind: 2 },
  { code: 6, text: '50～100人', kind: 2 },
  { code: 7, text: '100～500人', kind: 2 },
  { code: 8, text: '600-1000人', kind: 2 },
  { code: 9, text: '1000以上', kind: 2 },
]

const SCALE_WORDS = ['全部', ...SCALES.map((s) => s.text)]

/** The word at the position of `scale`: "全部" for 0, the scale's text for 1-9, nothing else. */
export function scaleWord(scale: unknown): string {
  const n = asNumber(scale)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < SCALE_WORDS.length ? SCALE_WORDS[n] : ''
}

export const PUTAWAY = { active: 1, foundWork: 2, hidden: 10 } as const

/** The job-seeking states in the order the own card offers them. */
export const PUTAWAY_STATES: ReadonlyArray<{ id: number; name: string }> = [
  { id: PUTAWAY.active, name: '活跃' },
  { id: PUTAWAY.foundWork, name: '已找到活(可兼职)' },
  { id: PUTAWAY.hidden, name: '不显示' },
]

/** The state word of the own card; nothing for a code outside the set. */
export function putawayText(putaway: unknown): string {
  return PUTAWAY_STATES.find((s) => codeIs(putaway, s.id))?.name ?? ''
}

/** The word a list item shows: anything but 1 and 2 reads "不显示". */
export function putawayListWord(putaway: unknown): string {
  if (codeIs(putaway, PUTAWAY.active)) return '活跃'
  if (codeIs(putaway, PUTAWAY.foundWork)) return '已找到活可兼职'
  return '不显示'
}

export const APPROVE = { published: 1, inReview: 2, rejected: 3 } as const

/** The moderation word as the editor and the talent tab's panel show it. */
export function approveText(approve: unknown): string {
  if (codeIs(approve, APPROVE.published)) return '已发布'
  if (codeIs(approve, APPROVE.inReview)) return '审核中'
  if (codeIs(approve, APPROVE.rejected)) return '未通过'
  return ''
}

/** The moderation word of my card page: a rejection names its reason. */
export function approveTextMine(card: Pick<Card, 'approve' | 'noMsg'>): string {
  if (codeIs(card.approve, APPROVE.inReview)) return '正在审核'
  if (codeIs(card.approve, APPROVE.rejected)) return `未通过:${card.noMsg ?? ''}`
  return approveText(card.approve)
}

/** `userApprove` of an owner who passed real-name verification. */
export const VERIFIED = 10

export function isVerified(card: Pick<Card, 'userApprove'>): boolean {
  return codeIs(card.userApprove, VERIFIED)
}

export function isPinned(card: Pick<Card, 'top'>): boolean {
  return (asNumber(card.top) ?? 0) >= 1
}

export function sexWord(sex: unknown): string {
  return codeIs(sex, 1) ? '男' : '女'
}

/** "<n>岁" for a birthday at least a calendar year back, else nothing. */
export function ageText(birthday: unknown): string {
  const years = Number(TimeTool.getAge(typeof birthday === 'string' ? birthday : ''))
  return years > 0 ? `${years}岁` : ''
}

/** "<n>年工龄" for years of work above 0, else nothing. */
export function workYearsText(age: unknown): string {
  const n = asNumber(age) ?? 0
  return n > 0 ? `${age}年工龄` : ''
}

/** What a card's head shows in a list and in the own-card panel. */
export interface CardSummary {
  pinned: boolean
  verified: boolean
  /** sex, nation, age (or ""), scale word (or "") */
  facts: [string, string, string, string]
  workYears: string
  chips: string[]
}

export function cardSummary(card: Card): CardSummary {
  return {
    pinned: isPinned(card),
    verified: isVerified(card),
    facts: [sexWord(card.sex), card.nationName ?? '', ageText(card.birthday), scaleWord(card.scale)],
    workYears: workYearsText(card.age),
    chips: typeChips(card.typeName),
  }
}

/** One address per picture of a comma-separated list; empty parts dropped. */
export function pictureList(imgs: unknown): string[] {
  return typeof imgs === 'string' ? imgs.split(',').filter((s) => s.trim() !== '') : []
}

/** The picture store's copy at a tenth of the size. */
export function thumbnailUrl(url: string): string {
  return `${url}?x-oss-process=image/resize,p_10`
}

/** Review of an experience or certificate row. */
export function isApprovedRow(row: { status?: unknown }): boolean {
  return String(row.status ?? '') === '1'
}

export function isRejectedRow(row: { status?: unknown }): boolean {
  return String(row.status ?? '') === '2'
}

/** Neither absent, empty text nor 0 (also "0"). */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0'
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return true
}

/** What a basic card has: name, phone, trades and the first place. */
export const BASIC_FIELDS = ['name', 'phone', 'typeId', 'city'] as const satisfies readonly (keyof Card)[]
/** What a card with its skills filled in has besides. */
export const SKILL_FIELDS = ['birthday', 'age', 'content', 'sex', 'nationName', 'scale'] as const satisfies readonly (keyof Card)[]

export function hasAll(card: Card | null | undefined, fields: readonly (keyof Card)[]): boolean {
  return !!card && fields.every((f) => isSet(card[f]))
}

/** Any approved certificate or experience row. */
export function hasApprovedRow(rows: CardRows | null | undefined): boolean {
  const all = [...(Array.isArray(rows?.cert) ? rows.cert : []), ...(Array.isArray(rows?.exper) ? rows.exper : [])]
  return all.some(isApprovedRow)
}

/** Ids and codes that arrive as numbers or digit text, compared by their text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a).trim() === String(b).trim() && String(a).trim() !== ''
}

/** A small code (state, kind, flag) compared by value. */
export function codeIs(value: unknown, code: number): boolean {
  return asNumber(value) === code
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isNaN(n) ? undefined : n
  }
  return undefined
}

export const CARD_DETAIL_ROUTE = '/pages-category/beglist/info/info'
export const MY_CARD_ROUTE = '/pages-category/my/card/card'
export const CARD_EDITOR_ROUTE = '/pages-category/my/card/info/info'
export const CARD_PIN_ROUTE = '/pages-category/my/card/zd/zd'
export const FAST_CARD_ROUTE = '/pages-category/release/fastCard/fastCard'
export const REAL_NAME_ROUTE = '/pages-category/my/real/real'
export const TALENT_TAB = '/pages/findlist/findlist'

/** The card detail of a card; the id is percent-encoded. */
export function cardDetailUrl(id: unknown): string {
  return `${CARD_DETAIL_ROUTE}?id=${encodeURIComponent(String(id ?? ''))}`
}
