// About 150 building-material shops made from word lists in a fixed order:
// most in 长沙市's districts (more than ten pages there), some in 广东 and 北京.
// Every type, paused, hidden and in-review shops, pinned and verified owners,
// old, new, empty and impossible opening dates, pictures and positions.
import type { Area } from '../address/areas'
import { placeOf } from '../poster/posterPlace'
import { SHOP_SCOPE_ROOT, zemTypes } from '../card/types'
import { dateText } from '../../http/dates'
import { STATIC_PREFIX } from '../../http/paths'

export interface ShopPin {
  /** a province, city or district id */
  areaId: number
  /** the area's name */
  remark: string
  /** "YYYY-MM-DD HH:mm:ss" */
  endDate: string
}

export interface StoredShop {
  /** digits only; far from every card id, since shops reuse card paths */
  id: string
  userId: string
  name: string
  phone: string
  /** shop type: 0 none, 1 个体店, 2 专卖店, 3 旗舰店 */
  status: number
  /** 1 open, 2 paused, 10 hidden */
  putaway: number
  /** 1 published, 2 in review, 3 rejected */
  approve: number
  noMsg: string
  typeId: string
  typeName: string
  content: string
  imgs: string
  birthday: string
  delivery: number
  install: number
  h24: number
  province: number
  provinceName: string
  city: number
  cityName: string
  district: number
  districtName: string
  address: string
  longitude: number
  latitude: number
  title: string
  /** the owner's real-name state as lists show it: 10 verified */
  userApprove: number
  isVip: number
  headImg: string
  needPoints: number
  pins: ShopPin[]
  createDate: string
  updateDate: string
}

/** first shop id; new shops count on from the highest */
export const FIRST_SHOP_ID = 880001
/** the shop of the seeded owner 10002 (王秀英) */
export const OWNED_SHOP_ID = String(FIRST_SHOP_ID)

/** district (or city without districts) id → how many shops there */
const spread: [number, number][] = [
  // 长沙市
  [1966, 16], [1967, 14], [1968, 20], [1969, 14], [1970, 18], [1971, 6], [1972, 14], [1973, 6], [1974, 8],
  // 广州市, 深圳市, 东莞市
  [2103, 4], [2105, 5], [2106, 3], [2115, 4], [2117, 3], [2123, 3],
  // 北京市
  [5, 5], [8, 4], [6, 3],
]

const brands = ['鑫盛', '宏达', '美家', '恒通', '金典', '华鑫', '安居', '顺发', '永和', '佳美', '联丰', '兴旺', '福临', '润泽', '德力', '立邦达', '东方', '瑞丰', '众诚', '万家']
const suffixes = ['建材', '建材商行', '装饰材料', '批发部', '旗舰店', '专卖店', '经营部', '材料城']
const features = [
  '品牌齐全，工程价优惠，量大从优',
  '本地仓库现货，当天下单当天送达',
  '师傅拿货有折扣，长期合作可月结',
  '厂家直供，质量保证，假一赔十',
  '提供上门测量和安装，售后有保障',
  '样品齐全，欢迎到店看样',
  '小区装修一站式配齐，省心省事',
  '支持微信下单，市内免费送货',
]
const streets = ['中路', '北路', '南路', '东路', '大道', '街']
const pictures = [1, 2, 3, 4, 5, 6].map((n) => `${STATIC_PREFIX}/pictures/shop-${n}.svg`)
const heads = ['', '', '', `${STATIC_PREFIX}/avatar/10001.svg`, '', `${STATIC_PREFIX}/avatar/10003.svg`, '', `${STATIC_PREFIX}/avatar/10004.svg`]

const scopes = zemTypes.filter((t) => t.pid === SHOP_SCOPE_ROOT)
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]

const NEWEST = Date.UTC(2026, 11, 26, 9, 30, 0)
const DAY_MS = 86_400_000

/** Opening dates counted back from this year: old, new, empty and one impossible. */
function birthdayOf(i: number, thisYear: number): string {
  if (i % 29 === 17) return ''
  if (i === 23) return `${thisYear - 2}-02-30`
  const back = [0, 1, 2, 3, 4, 6, 9, 12][i % 8]
  const month = String((i % 12) + 1).padStart(2, '0')
  const day = String((i % 27) + 1).padStart(2, '0')
  return `${thisYear - back}-${month}-${day}`
}

function one(i: number, areaId: number, now: number): StoredShop {
  const thisYear = new Date(now).getFullYear()
  const { place, city, district, province } = placeOf(areaId)
  const kinds = i % 4 === 0 ? [pick(scopes, i), pick(scopes, i + 5), pick(scopes, i + 9)] : i % 3 === 0 ? [pick(scopes, i), pick(scopes, i + 3)] : [pick(scopes, i)]
  const districtName = district?.name ?? ''
  const street = (place.street ?? '人民').replace(/(路|街|大道|大街).*$/, '') + pick(streets, i)
  const name = pick(brands, i * 7) + kinds[0].name + pick(suffixes, i * 3)
  const content = `${name}主营${kinds.map((k) => k.name).join('、')}，${pick(features, i * 5)}，${pick(features, i * 3 + 1)}。`
  const areaText = city.name + districtName
  const created = NEWEST - (i * 173 + 29) * 60_000
  const pictureCount = i % 5 === 1 ? 0 : (i % 3) + 1
  const imgs = Array.from({ length: pictureCount }, (_, k) => pick(pictures, i + k * 2)).join(',')
  const pinned = i % 19 === 3
  return {
    id: String(FIRST_SHOP_ID + i),
    userId: i === 0 ? '10002' : String(40001 + i),
    name: name.slice(0, 30),
    phone: '1' + pick(['35', '36', '39', '58', '77', '86', '88', '89'], i) + String(20000000 + ((i * 7411) % 79999999)).slice(0, 8),
    status: i % 11 === 6 ? 0 : (i % 3) + 1,
    putaway: i % 23 === 5 ? 2 : i % 31 === 9 ? 10 : 1,
    approve: i % 37 === 11 ? 2 : i === 46 ? 3 : 1,
    noMsg: i === 46 ? '营业执照照片不清晰' : '',
    typeId: kinds.map((k) => k.id).join(','),
    typeName: kinds.map((k) => k.name).join(','),
    content,
    imgs,
    birthday: birthdayOf(i, thisYear),
    delivery: i % 4 === 3 ? 0 : 1,
    install: i % 3 === 2 ? 0 : 1,
    h24: i % 5 === 2 ? 1 : 0,
    province: province.id,
    provinceName: province.name,
    city: city.id,
    cityName: city.name,
    district: district?.id ?? 0,
    districtName,
    address: districtName + street + ((i * 41) % 300 + 1) + '号',
    longitude: Number(((place.longitude ?? 0) + (((i * 13) % 21) - 10) * 0.0031).toFixed(6)),
    latitude: Number(((place.latitude ?? 0) + (((i * 7) % 15) - 7) * 0.0023).toFixed(6)),
    title: areaText + content.slice(0, 37),
    userApprove: i === 0 ? 0 : i % 3 === 0 ? 10 : 0,
    isVip: i % 6 === 1 ? 1 : 0,
    headImg: pick(heads, i),
    needPoints: 2,
    pins: pinned ? pinsOf(i, now, city, district) : [],
    createDate: dateText(created),
    updateDate: dateText(created + (i % 7) * 3_600_000),
  }
}

/** Pinned in the city, and every other one in its district as well. */
function pinsOf(i: number, now: number, city: Area, district: Area | undefined): ShopPin[] {
  const endDate = dateText(now + (30 + i) * DAY_MS)
  const pins = [{ areaId: city.id, remark: city.name, endDate }]
  if (district && i % 2 === 0) pins.push({ areaId: district.id, remark: district.name, endDate })
  return pins
}

/** The shops in a fixed order, round-robin over the places so neighbours differ. */
export function shopSeeds(now = Date.now()): StoredShop[] {
  const out: StoredShop[] = []
  const left = new Map(spread)
  let i = 0
  while ([...left.values()].some((n) => n > 0)) {
    for (const [areaId] of spread) {
      const n = left.get(areaId)!
      if (n <= 0) continue
      left.set(areaId, n - 1)
      out.push(one(i++, areaId, now))
    }
  }
  return out
}
