// Publishing and editing a posting: what a form may send, what the server
// checks, and the record it keeps. Only the fields a form sends are taken;
// state, counters and the owner come from the server alone.
import type { Poster } from './poster'
import { areaById, areaChain } from '../address/rules'
import { MACHINERY_ROOT, TRADES_ROOT, zemTypes } from '../card/types'
import { PHONE_PATTERN } from '../user/accounts'
import type { StoredUser } from '../user/state'
import { FILES_PREFIX } from '../../http/paths'
import { imgState } from '../img/state'

export const INFO_MIN = 5
export const INFO_MAX = 400
export const MAX_PICTURES = 5
const NAME_MAX = 30
const ADDRESS_MAX = 100
const TITLE_MAX = 80

/** The fields a publishing form sends; everything else it might send is ignored. */
export const SENT_FIELDS = [
  'id', 'type', 'title', 'info', 'typeId', 'typeName', 'typeClass',
  'province', 'city', 'district', 'provinceName', 'cityName', 'districtName',
  'address', 'longitude', 'latitude', 'contactsName', 'contactsPhone', 'code', 'imgs', 'showName',
] as const
export type SentField = (typeof SENT_FIELDS)[number]
export type SentForm = Partial<Record<SentField, string>>

/** Which kinds a path takes: "/poster/*" all three, "/jiXie/*" machinery only. */
export type PublishRoad = 'poster' | 'jiXie'

export type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }
const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg })

/**
 * The posting's kind from the sent `type`. A quick form opened from the
 * all-kinds list sends 0; it is filed as a job.
 */
export function kindOf(type: string | undefined, road: PublishRoad): Checked<1 | 3 | 5> {
  const n = type === undefined || type.trim() === '' ? NaN : Number(type)
  if (road === 'poster' && n === 0) return { ok: true, value: 1 }
  const allowed = road === 'jiXie' ? [3, 5] : [1, 3, 5]
  if (!allowed.includes(n)) return refuse('信息类型不正确')
  return { ok: true, value: n as 1 | 3 | 5 }
}

interface Place {
  province: number
  provinceName: string
  city: number
  cityName: string
  district: number
  districtName: string
  longitude?: number
  latitude?: number
}

export function areaId(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return 0
  const n = Number(raw)
  return Number.isInteger(n) && n >= 0 ? n : null
}

/**
 * The place from the sent ids, named by the server's own tree. A city is
 * required; a district, when sent, must lie in that city.
 */
export function placeOf(form: SentForm): Checked<Place> {
  const cityId = areaId(form.city)
  const districtId = areaId(form.district)
  const provinceId = areaId(form.province)
  if (cityId === null || districtId === null || provinceId === null) return refuse('地区不正确')
  if (!cityId) return refuse('请选择地址')
  const city = areaById(cityId)
  if (!city || city.level !== 2) return refuse('地区不正确')
  const { province } = areaChain(city)
  if (provinceId && provinceId !== province.id) return refuse('地区不正确')
  let district
  if (districtId) {
    district = areaById(districtId)
    if (!district || district.parentId !== city.id) return refuse('地区不正确')
  }
  const centre = district ?? city
  return {
    ok: true,
    value: {
      province: province.id,
      provinceName: province.name,
      city: city.id,
      cityName: city.name,
      district: district?.id ?? 0,
      districtName: district?.name ?? '',
      longitude: centre.longitude,
      latitude: centre.latitude,
    },
  }
}

/** The kinds of `typeId`, from the trade tree for jobs and the machinery tree otherwise. */
export function kindsOf(typeId: string | undefined, type: 1 | 3 | 5): Checked<{ typeId: string; typeName: string; typeClassIds: string }> {
  const ids = (typeId ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  const root = type === 1 ? TRADES_ROOT : MACHINERY_ROOT
  const kinds: typeof zemTypes[number][] = []
  for (const id of ids) {
    const kind = zemTypes.find((t) => String(t.id) === id)
    const group = kind && zemTypes.find((t) => t.id === kind.pid)
    if (!kind || !group || group.pid !== root) return refuse(type === 1 ? '工种不正确' : '机械分类不正确')
    if (!kinds.includes(kind)) kinds.push(kind)
  }
  return {
    ok: true,
    value: {
      typeId: kinds.map((k) => k.id).join(','),
      typeName: kinds.map((k) => k.name).join(','),
      typeClassIds: [...new Set(kinds.map((k) => k.pid))].join(','),
    },
  }
}

/** The path part of a picture address, for a picture the server itself holds. */
function storedPath(address: string): string {
  try {
    return new URL(address, 'http://x').pathname
  } catch {
    return ''
  }
}

/**
 * The pictures to keep, as paths on this server: each one an upload of this
 * user, or a picture the posting already has.
 */
export function picturesOf(imgs: string | undefined, user: StoredUser, had: string[], max = MAX_PICTURES): Checked<string> {
  const addresses = (imgs ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (addresses.length > max) return refuse(`最多上传${max}张图片`)
  const paths: string[] = []
  for (const address of addresses) {
    const path = storedPath(address)
    const upload = path.startsWith(FILES_PREFIX + '/') ? imgState.uploads.get(path.slice(FILES_PREFIX.length + 1)) : undefined
    if (!(upload && upload.userId === user.id) && !had.includes(path)) return refuse('图片不正确，请重新上传')
    paths.push(path)
  }
  return { ok: true, value: paths.join(',') }
}

export function textOf(v: string | undefined, max: number): string {
  return [...(v ?? '').trim()].slice(0, max).join('')
}

export function coordinate(raw: string | undefined, fallback: number | undefined, limit: number): number {
  const n = Number(raw)
  return raw !== undefined && raw.trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : (fallback ?? 0)
}

/** The text fields every road checks alike: the text, the contact and the phone. */
export function contactOf(form: SentForm, user: StoredUser): Checked<{ info: string; contactsName: string; contactsPhone: string }> {
  const info = (form.info ?? '').trim()
  const length = [...info].length
  if (length < INFO_MIN) return refuse(`详情最少输入${INFO_MIN}个字`)
  if (length > INFO_MAX) return refuse(`详情最多输入${INFO_MAX}个字`)
  const contactsPhone = (form.contactsPhone ?? '').trim() || user.phone
  if (!PHONE_PATTERN.test(contactsPhone)) return refuse('请输入正确的手机号')
  const contactsName = textOf(form.contactsName, NAME_MAX) || user.showName
  return { ok: true, value: { info, contactsName, contactsPhone } }
}

/**
 * Whether the sent phone needs an SMS code: it is neither the account's own
 * number nor the number the posting already carries.
 */
export function needsCode(contactsPhone: string, user: StoredUser, had?: Poster): boolean {
  return contactsPhone !== user.phone && contactsPhone !== had?.contactsPhone
}

export interface PublishInput {
  form: SentForm
  user: StoredUser
  kind: 1 | 3 | 5
  /** the posting being edited */
  had?: Poster
}

/**
 * The fields of the posting the form describes, checked. On an edit without a
 * city the stored place stays.
 */
export function postingFields({ form, user, kind, had }: PublishInput): Checked<Omit<Poster, 'id' | 'status' | 'noMsg' | 'isTop' | 'needPoints' | 'viewNum' | 'commentNum' | 'complainNum' | 'userId' | 'userApprove' | 'headImg' | 'createDate' | 'updateDate'>> {
  const contact = contactOf(form, user)
  if (!contact.ok) return contact
  const keepPlace = had && areaId(form.city) === 0
  let place: Place
  if (keepPlace) {
    place = had
  } else {
    const checked = placeOf(form)
    if (!checked.ok) return checked
    place = checked.value
  }
  const kinds = kindsOf(form.typeId, kind)
  if (!kinds.ok) return kinds
  const pictures = picturesOf(form.imgs, user, had ? had.imgs.split(',').filter(Boolean) : [])
  if (!pictures.ok) return pictures
  const { info } = contact.value
  return {
    ok: true,
    value: {
      type: kind,
      title: textOf(form.title, TITLE_MAX) || place.cityName + place.districtName + info.slice(0, 37),
      ...contact.value,
      ...kinds.value,
      province: place.province,
      provinceName: place.provinceName,
      city: place.city,
      cityName: place.cityName,
      district: place.district,
      districtName: place.districtName,
      address: textOf(form.address, ADDRESS_MAX) || (keepPlace ? had.address : place.cityName + place.districtName),
      longitude: coordinate(form.longitude, keepPlace ? had.longitude : place.longitude, 180),
      latitude: coordinate(form.latitude, keepPlace ? had.latitude : place.latitude, 90),
      imgs: pictures.value,
    },
  }
}

/** A new 19-digit id: the time in ms followed by a six-digit count. */
export function newPosterId(now: number, seq: number): string {
  return String(BigInt(now) * 1_000_000n + BigInt(seq % 1_000_000))
}
