// What a card save may change: only the card's editable fields, checked, with
// the trades named from their ids and the pictures kept only when they are
// the card's own or uploads of its owner. Moderation, pinning, verification
// and membership are the server's, whatever the client sends.
import { PHONE_PATTERN } from '../user/accounts'
import type { StoredUser } from '../user/state'
import { picturesOf } from '../poster/publish'
import { zemTypeById } from './categories'
import type { StoredCard } from './cards'

export const MAX_CONTENT = 500
export const MAX_CARD_PICTURES = 5

/** The fields a card form sends, as texts. */
export const EDITABLE_FIELDS = [
  'type',
  'name',
  'phone',
  'sex',
  'birthday',
  'age',
  'nationId',
  'nationName',
  'scale',
  'cause',
  'vocationIds',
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
  'selectAddress',
  'content',
  'imgs',
  'address',
  'longitude',
  'latitude',
  'putaway',
] as const

export type CardForm = Partial<Record<(typeof EDITABLE_FIELDS)[number] | 'code', string>>

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }

const whole = (v: string | undefined, fallback = 0) => {
  const n = Number(v)
  return v !== undefined && v.trim() !== '' && Number.isInteger(n) ? n : fallback
}

/** The card's fields from a form: checked, the trades named by the server, pictures only the owner's. */
export function cardFields(form: CardForm, user: StoredUser, had?: StoredCard): Checked<Partial<StoredCard>> {
  const name = (form.name ?? '').trim()
  if (!name) return { ok: false, msg: '请输入姓名' }
  const phone = (form.phone ?? '').trim()
  if (!PHONE_PATTERN.test(phone)) return { ok: false, msg: '请输入正确的手机号' }
  const kinds = (form.vocationIds ?? '')
    .split(',')
    .filter(Boolean)
    .map((id) => zemTypeById(Number(id)))
  if (kinds.length === 0 || kinds.some((k) => !k)) return { ok: false, msg: '请选择工种' }
  const province = whole(form.province)
  const city = whole(form.city)
  if (!province || !city) return { ok: false, msg: '请选择期望工作地1' }
  const type = whole(form.type, 1) === 2 ? 2 : 1
  const scale = whole(form.scale, had?.scale ?? 1)
  const scales = type === 1 ? [1, 2, 3, 4] : [5, 6, 7, 8, 9]
  if (!scales.includes(scale)) return { ok: false, msg: '请选择规模' }
  const cause = (form.cause ?? '').trim()
  if (scale > 1 && !(whole(cause) > 0)) return { ok: false, msg: '请输入人数' }
  const content = form.content ?? ''
  if ([...content].length > MAX_CONTENT) return { ok: false, msg: `介绍不能超过${MAX_CONTENT}字` }
  const pictures = picturesOf(form.imgs, user, (had?.imgs ?? '').split(',').filter(Boolean), MAX_CARD_PICTURES)
  if (!pictures.ok) return { ok: false, msg: pictures.msg }
  const imgs = pictures.value ? pictures.value.split(',') : []
  const putaway = [1, 2, 10].includes(whole(form.putaway)) ? whole(form.putaway) : (had?.putaway ?? 1)
  const positioned = (form.longitude ?? '') !== '' && (form.latitude ?? '') !== ''
  const districtName = form.districtName && form.districtName !== '0' ? form.districtName : ''
  const provinceName = form.provinceName ?? ''
  const cityName = form.cityName ?? ''
  return {
    ok: true,
    value: {
      type,
      name,
      phone,
      sex: whole(form.sex, 1) === 2 ? 2 : 1,
      birthday: /^\d{4}-\d{2}-\d{2}$/.test(form.birthday ?? '') ? form.birthday! : '',
      age: Math.max(0, whole(form.age)),
      nationId: whole(form.nationId),
      nationName: form.nationName ?? '',
      scale,
      cause: scale > 1 ? String(whole(cause)) : '',
      typeId: kinds.map((k) => k!.id).join(','),
      typeName: kinds.map((k) => k!.name).join(','),
      province,
      city,
      district: whole(form.district),
      provinceName,
      cityName,
      districtName,
      province2Name: form.province2Name ?? '',
      city2Name: form.city2Name ?? '',
      district2Name: form.district2Name ?? '',
      province3Name: form.province3Name ?? '',
      city3Name: form.city3Name ?? '',
      district3Name: form.district3Name ?? '',
      selectAddress: form.selectAddress ?? '',
      areaName: provinceName + cityName + districtName,
      content,
      imgs: imgs.join(','),
      address: positioned ? (form.address ?? '') : '',
      longitude: positioned ? form.longitude! : '',
      latitude: positioned ? form.latitude! : '',
      putaway,
    },
  }
}

/** A changed phone needs a code; the phone it is compared with is the card's, or the account's for a first card. */
export function phoneChanged(phone: string, user: StoredUser, had?: StoredCard): boolean {
  return phone !== (had ? had.phone : user.phone)
}
