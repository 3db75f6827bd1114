// What the publishing forms share: titles and templates by kind, the checks of
// "立即发布" in their order, the record a form sends, the road by kind, and the
// picture uploads joined in list order.
import type { PostClient, ServerReply, UploadClient } from '@/common/request/types'
import type { PictureHandle } from '@/platform/pictures'
import { uploadPicture } from '@/common/img/api'
import { add as addJiXie, save as saveJiXie } from '@/common/jiXie/api'
import { add as addPoster, save as savePoster } from './api'
import type { addressComponent, cityinfo } from '@/common/global/types'
import type { TypeEntry } from '@/types/typeinfo'
import { posterTitle, type PosterForm } from './poster'

/** Templates of each kind, joined by "&", as the home tab caches them. */
export const TEMPLATE_KEYS: Record<number, string> = {
  1: '_publish_templete_poster',
  3: '_publish_templete_jixie',
  5: '_publish_templete_jixie_qiuzu',
}

/** The template buttons of a kind; none when the cache holds none. */
export function templatesOf(cached: (key: string) => unknown, type: number | string): string[] {
  const key = TEMPLATE_KEYS[Number(type)]
  const text = key ? cached(key) : null
  return typeof text === 'string' && text !== '' ? text.split('&') : []
}

export const MACHINERY_TYPES: readonly number[] = [3, 5]
export const isMachinery = (type: number | string) => MACHINERY_TYPES.includes(Number(type))

/** The nav bar title of the full form. */
export function fullFormTitle(type: number | string): string {
  if (Number(type) === 3) return '发布出租(出售)机械信息'
  if (Number(type) === 5) return '发布求租(求购)机械信息'
  return '发布招工信息'
}

export const MAX_PICTURES = 5
export const INFO_MIN = 5
export const INFO_MAX = 400

export { LOCATION_ASKED_KEY, LOCATION_PROMPT } from '@/common/global/location'

/** An id of an area that counts as set: present and not 0. */
export function hasArea(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

export interface PublishInput {
  /** an edit of a stored posting */
  isEdit: boolean
  city: unknown
  typeId: string
  info: string
  contactsName: string
  /** the typed phone */
  phone: string
  /** the code row is shown */
  codeRow: boolean
  code: string
}

/** The first check of "立即发布" that fails, as its toast; undefined when all pass. */
export function publishRefusal(f: PublishInput, isPhone: (p: string) => boolean): string | undefined {
  if (!f.isEdit && !hasArea(f.city)) return '请选择地址'
  if (!f.typeId) return '请选择工种'
  if (!f.info) return '请输入内容详情'
  if (f.info.length < INFO_MIN) return '详情最少输入5个字'
  if (!f.contactsName) return '请输入联系人'
  if (!isPhone(f.phone)) return '请输入正确的手机号'
  if (f.codeRow && !f.code) return '更换手机号需要输入验证码'
  return undefined
}

/** The fields a form sends; a record loaded to edit carries more, which never go back. */
export const SENT_FIELDS: readonly (keyof PosterForm)[] = [
  'id', 'type', 'title', 'info', 'typeId', 'typeName', 'typeClass',
  'province', 'city', 'district', 'provinceName', 'cityName', 'districtName',
  'address', 'longitude', 'latitude', 'contactsName', 'contactsPhone', 'code', 'imgs', 'showName',
]

/** A form's record: the sent fields, and on an edit whatever else the stored record carries. */
export type EditedPosting = { [K in keyof PosterForm]: any } & Record<string, any>

/** A new posting of the route's type, every text empty. */
export function emptyPosting(type: string): EditedPosting {
  const form = { type } as EditedPosting
  for (const key of SENT_FIELDS) if (key !== 'id' && key !== 'type') (form as Record<string, unknown>)[key] = ''
  return form
}

/**
 * The record to send: the sent fields only, the title built from the place and
 * the text. An edit of a record without a city leaves the place ids out, so
 * the stored place stays.
 */
export function sentRecord(form: Partial<Record<keyof PosterForm, unknown>>, isEdit: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of SENT_FIELDS) if (form[key] !== undefined) out[key] = form[key]
  out.title = posterTitle(form.cityName as string, form.districtName as string, String(form.info ?? ''))
  if (isEdit && !hasArea(form.city)) {
    delete out.city
    delete out.province
    delete out.district
  } else if (!isEdit) delete out.id
  return out
}

/** Saves through the road of the route's kind: machinery by its own paths, anything else as a posting. */
export function savePosting(base: PostClient, type: number | string, id: string, record: Record<string, unknown>): Promise<ServerReply> {
  if (isMachinery(type)) return id ? saveJiXie(base, record) : addJiXie(base, record)
  return id ? savePoster(base, record) : addPoster(base, record)
}

/** A picture of the form: a stored address ("http…") or a chosen local picture. */
export type FormPicture = string | PictureHandle

export const pictureSrc = (p: FormPicture): string => (typeof p === 'string' ? p : p.path)

export interface UploadDeps {
  base: UploadClient
  /** the overlay's text */
  loading(text: string): void
  hideLoading(): void
}

/**
 * Uploads the local pictures in parallel and answers every address in list
 * order joined by ","; stored ones ("http…") are kept as they are. A refused
 * or broken upload has shown why and answers null: nothing is saved then.
 */
export async function uploadPictures(list: FormPicture[], deps: UploadDeps): Promise<string | null> {
  deps.loading('上传图片')
  let finished = 0
  const total = list.length
  const one = async (p: FormPicture): Promise<string> => {
    if (typeof p === 'string' && p.startsWith('http')) return p
    const address = await uploadPicture(deps.base, typeof p === 'string' ? { path: p } : p, true)
    finished += 1
    deps.loading(`${finished}/${total}张`)
    return address
  }
  // every upload ends before the overlay goes, so none can bring it back
  const settled = await Promise.allSettled(list.map(one))
  deps.hideLoading()
  if (settled.some((s) => s.status === 'rejected')) return null
  return settled.map((s) => (s as PromiseFulfilledResult<string>).value).join(',')
}

/** The place fields of a form. */
export interface FormPlace {
  province: unknown
  provinceName: unknown
  city: unknown
  cityName: unknown
  district: unknown
  districtName: unknown
  address: unknown
}

export const PICK_A_CITY = '请选择到城市!'

/**
 * The area picker's choice: province and city required (false, and nothing
 * changes, when either is 0); a whole city gives an empty district.
 */
export function applyAreaPick(form: FormPlace, picked: cityinfo): boolean {
  if (!hasArea(picked.provinceId) || !hasArea(picked.cityId)) return false
  form.provinceName = picked.provinceName
  form.province = picked.provinceId
  form.cityName = picked.cityName
  form.city = picked.cityId
  if (hasArea(picked.districtId)) {
    form.districtName = picked.districtName
    form.district = picked.districtId
  } else {
    form.districtName = ''
    form.district = ''
  }
  form.address = `${picked.provinceName}${picked.cityName}${form.districtName}`
  return true
}

/** The six area fields of a server area record, 0 where it has no id. */
export function applyServerArea(form: Omit<FormPlace, 'address'>, area: Partial<cityinfo> | null | undefined): void {
  form.province = area?.provinceId ?? 0
  form.city = area?.cityId ?? 0
  form.district = area?.districtId ?? 0
  form.provinceName = area?.provinceName ?? ''
  form.cityName = area?.cityName ?? ''
  form.districtName = area?.districtName ?? ''
}

/** City, district and street of a geocoded place; a place without a city level gives no city part. */
export function placeText(place: Pick<addressComponent, 'city' | 'district' | 'streetNumber'>): string {
  const city = typeof place.city === 'string' ? place.city : ''
  const district = typeof place.district === 'string' ? place.district : ''
  const street = typeof place.streetNumber?.street === 'string' ? place.streetNumber.street : ''
  return city + district + street
}

/** Trade entries rebuilt from joined ids and names, paired by position (a missing name is empty). */
export function entriesOf(typeId: unknown, typeName: unknown): TypeEntry[] {
  const ids = typeof typeId === 'string' || typeof typeId === 'number' ? String(typeId).split(',').filter(Boolean) : []
  const names = typeof typeName === 'string' ? typeName.split(',') : []
  return ids.map((id, i) => ({ id, name: names[i] ?? '' }))
}

/** The multi-type picker's choice: its entries, and their ids and names joined by ",". */
export function applyTypePick(form: { typeId?: unknown; typeName?: unknown }, list: TypeEntry[] | null | undefined): TypeEntry[] {
  const chosen = (list ?? []).map((e) => ({ ...e }))
  form.typeId = chosen.map((e) => e.id).join(',')
  form.typeName = chosen.map((e) => e.name).join(',')
  return chosen
}
