// The one record of a shop, its code sets and the rules every shop screen
// shares: type and state texts, the opening age, the picture list.
import { TimeTool } from '@/common/tools/TimeTool'

/** A certificate of a card or a shop: "1" accepted, "2" rejected, other values waiting. */
export interface CertRecord {
  certId?: number | string
  certName?: string
  certDate?: string
  listImages?: Array<{ imageUrl: string }>
  certRemark?: string
  status?: number | string
}

/** A project of a card, or a showcase of a shop. */
export interface ExperRecord {
  projectName?: string
  projectAddress?: string
  projectStart?: string
  projectEnd?: string
  projectDesc?: string
  listImages?: Array<{ imageUrl: string }>
  status?: number | string
}

/** 1 open, 2 paused, 10 hidden from the listings. */
export type ShopPutaway = 1 | 2 | 10

/** A shop as the server hands it out; servers send numbers as text at times. */
export interface Shop {
  id?: number | string
  name?: string
  phone?: string
  code?: string
  /** shop type: 1 个体店, 2 专卖店, 3 旗舰店; 0 while none is chosen */
  status?: number | string
  putaway?: number | string
  /** 1 已发布, 2 正在审核, 3 未通过 (with `noMsg`) */
  approve?: number | string
  noMsg?: string
  typeId?: string
  typeName?: string
  typeClass?: string
  showName?: string
  content?: string
  imgs?: string
  birthday?: string
  delivery?: number | string
  install?: number | string
  h24?: number | string
  province?: number | string
  city?: number | string
  district?: number | string
  provinceName?: string
  cityName?: string
  districtName?: string
  address?: string
  longitude?: number | string
  latitude?: number | string
  title?: string
  submitType?: number | string
  headImg?: string
  userApprove?: number | string
  isVip?: number | string
  isTop?: number | string
  distance?: string
  infoRandomKey?: string
  createDate?: string
  updateDate?: string
  certificates?: CertRecord[]
  experiences?: ExperRecord[]
  // viewer flags of the detail
  mySelf?: number | string
  phoneShow?: number | string
  needPoints?: number | string
  isFavorite?: number | string
  canComplaint?: number | string
  complaintCount?: number | string
}

/** `userApprove` of a real-name verified owner. */
export const VERIFIED = 10

const on = (v: unknown) => Number(v) === 1

export const SHOP_TYPE_TEXT: Record<number, string> = { 1: '个体店', 2: '专卖店', 3: '旗舰店' }

/** The type text; any other value shows none. */
export function shopTypeText(status: unknown): string {
  return SHOP_TYPE_TEXT[Number(status)] ?? ''
}

export type StateScreen = 'list' | 'detail' | 'my'

/** What each screen shows for a business state; `other` covers every value not listed. */
const STATE_TEXT: Record<StateScreen, { 1: string; 2: string; 10: string; other: string }> = {
  list: { 1: '正在营业', 2: '暂停营业', 10: '不显示', other: '不显示' },
  detail: { 1: '正在营业', 2: '', 10: '', other: '' },
  my: { 1: '正在营业', 2: '', 10: '不显示', other: '' },
}

export function stateText(putaway: unknown, screen: StateScreen): string {
  const row = STATE_TEXT[screen]
  const n = Number(putaway)
  return n === 1 || n === 2 || n === 10 ? row[n] : row.other
}

/** The business states the owner may set, as the form and my shop offer them. */
export const OWNER_STATES = [
  { id: 1, name: '正在营业' },
  { id: 10, name: '不显示' },
] as const

const APPROVE_TEXT: Record<number, string> = { 1: '已发布', 2: '正在审核', 3: '未通过' }

/** The moderation text of my shop; a rejection carries its reason. */
export function approveText(shop: Pick<Shop, 'approve' | 'noMsg'>): string {
  const n = Number(shop.approve)
  const text = APPROVE_TEXT[n] ?? ''
  return n === 3 ? `${text}:${shop.noMsg ?? ''}` : text
}

/**
 * Calendar years since the opening date. An empty, malformed or impossible
 * date counts as 0, so no screen ever shows an age without its number.
 */
export function shopAge(birthday: unknown): number {
  const age = Number(TimeTool.getAge(typeof birthday === 'string' ? birthday : ''))
  return Number.isFinite(age) ? age : 0
}

export const OLD_SHOP_AGE = 3

/** "3年老店" for a shop aged 3 or more, else nothing. */
export function oldShopBadge(age: number): string {
  return age >= OLD_SHOP_AGE ? `${age}年老店` : ''
}

/** My shop's age text: the badge from 3 years, "<n>年商铺" for any other age but 0. */
export function ownAgeText(age: number): { badge: string; plain: string } {
  if (age >= OLD_SHOP_AGE) return { badge: oldShopBadge(age), plain: '' }
  return { badge: '', plain: age !== 0 ? `${age}年商铺` : '' }
}

/** The addresses of `imgs`, empty parts dropped. */
export function shopPictures(imgs: unknown): string[] {
  return typeof imgs === 'string' ? imgs.split(',').filter((a) => a !== '') : []
}

/** The storage service's copy of a picture reduced to 10 per cent. */
export function thumbnailOf(address: string): string {
  return address + '?x-oss-process=image/resize,p_10'
}

/** One tag per name of `typeName`; an empty text still gives one (empty) tag. */
export function scopeTags(typeName: unknown): string[] {
  return String(typeName ?? '').split(',')
}

export const isPinned = (s: Pick<Shop, 'isTop'>) => Number(s.isTop) >= 1
export const isVerifiedOwner = (s: Pick<Shop, 'userApprove'>) => Number(s.userApprove) === VERIFIED
export const isRoundTheClock = (s: Pick<Shop, 'h24'>) => on(s.h24)
export const delivers = (s: Pick<Shop, 'delivery'>) => on(s.delivery)
export const installs = (s: Pick<Shop, 'install'>) => on(s.install)

// viewer flags
export const isMine = (s: Pick<Shop, 'mySelf'>) => on(s.mySelf)
export const phoneRevealed = (s: Pick<Shop, 'phoneShow'>) => on(s.phoneShow)
/** 1 as a number or a text. */
export const isKept = (s: Pick<Shop, 'isFavorite'>) => on(s.isFavorite)
export const mayComplain = (s: Pick<Shop, 'canComplaint'>) => on(s.canComplaint)
export const complaintCount = (s: Pick<Shop, 'complaintCount'>) => Number(s.complaintCount) || 0

/** What every shop screen draws from a record, worked out once. */
export interface ShopLook {
  pinned: boolean
  verified: boolean
  typeText: string
  age: number
  /** "<n>年老店" from 3 years, else empty */
  ageBadge: string
  h24: boolean
  delivery: boolean
  install: boolean
  tags: string[]
  pictures: string[]
}

export function shopLook(s: Shop): ShopLook {
  const age = shopAge(s.birthday)
  return {
    pinned: isPinned(s),
    verified: isVerifiedOwner(s),
    typeText: shopTypeText(s.status),
    age,
    ageBadge: oldShopBadge(age),
    h24: isRoundTheClock(s),
    delivery: delivers(s),
    install: installs(s),
    tags: scopeTags(s.typeName),
    pictures: shopPictures(s.imgs),
  }
}

export const SHOP_DETAIL_ROUTE = '/pages/stuff/stuff-info/stuff-info'
export const MY_SHOP_ROUTE = '/pages/stuff/stuff-my/stuff-my'
export const SHOP_FORM_ROUTE = '/pages/stuff/stuff-form/stuff-form'
export const SHOPS_TAB_ROUTE = '/pages/stuff/stuff-index/stuff-index'

export function shopDetailUrl(id: unknown): string {
  return `${SHOP_DETAIL_ROUTE}?id=${encodeURIComponent(String(id ?? ''))}`
}
