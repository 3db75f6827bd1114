// The card editor's rules: the new-card record, the scale choices of a kind,
// the places picked, the checks of a save in their order, the pictures
// gathered, and the record sent, which carries only the card's editable fields.
import { SCALES, type Card } from './card'

export const DEFAULT_BIRTHDAY = '1990-01-01'

/** A row of "/card/nationList". */
export interface NationRow {
  id: number | string
  nation: string
}
export const MAX_CARD_PICTURES = 5

export interface ScaleEntry {
  id: number
  name: string
}

/** The scale choices the editor offers: 1-4 for kind 1 (index 0), 5-9 otherwise. */
export function scalesFor(switchIndex: number): ScaleEntry[] {
  const kind = switchIndex === 0 ? 1 : 2
  return SCALES.filter((s) => s.kind === kind).map((s) => ({ id: s.code, name: s.text }))
}

/** A first card: a worker, a man, born on the default day, the rest empty. */
export function newCard(): Card {
  return {
    type: 1,
    sex: 1,
    birthday: DEFAULT_BIRTHDAY,
    name: '',
    age: '',
    nation: '',
    phone: '',
    city: '',
    content: '',
    headImg: '',
    province: '',
    district: '',
    longitude: '',
    latitude: '',
  }
}

/** A place of the multi-place picker. */
export interface PlacePick {
  name: string
  provinceId: number | string
  provinceName: string
  cityId: number | string
  cityName: string
  districtId: number | string
  districtName: string
}

const PLACE_FIELDS = [
  'province',
  'city',
  'district',
  'provinceName',
  'cityName',
  'districtName',
  'province2Name',
  'city2Name',
  'district2Name',
  'province3Name',
  'city3Name',
  'district3Name',
] as const

/** Puts up to three picked places on the card: the first with ids, the others as names. */
export function applyPlaces(info: Card, list: PlacePick[]): void {
  for (const f of PLACE_FIELDS) info[f] = ''
  info.selectAddress = list.map((p) => `${p.name} `).join('')
  const [first, second, third] = list
  if (first) {
    info.province = first.provinceId
    info.city = first.cityId
    info.provinceName = first.provinceName
    info.cityName = first.cityName
    if (Number(first.districtId) > 0) {
      info.district = first.districtId
      info.districtName = first.districtName
    }
  }
  if (second) {
    info.province2Name = second.provinceName
    info.city2Name = second.cityName
    info.district2Name = second.districtName
  }
  if (third) {
    info.province3Name = third.provinceName
    info.city3Name = third.cityName
    info.district3Name = third.districtName
  }
}

/** The places as the "期望工作地" row reads them. */
export function placesText(info: Card): string {
  if (!info.cityName) return ''
  const s = (v: unknown) => (typeof v === 'string' ? v : '')
  return `${s(info.cityName)}${s(info.districtName)} ${s(info.city2Name)}${s(info.district2Name)} ${s(info.city3Name)}${s(info.district3Name)}`
}

export interface SaveInput {
  info: Card
  selType: string
  showCode: boolean
  code: string
  mobile: string
  scale?: ScaleEntry
}

export interface Verify {
  isNotEmpty(v: unknown): boolean
  isPoneAvailable(v: unknown): boolean
}

/**
 * The save checks in their order; the first fault's toast, or null. With the
 * code row on and a code typed, the code and the typed phone go into the record first.
 */
export function saveFault(s: SaveInput, verify: Verify): string | null {
  if (verify.isNotEmpty(s.info.name)) return '请输入姓名'
  if (!s.selType) return '请选择工种'
  if (s.info.province === undefined || s.info.province === null || s.info.province === '') return '请选择期望工作地1'
  if (s.showCode && !s.code) return '更换手机号需要输入验证码'
  if (s.showCode) {
    s.info.code = s.code
    s.info.phone = s.mobile
  }
  if (!verify.isPoneAvailable(s.info.phone)) return '请输入正确的手机号'
  if (s.scale && s.scale.id > 1 && (s.info.cause === undefined || s.info.cause === null || String(s.info.cause) === '')) {
    return `${s.scale.name}请输入人数`
  }
  return null
}

/**
 * The pictures after a save: the new ones joined to the stored ones, or the
 * new ones alone when together they would be more than 5.
 */
export function gatherPictures(imgs: string | undefined, fresh: string[]): string {
  const stored = imgs ? imgs.split(',').filter(Boolean) : []
  if (!fresh.length) return imgs ?? ''
  if (!stored.length) return fresh.join(',')
  if (stored.length + fresh.length > MAX_CARD_PICTURES) return fresh.join(',')
  return `${imgs},${fresh.join(',')}`
}

/** What a save sends: the card's editable fields only, never moderation, pinning, verification or viewer fields. */
export const SENT_FIELDS = [
  'id',
  'type',
  'name',
  'phone',
  'code',
  'sex',
  'birthday',
  'age',
  'nationId',
  'nationName',
  'nation',
  'scale',
  'cause',
  'typeId',
  'vocationIds',
  'typeName',
  ...PLACE_FIELDS,
  'selectAddress',
  'areaName',
  'content',
  'imgs',
  'address',
  'longitude',
  'latitude',
  'putaway',
  'count',
] as const satisfies readonly (keyof Card)[]

export function sentRecord(info: Card): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of SENT_FIELDS) if (info[f] !== undefined && info[f] !== null) out[f] = info[f]
  return out
}
