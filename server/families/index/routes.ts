// "index" family (paths below "/index"; routes/index.ts is the registry of all
// families): the trade tree of the single type picker, and for the home tab
// its banners, news and publishing templates and the job list with its area,
// trade, keyword, verification and distance filters.
import { text } from '../../http/body'
import type { Ctx } from '../../http/env'
import type { Poster } from '../poster/posters'
import { fail, ok, page, type ServerReply } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { posterState } from '../poster/state'
import { userState } from '../user/state'
import { absoluteUrl } from '../../http/urls'
import { categoryTree } from '../card/routes'
import { posterInfo } from '../poster/routes'

/** stopped postings stay listed ("已招满"); those in review or rejected do not */
const LISTED_STATUS = new Set([1, 4])
const MAX_PAGE_SIZE = 100

/** A posting as lists hand it out: no phone number, pictures as full addresses. */
export function posterRow(c: Ctx, p: Poster) {
  const { contactsPhone: _phone, userId: _owner, needPoints: _price, ...shown } = p
  const owner = userState.users.get(p.userId)
  return {
    ...shown,
    name: owner?.showName ?? p.contactsName,
    headImg: absoluteUrl(c, p.headImg),
    imgs: p.imgs
      .split(',')
      .filter(Boolean)
      .map((a) => absoluteUrl(c, a))
      .join(','),
  }
}

export interface PosterQuery {
  type: number
  province: number
  city: number
  district: number
  title: string
  typeIds: string[]
  userApprove: string
  /** least and greatest longitude, least and greatest latitude */
  box: [number, number, number, number] | null
}

function areaId(value: string): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** "112.9-113.0-28.1-28.2": four decimals joined by "-" (China lies east and north, so no signs). */
export function parseScope(scope: string): PosterQuery['box'] | 'bad' {
  if (scope === '') return null
  const parts = scope.split('-').map(Number)
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return 'bad'
  const [minLon, maxLon, minLat, maxLat] = parts
  return [minLon, maxLon, minLat, maxLat]
}

export function matches(p: Poster, q: PosterQuery): boolean {
  if (p.type !== q.type || !LISTED_STATUS.has(p.status)) return false
  // province 0 or -1 is the whole country; 0 below it is the whole upper level
  if (q.province > 0 && p.province !== q.province) return false
  if (q.city > 0 && p.city !== q.city) return false
  if (q.district > 0 && p.district !== q.district) return false
  if (q.title && !(p.title + p.info + p.typeName).includes(q.title)) return false
  if (q.typeIds.length && !p.typeId.split(',').some((id) => q.typeIds.includes(id))) return false
  if (q.userApprove !== '' && String(p.userApprove) !== q.userApprove) return false
  if (q.box) {
    const [minLon, maxLon, minLat, maxLat] = q.box
    if (p.longitude < minLon || p.longitude > maxLon || p.latitude < minLat || p.latitude > maxLat) return false
  }
  return true
}

/** Pinned first, then the latest change first. */
export function byListOrder(a: Poster, b: Poster): number {
  const pin = Number(b.isTop >= 1) - Number(a.isTop >= 1)
  if (pin) return pin
  return a.updateDate < b.updateDate ? 1 : a.updateDate > b.updateDate ? -1 : 0
}

function listPosters(c: Ctx): ServerReply {
  const box = parseScope(text(c, 'scope'))
  if (box === 'bad') return fail('范围参数不正确')
  const q: PosterQuery = {
    type: Number(text(c, 'type')) || 1,
    province: areaId(text(c, 'province')),
    city: areaId(text(c, 'city')),
    district: areaId(text(c, 'district')),
    title: text(c, 'title').trim(),
    typeIds: text(c, 'typeId').split(',').filter(Boolean),
    userApprove: text(c, 'userApprove'),
    box,
  }
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  const found = posterState.posters.filter((p) => matches(p, q)).sort(byListOrder)
  const reply = page(found, text(c, 'pageNo'), size)
  return { ...reply, data: (reply.data ?? []).map((p) => posterRow(c, p)) }
}

interface LoopBanner {
  img: string
  type: 10 | 20
  targetUrl: string
}

const banners: LoopBanner[] = [
  { img: '/zembrol-api6/static/banners/share.svg', type: 10, targetUrl: '/pages/index/share/share' },
  { img: '/zembrol-api6/static/banners/salary.svg', type: 10, targetUrl: '/pages/salary/index/index' },
  { img: '/zembrol-api6/static/banners/safety.svg', type: 20, targetUrl: '/zembrol-api6/static/news/safety.html' },
]

const news = [
  { id: '1001', title: '建筑工人实名制管理办法解读' },
  { id: '1002', title: '冬季施工安全注意事项' },
  { id: '1003', title: '如何识别招工骗局' },
]

/** One row per publishing form; the forms split `valueStr` at "&". */
export const publishTemplates = [
  {
    id: 'publish_templete_poster',
    valueStr:
      '长沙岳麓区小区装修，招木工2名，点工350元一天，工期一个月。&工地招钢筋工5人，按吨计价，包住不包吃，月底结账。&厂房项目招普工10名，220元一天，可日结，长期有活。',
  },
  {
    id: 'publish_templete_jixie',
    valueStr: '出租挖掘机一台，带司机，可包月可按台班，市内均可进场。&25吨汽车吊出租，司机证件齐全，半天起租。',
  },
  {
    id: 'publish_templete_jixie_qiuzu',
    valueStr: '求租小型挖掘机一台，60型左右，工期10天左右，最好带司机。&求购二手装载机一台，手续齐全，价格合适当场付款。',
  },
  {
    id: 'publish_templete_card',
    valueStr: '木工师傅，从业十年，会做模板和装修木工，人在长沙，随时可以进场。&水电工班组5人，家装工装都做过，有电工证，找长期合作。',
  },
  {
    id: 'publish_templete_stuff',
    valueStr: '本店经营瓷砖、卫浴，品牌齐全，工程价优惠，可送货上门。&水电材料批发，管材线材一站配齐，师傅拿货有折扣。',
  },
]

export const registerIndex: RouteFamily = ({ api }) => {
  // the trade tree of the single type picker: groups with their kinds
  api.post('/index/getGzType', categoryTree)
  api.post('/index/getPoster', listPosters)
  api.post('/index/getPosterInfo', posterInfo)
  api.post('/index/getLoop', (c) => ({
    code: 0,
    msg: '成功',
    data: {
      ads: banners.map((b) => ({ ...b, img: absoluteUrl(c, b.img), targetUrl: b.type === 20 ? absoluteUrl(c, b.targetUrl) : b.targetUrl })),
      news,
      publish_templete: publishTemplates,
    },
  }))
}
