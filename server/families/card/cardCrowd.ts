// About a hundred and fifty worker, crew and firm cards over the postings'
// areas, made in a fixed order so the talent tab has real pages. A few
// districts list fewer than 5 on purpose (望城区 2, 浏阳市 4, 株洲 石峰区 2),
// so lists there widen to the city; 宁乡市 lists exactly 5 and does not.
import { dateText } from '../../http/dates'
import { givenNames, pick, placeOf, roundRobin, surnames } from '../poster/posterPlace'
import { zemTypes } from './types'
import { blankPlaces, type StoredCard, type StoredCert, type StoredExper } from './cards'

/** district (or city without districts) id → how many cards to add there */
const spread: [number, number][] = [
  // 长沙市
  [1966, 14], [1967, 12], [1968, 26], [1969, 12], [1970, 14], [1971, 3], [1972, 10], [1973, 4], [1974, 6],
  // 株洲市, 湘潭市
  [1976, 5], [1977, 4], [1978, 2], [1979, 6], [1986, 4], [1987, 3],
  // 广州市, 北京市, 成都市
  [2105, 6], [2106, 4], [5, 4], [8, 3], [2455, 4], [2452, 3],
]

/**
 * Repeats act as weights: 汉族 fills four of the seven slots.
 */
const nations: [number, string][] = [[1, '汉族'], [1, '汉族'], [1, '汉族'], [1, '汉族'], [15, '土家族'], [6, '苗族'], [3, '回族']]
const skills = ['手艺好，活干得细', '吃苦耐劳，能加班', '有十几年施工经验', '持证上岗，安全意识强', '工期有保障', '可包工包料', '做过多个大型项目', '价格实在，欢迎来电']
const wants = ['长期找活', '找附近的活', '可外出务工', '点工包工都可以', '想找长期稳定的工地', '周末也能干']
const firms = ['建筑劳务有限公司', '装饰工程有限公司', '建设工程有限公司']
const pictures = ['/zembrol-api6/static/pictures/site-1.svg', '/zembrol-api6/static/pictures/site-2.svg', '/zembrol-api6/static/pictures/card-3.svg']

const workerTrades = zemTypes.filter((t) => t.pid >= 101 && t.pid <= 104)
const crewTrades = zemTypes.filter((t) => t.pid === 105)

/** far from the seeded cards' ids */
const FIRST_ID = 1001
/**
 * A fixed instant, not the clock, so the cards' dates are the same on every run. Months count from
 * 0, so 11 is December.
 */
const NEWEST = Date.UTC(2026, 11, 27, 9, 30, 0)

function build(): StoredCard[] {
  return roundRobin(spread, one)
}

/**
 * Everything varies by `i` alone, with no random draw, so a card keeps its content between runs.
 * Seeds elsewhere name cards by id (1001 is `i` = 0), so changing the order or a multiplier
 * changes what those rows refer to.
 */
function one(i: number, areaId: number): StoredCard {
  const { place, city, province, district } = placeOf(areaId)
  const firm = i % 9 === 4
  // Firms get 5 to 9, the rest 1 to 4. A firm's headcount follows from it: `i` = 13 gives scale 8
  // and (8 - 4) * 50 = 200 people, in both `cause` and `content`.
  const scale = firm ? 5 + (i % 5) : 1 + (i % 4)
  // The order of the trades matters: `crowdRows` names a certificate after the first one, which is
  // the crew trade for firms and crews.
  const kinds = firm || scale > 1 ? [pick(crewTrades, i), pick(workerTrades, i * 5)] : i % 4 === 0 ? [pick(workerTrades, i * 7), pick(workerTrades, i * 7 + 2)] : [pick(workerTrades, i * 7)]
  const surname = pick(surnames, i * 5)
  const name = firm ? `${city.name.replace(/市$/, '')}${pick(givenNames, i)}${pick(firms, i)}` : surname + pick(givenNames, i * 3)
  const [nationId, nationName] = pick(nations, i * 3)
  // An area that is a city without districts has no district here, so the name is empty and the
  // stored id 0.
  const districtName = district?.name ?? ''
  const where = province.name + city.name + districtName
  const positioned = i % 3 === 1
  // Each card is 97 minutes older than the one before: 7 minutes before NEWEST for `i` = 0, 104
  // for `i` = 1. This becomes `updateDate`; `createDate` lies 30 days earlier.
  const created = NEWEST - (i * 97 + 7) * 60_000
  const top = i % 37 === 5 ? 1 : 0
  const content = firm
    ? `${name}，承接${kinds.map((k) => k.name).join('、')}，人员${(scale - 4) * 50}人以上，资质齐全，${pick(skills, i)}。`
    : `${kinds.map((k) => k.name).join('、')}，${pick(skills, i)}，${pick(wants, i * 3)}。`
  // The phone's last part stays between 20000000 and 99999998, so it has eight digits, and
  // birthdays stop at day 28 to be valid in any month. The `noMsg` test repeats the one that gives
  // `approve` 3, so the two must change together. A card that is not `positioned` has empty
  // address and coordinates.
  return {
    id: String(FIRST_ID + i),
    userId: String(40001 + i),
    type: firm ? 2 : 1,
    name,
    phone: '1' + pick(['33', '35', '37', '38', '39', '58', '77', '87'], i * 3) + String(20000000 + ((i * 6151) % 79999999)).slice(0, 8),
    sex: i % 7 === 3 ? 2 : 1,
    birthday: `${1965 + ((i * 7) % 36)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + ((i * 3) % 28)).padStart(2, '0')}`,
    age: i % 10 === 6 ? 0 : 1 + ((i * 3) % 25),
    nationId,
    nationName,
    scale,
    cause: scale > 1 ? String(firm ? (scale - 4) * 50 : scale * 3 + (i % 5)) : '',
    typeId: kinds.map((k) => k.id).join(','),
    typeName: kinds.map((k) => k.name).join(','),
    province: province.id,
    city: city.id,
    district: district?.id ?? 0,
    provinceName: province.name,
    cityName: city.name,
    districtName,
    ...blankPlaces,
    selectAddress: where,
    areaName: where,
    content,
    imgs: i % 4 === 2 ? [pick(pictures, i), pick(pictures, i + 1)].join(',') : i % 4 === 3 ? pick(pictures, i) : '',
    headImg: '',
    address: positioned ? `${city.name}${districtName}${(place.street ?? '人民路').replace(/\d.*$/, '')}` : '',
    longitude: positioned ? ((place.longitude ?? 0) + (((i * 13) % 19) - 9) * 0.004).toFixed(6) : '',
    latitude: positioned ? ((place.latitude ?? 0) + (((i * 7) % 13) - 6) * 0.003).toFixed(6) : '',
    putaway: i % 13 === 8 ? 10 : i % 5 === 2 ? 2 : 1,
    approve: i % 19 === 4 ? 2 : i % 31 === 9 ? 3 : 1,
    noMsg: i % 31 === 9 ? '请填写真实姓名' : '',
    top,
    userApprove: i % 3 === 0 ? 10 : 0,
    isVip: i % 11 === 2 ? 1 : 0,
    needPoints: i % 7 === 0 ? 3 : 2,
    createDate: dateText(created - 30 * 86_400_000),
    updateDate: dateText(created),
  }
}

/**
 * Built while the module loads, so the constants `one` reads must stay above this line; a `const`
 * used before its declaration throws.
 */
export const cardCrowd: readonly StoredCard[] = build()

/** Every sixth card has a certificate, every eighth an experience, in turning review states. */
export function crowdRows(): { certs: StoredCert[]; expers: StoredExper[] } {
  const certs: StoredCert[] = []
  const expers: StoredExper[] = []
  const states = ['1', '0', '2'] as const
  cardCrowd.forEach((card, i) => {
    if (i % 6 === 0) {
      // `i` is a multiple of 6 here, so the division is whole: cards 0, 6 and 12 get '1', '0' and
      // '2'. Only '2' carries a remark.
      const status = pick(states, i / 6)
      certs.push({
        certId: String(100 + i),
        resumeId: card.id,
        certName: `${card.typeName.split(',')[0]}职业技能证书`,
        certDate: `${2010 + (i % 14)}-06-01`,
        certRemark: status === '2' ? '证书信息与姓名不符' : '',
        images: ['/zembrol-api6/static/pictures/cert-1.svg'],
        status,
      })
    }
    if (i % 8 === 0) {
      // The + 1 shifts the cycle against the certificates, so card 0, which has both rows, shows
      // an approved certificate beside a waiting experience.
      const status = pick(states, i / 8 + 1)
      // Ids start at 100, clear of the seeded rows' ids. An ended project closes the January after
      // its start: `i` = 8 runs from 2020 to 2021.
      expers.push({
        experId: String(100 + i),
        resumeId: card.id,
        projectName: `${card.cityName}${pick(['安置小区', '商业广场', '学校教学楼', '厂房'], i)}项目`,
        projectAddress: card.areaName,
        projectStart: `${2018 + (i % 6)}-03-01`,
        projectEnd: i % 16 === 0 ? '至今' : `${2019 + (i % 6)}-01-20`,
        projectDesc: `负责${card.typeName.split(',')[0]}施工。`,
        projectRemark: status === '2' ? '请上传现场照片' : '',
        images: [pick(pictures, i)],
        status,
      })
    }
  })
  return { certs, expers }
}
