// A hundred and more machinery postings, offered (3) and wanted (5), mostly
// around 长沙, made from text templates in a fixed order, so the machinery
// tab has real pages to scroll and both kinds to switch between.
import { FIRST_POSTER_ID, dateText, givenNames, pick, placeOf, placeFields, roundRobin, surnames } from './posterPlace'
import type { Poster } from './posters'
import { MACHINERY_ROOT, zemTypes } from '../card/types'

/** district (or city without districts) id → how many postings to add there */
const spread: [number, number][] = [
  // 长沙市
  [1966, 14], [1967, 12], [1968, 22], [1969, 14], [1970, 18], [1972, 16], [1974, 8],
  // 株洲市, 湘潭市
  [1979, 8], [1987, 6],
  // 广州市, 成都市
  [2105, 10], [2455, 6],
]

const groups = new Set(zemTypes.filter((t) => t.pid === MACHINERY_ROOT).map((t) => t.id))
const machines = zemTypes.filter((t) => groups.has(t.pid))
const brands = ['三一', '徐工', '柳工', '中联', '卡特', '小松', '山推', '临工']
const offers = ['出租', '出售二手', '长期出租', '带司机出租']
const wants = ['求租', '求购二手', '急租', '长期求租']
const terms = ['按台班计价', '可包月', '半天起租', '价格面议', '手续齐全', '随叫随到', '车况良好', '司机持证上岗']
const streets = ['中路', '北路', '南路', '东路', '大道']

/** far from the other postings' ids */
const ID_OFFSET = 300000n
const NEWEST = Date.UTC(2026, 11, 27, 16, 40, 0)

function one(i: number, areaId: number): Poster {
  const at = placeOf(areaId)
  const { place, city, district } = at
  // every fourth is wanted, the rest offered
  const type: 3 | 5 = i % 4 === 3 ? 5 : 3
  const machine = pick(machines, i * 5)
  const where = district?.name || city.name
  const info =
    type === 3
      ? `${pick(offers, i)}${pick(brands, i * 3)}${machine.name}一台，${where}及周边均可进场，${pick(terms, i * 7)}，${pick(terms, i * 11 + 3)}。`
      : `${where}工地${pick(wants, i)}${machine.name}一台，${pick(terms, i * 7)}，工期约${(i % 6) + 1}个月，有车的老板联系。`
  const created = NEWEST - (i * 151 + 23) * 60_000
  const isTop = i % 37 === 5 ? 1 : 0
  const status: 1 | 2 | 4 = i % 31 === 11 ? 2 : i % 19 === 7 ? 4 : 1
  return {
    id: String(FIRST_POSTER_ID + (ID_OFFSET + BigInt(i)) * 7919n),
    type,
    ...placeFields(at, [machine], info),
    address: (district?.name ?? '') + (place.street ?? '人民').replace(/(路|街|大道|大街).*$/, '') + pick(streets, i) + ((i * 29) % 200 + 1) + '号',
    longitude: Number(((place.longitude ?? 0) + (((i * 11) % 17) - 8) * 0.0025).toFixed(6)),
    latitude: Number(((place.latitude ?? 0) + (((i * 5) % 11) - 5) * 0.0021).toFixed(6)),
    contactsName: pick(surnames, i * 3) + pick(givenNames, i * 7),
    contactsPhone: '1' + pick(['35', '37', '38', '39', '58', '87'], i) + String(20000000 + ((i * 6151) % 79999999)).slice(0, 8),
    imgs: i % 6 === 0 ? '/zembrol-api6/static/pictures/machine.svg' : '',
    status,
    noMsg: '',
    isTop,
    needPoints: 1,
    viewNum: ((i * 41) % 300) + 3,
    commentNum: 0,
    complainNum: 0,
    userId: String(40001 + i),
    userApprove: i % 4 === 0 ? 10 : 0,
    headImg: '',
    createDate: dateText(created),
    updateDate: dateText(isTop ? created + 27 * 60_000 : created),
  }
}

export const machineryCrowd: readonly Poster[] = roundRobin(spread, one)
