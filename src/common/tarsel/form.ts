// The shop form's record and rules: the start record, the checks of
// "立即发布" in their order, the title, and the record a save sends.
import { cutUnits } from '@/common/poster/poster'
import { hasArea } from '@/common/poster/publish'
import type { addressComponent } from '@/common/global/types'
import type { Shop } from './shop'

export const FORM_TITLE_NEW = '发布商铺'
export const FORM_TITLE_EDIT = '编辑我的商铺'
/** the opening date an edited shop without one shows */
export const DEFAULT_BIRTHDAY = '2022-01-01'
export const CONTENT_MIN = 5
export const CONTENT_MAX = 400
export const TEMPLATES_KEY = '_publish_templete_stuff'
const TITLE_CONTENT_UNITS = 37

export const SHOP_TYPES = [
  { id: 1, name: '个体店' },
  { id: 2, name: '专卖店' },
  { id: 3, name: '旗舰店' },
] as const

/** The record the form edits: a shop whose place fields are always there. */
export interface ShopFormRecord extends Shop {
  province: number | string
  provinceName: string
  city: number | string
  cityName: string
  district: number | string
  districtName: string
  address: string
}

/** A new shop as the form starts it. */
export function newShopRecord(): ShopFormRecord {
  return {
    status: 0,
    putaway: 1,
    province: 0,
    provinceName: '',
    city: 0,
    cityName: '',
    district: 0,
    districtName: '',
    address: '',
    name: '',
    phone: '',
    content: '',
    imgs: '',
    longitude: '',
    latitude: '',
    typeClass: '',
    code: '',
    typeId: '',
    typeName: '',
    showName: '',
    birthday: '',
    install: 1,
    delivery: 1,
    h24: 0,
    submitType: 0,
    certificates: [],
    experiences: [],
  }
}

export interface PublishCheck {
  longitude: unknown
  typeId: unknown
  content: string
  name: string
  /** the code row is shown */
  codeRow: boolean
  code: string
}

/** The first check of "立即发布" that fails, as its toast; undefined when all pass. No other field is tested. */
export function publishRefusal(f: PublishCheck): string | undefined {
  if (f.longitude === undefined || f.longitude === null || f.longitude === '') return '请打开定位,选择您店铺的位置!'
  if (!f.typeId) return '请选择经营范围'
  if (!f.content) return '请输入内容详情'
  if (f.content.length < CONTENT_MIN) return '详情最少输入5个字'
  if (!f.name) return '请输入店名'
  if (f.codeRow && !f.code) return '更换手机号需要输入验证码'
  return undefined
}

/** The area text of a geocoded place: city and district, or province and district for a place without a city. */
export function areaTextOf(place: Pick<addressComponent, 'province' | 'city' | 'district'>): string {
  const city = typeof place.city === 'string' ? place.city : ''
  const district = typeof place.district === 'string' ? place.district : ''
  return city ? city + district : (place.province ?? '') + district
}

/** The area text followed by the first 37 units of the content, cut on a code-point boundary. */
export function shopTitle(areaText: string, content: string): string {
  return content ? areaText + cutUnits(content, TITLE_CONTENT_UNITS) : areaText
}

/** Read-only fields that never go back. */
const NOT_SENT = ['createDate', 'updateDate', 'certificates', 'experiences'] as const

/** The record a save sends; an edit of a record without a city leaves the place ids out. */
export function sentShopRecord(record: Shop, isEdit: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record }
  for (const key of NOT_SENT) delete out[key]
  if (isEdit && !hasArea(record.city)) {
    delete out.province
    delete out.city
    delete out.district
  }
  return out
}

/** A certificate's tag: "1" accepted, "2" rejected, anything else waiting. */
export function certStatusText(status: unknown): { text: string; accepted: boolean } {
  const s = String(status ?? '')
  if (s === '1') return { text: '证件属实', accepted: true }
  if (s === '2') return { text: '不通过', accepted: false }
  return { text: '待审核', accepted: false }
}

export const CERT_PAGE = './skillCertificate?cardId='
