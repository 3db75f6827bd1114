// Several hundred job postings spread over 湖南, 广东, 北京 and 四川, made from
// text templates in a fixed order, so the jobs tab has real pages to scroll.
// A few districts are left thin on purpose (望城区 3, 浏阳市 4, 石峰区 2 …):
// lists there widen to the whole province.
import { FIRST_POSTER_ID, dateText, givenNames, pick, placeOf, placeFields, roundRobin, surnames } from './posterPlace'
import type { Poster } from './posters'
import { zemTypes } from '../card/types'

/** district (or city without districts) id → how many postings to add there */
const spread: [number, number][] = [
  // 长沙市
  [1966, 34], [1967, 30], [1968, 58], [1969, 38], [1970, 44], [1971, 1], [1972, 33], [1973, 2], [1974, 12],
  // 株洲市
  [1976, 9], [1977, 8], [1978, 2], [1979, 18], [1980, 1], [1981, 3], [1984, 6],
  // 湘潭市
  [1986, 9], [1987, 8], [1988, 3], [1989, 2],
  // 广州市, 深圳市, 东莞市
  [2103, 8], [2104, 10], [2105, 18], [2106, 14], [2108, 9],
  [2114, 6], [2115, 10], [2116, 12], [2117, 15], [2118, 11], [2123, 16],
  // 北京市
  [5, 10], [8, 8], [11, 6], [6, 4],
  // 成都市
  [2455, 9], [2453, 6], [2452, 5], [2456, 4], [2459, 3],
]

const sites = ['小区', '商业综合体', '厂房', '学校', '医院', '写字楼', '安置房', '别墅', '自建房', '道路工程', '门面', '老旧小区改造']
const works = ['新建项目', '装修工程', '翻新工程', '二期工程', '维修项目', '扩建工程']
const pays = ['点工300元一天', '点工350元一天', '点工420元一天', '按平方计价', '包工不包料', '按方量结算', '可日结', '月底结账']
const extras = ['包住不包吃', '包吃住', '工期两个月', '工期半年左右', '长期有活', '要求有相关证书', '有经验优先', '现场看活再谈价', '不拖欠工资', '中午管饭']
const counts = ['1名', '2名', '3名', '4人', '5人', '6名', '8人', '10名']
const streets = ['中路', '北路', '南路', '东路', '大道', '街']

// the trades a job may ask for: everything below the trades root
const trades = zemTypes.filter((t) => t.pid >= 101 && t.pid <= 106)

/** far from the hand-written postings' ids */
const ID_OFFSET = 100000n
const NEWEST = Date.UTC(2026, 11, 27, 17, 12, 0)

function build(): Poster[] {
  return roundRobin(spread, one)
}

function one(i: number, areaId: number): Poster {
  const at = placeOf(areaId)
  const { place, city, district } = at
  const kinds = i % 5 === 0 ? [pick(trades, i * 7), pick(trades, i * 7 + 3)] : [pick(trades, i * 7)]
  const districtName = district?.name ?? ''
  const where = districtName || city.name
  const street = (place.street ?? '人民').replace(/(路|街|大道|大街).*$/, '') + pick(streets, i)
  const info =
    `${where}${pick(sites, i)}${pick(works, i * 3)}招${kinds.map((k) => k.name).join('、')}${pick(counts, i * 5)}，` +
    `${pick(pays, i * 11)}，${pick(extras, i * 13)}，${pick(extras, i * 17 + 4)}，有意者电话联系。`
  const created = NEWEST - (i * 127 + 11) * 60_000
  const isTop = i % 41 === 7 ? 1 : 0
  const status: 1 | 2 | 4 = i % 29 === 13 ? 2 : i % 17 === 5 ? 4 : 1
  const name = pick(surnames, i * 5) + pick(givenNames, i * 3)
  return {
    id: String(FIRST_POSTER_ID + (ID_OFFSET + BigInt(i)) * 7919n),
    type: 1,
    ...placeFields(at, kinds, info),
    address: districtName + street + ((i * 37) % 300 + 1) + '号',
    longitude: Number(((place.longitude ?? 0) + (((i * 13) % 19) - 9) * 0.0023).toFixed(6)),
    latitude: Number(((place.latitude ?? 0) + (((i * 7) % 13) - 6) * 0.0017).toFixed(6)),
    contactsName: name,
    contactsPhone: '1' + pick(['33', '35', '37', '38', '39', '58', '77', '87'], i) + String(10000000 + ((i * 7919) % 89999999)).slice(0, 8),
    imgs: '',
    status,
    noMsg: '',
    isTop,
    needPoints: 2,
    viewNum: ((i * 53) % 400) + 5,
    commentNum: 0,
    complainNum: 0,
    userId: String(30001 + i),
    userApprove: i % 3 === 0 ? 10 : 0,
    headImg: '',
    createDate: dateText(created),
    updateDate: dateText(isTop ? created + 33 * 60_000 : created),
  }
}

export const posterCrowd: readonly Poster[] = build()
