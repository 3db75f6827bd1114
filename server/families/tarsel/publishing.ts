// Publishing and editing the user's one shop: what the form may send, what
// the stand-in checks, and the record it keeps. Only the shop's own fields are
// taken; moderation, pins, verification, membership and the owner come from
// the stand-in alone. A quiet save ("添加证件") keeps a draft unchecked but
// for what it does send; a publish needs the fields the form requires.
import { dateText } from '../../http/dates'
import { scheduleAutoReview } from '../../http/autoReview'
import { SHOP_SCOPE_ROOT, zemTypes } from '../card/types'
import { areaId, coordinate, placeOf, picturesOf, textOf, type Checked } from '../poster/publish'
import { PHONE_PATTERN } from '../user/accounts'
import type { StoredUser } from '../user/state'
import { FIRST_SHOP_ID, type StoredShop } from './fixtures'
import { tarselState } from './state'

export const NAME_MAX = 30
export const CONTENT_MIN = 5
export const CONTENT_MAX = 400
/** the form sets no limit; a stand-in keeps a sane one */
export const MAX_SHOP_PICTURES = 30
const ADDRESS_MAX = 100
const TITLE_MAX = 80
const MAX_SCOPES = 3
const OWNER_STATES = [1, 10]

/** The fields the shop form sends; anything else it might send is ignored. */
export const SHOP_FORM_FIELDS = [
  'id', 'name', 'phone', 'code', 'status', 'putaway', 'typeId', 'typeName', 'typeClass', 'showName',
  'content', 'imgs', 'birthday', 'delivery', 'install', 'h24', 'province', 'city', 'district',
  'provinceName', 'cityName', 'districtName', 'address', 'longitude', 'latitude', 'title', 'submitType',
] as const
export type ShopForm = Partial<Record<(typeof SHOP_FORM_FIELDS)[number], string>>

const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg })

/** The user's shops, oldest first. */
export function shopsOf(userId: string): StoredShop[] {
  return tarselState.shops.filter((s) => s.userId === userId)
}

function scopesOf(typeId: string | undefined): Checked<{ typeId: string; typeName: string }> {
  const ids = [...new Set((typeId ?? '').split(',').map((s) => s.trim()).filter(Boolean))]
  if (ids.length > MAX_SCOPES) return refuse('最多选择三个经营范围')
  const scopes = []
  for (const id of ids) {
    const scope = zemTypes.find((t) => String(t.id) === id && t.pid === SHOP_SCOPE_ROOT)
    if (!scope) return refuse('经营范围不正确')
    scopes.push(scope)
  }
  return { ok: true, value: { typeId: scopes.map((s) => s.id).join(','), typeName: scopes.map((s) => s.name).join(',') } }
}

/** "" or a real day of the form YYYY-MM-DD from 1950 to today: an opening date, a certificate's date. */
export function pastDay(raw: string | undefined, now: number): Checked<string> {
  const text = (raw ?? '').trim()
  if (text === '') return { ok: true, value: '' }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null
  const real = !!day && day.getUTCFullYear() === Number(m![1]) && day.getUTCMonth() === Number(m![2]) - 1 && day.getUTCDate() === Number(m![3])
  if (!real || Number(m![1]) < 1950 || day!.getTime() > now) return refuse('开业日期不正确')
  return { ok: true, value: text }
}

const flag = (raw: string | undefined, fallback: number) => (raw === undefined ? fallback : raw.trim() === '1' ? 1 : 0)

export interface ShopInput {
  form: ShopForm
  user: StoredUser
  had?: StoredShop
  /** "立即发布" (not the quiet save): the fields the form requires must be there */
  publish: boolean
  now: number
}

type ShopFields = Omit<StoredShop, 'id' | 'userId' | 'approve' | 'noMsg' | 'userApprove' | 'isVip' | 'headImg' | 'needPoints' | 'pins' | 'createDate' | 'updateDate'>

/** The shop the form describes, checked; on an edit without a city the stored place stays. */
export function shopFields({ form, user, had, publish, now }: ShopInput): Checked<ShopFields> {
  const name = textOf(form.name, NAME_MAX)
  const phone = (form.phone ?? '').trim() || had?.phone || user.phone
  if (!PHONE_PATTERN.test(phone)) return refuse('手机号不正确')
  const status = Number(form.status ?? had?.status ?? 0)
  if (![0, 1, 2, 3].includes(status)) return refuse('商铺类型不正确')
  const putaway = had ? Number(form.putaway ?? had.putaway) : 1
  if (had && !OWNER_STATES.includes(putaway) && putaway !== had.putaway) return refuse('营业状态不正确')
  const scopes = scopesOf(form.typeId)
  if (!scopes.ok) return scopes
  const content = (form.content ?? '').trim()
  if ([...content].length > CONTENT_MAX) return refuse(`详情最多输入${CONTENT_MAX}个字`)
  const birthday = pastDay(form.birthday, now)
  if (!birthday.ok) return birthday
  const pictures = picturesOf(form.imgs, user, had ? had.imgs.split(',').filter(Boolean) : [], MAX_SHOP_PICTURES)
  if (!pictures.ok) return pictures
  let place: Pick<StoredShop, 'province' | 'provinceName' | 'city' | 'cityName' | 'district' | 'districtName'> & { longitude?: number; latitude?: number }
  const keepPlace = areaId(form.city) === 0
  if (keepPlace) {
    place = had ?? { province: 0, provinceName: '', city: 0, cityName: '', district: 0, districtName: '' }
  } else {
    const checked = placeOf(form)
    if (!checked.ok) return checked
    place = checked.value
  }
  const hasPoint = (form.longitude ?? '').trim() !== '' && (form.latitude ?? '').trim() !== ''
  if (publish) {
    if (!hasPoint && !had?.longitude) return refuse('请打开定位,选择您店铺的位置!')
    if (!scopes.value.typeId) return refuse('请选择经营范围')
    if ([...content].length < CONTENT_MIN) return refuse(`详情最少输入${CONTENT_MIN}个字`)
    if (!name) return refuse('请输入店名')
  }
  const areaText = place.cityName ? place.cityName + place.districtName : place.provinceName + place.districtName
  return {
    ok: true,
    value: {
      name,
      phone,
      status,
      putaway,
      ...scopes.value,
      content,
      imgs: pictures.value,
      birthday: birthday.value,
      delivery: flag(form.delivery, had?.delivery ?? 1),
      install: flag(form.install, had?.install ?? 1),
      h24: flag(form.h24, had?.h24 ?? 0),
      province: place.province,
      provinceName: place.provinceName,
      city: place.city,
      cityName: place.cityName,
      district: place.district,
      districtName: place.districtName,
      address: textOf(form.address, ADDRESS_MAX) || (keepPlace ? (had?.address ?? '') : areaText),
      longitude: coordinate(form.longitude, keepPlace ? had?.longitude : place.longitude, 180),
      latitude: coordinate(form.latitude, keepPlace ? had?.latitude : place.latitude, 90),
      title: textOf(form.title, TITLE_MAX) || areaText + [...content].slice(0, 37).join(''),
    },
  }
}

/** A phone other than the account's and the shop's own needs the code sent to it. */
export function shopNeedsCode(phone: string, user: StoredUser, had?: StoredShop): boolean {
  return phone !== user.phone && phone !== had?.phone
}

export function newShopId(): string {
  const highest = tarselState.shops.reduce((max, s) => Math.max(max, Number(s.id) || 0), FIRST_SHOP_ID - 1)
  return String(highest + 1)
}

/** The review's answer: published, or rejected with its reason. */
export function reviewShop(s: StoredShop, approve: boolean, noMsg: string, now: number): void {
  s.approve = approve ? 1 : 3
  s.noMsg = approve ? '' : noMsg || '信息不符合发布规范'
  s.updateDate = dateText(now)
}

/** A new shop waits for review; in the local demo it passes after a while. */
export function awaitReview(s: StoredShop, now: number): void {
  s.approve = 2
  s.noMsg = ''
  s.updateDate = dateText(now)
  const id = s.id
  scheduleAutoReview(() => {
    const still = tarselState.shops.find((x) => x.id === id)
    if (still && still.approve === 2) reviewShop(still, true, '', Date.now())
  })
}
