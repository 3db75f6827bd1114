// "tarsel" family: the shops. The shops tab's list, "/index/tarselList", is
// registered by the index family and answered here.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import type { Ctx } from '../../http/env'
import { fail, ok, page, type ServerReply } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { currentUser, requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { revealReply } from '../user/revealCharge'
import { tarselState } from './state'
import {
  canComplainShop,
  canSeeShopPhone,
  complaintsFor,
  findShop,
  matchesShop,
  parseScope,
  pointOfAddressReq,
  revealShop,
  shopDetail,
  shopOrder,
  shopRow,
  shopVisibleTo,
  type ShopQuery,
} from './rules'

export const SHOP_GONE = '商铺不存在或已下架'

const MAX_PAGE_SIZE = 50

function areaId(value: string): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** "index/tarselList": one page of listed shops, filtered, pinned first. */
export function listShops(c: Ctx): ServerReply {
  const scope = parseScope(text(c, 'scope').trim())
  if (scope === 'bad') return fail('范围参数不正确')
  const nearestFirst = text(c, 'fujinTop') === '1'
  const q: ShopQuery = {
    province: areaId(text(c, 'province')),
    city: areaId(text(c, 'city')),
    district: areaId(text(c, 'district')),
    typeIds: text(c, 'typeId').split(',').map((t) => t.trim()).filter(Boolean),
    userApprove: text(c, 'userApprove'),
    title: text(c, 'title').trim(),
    box: scope.box,
    point: scope.point ?? (nearestFirst ? pointOfAddressReq(text(c, 'addressReq')) : null),
  }
  const now = Date.now()
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  const found = tarselState.shops.filter((s) => matchesShop(s, q)).sort(shopOrder(q, nearestFirst, now))
  const reply = page(found, text(c, 'pageNo'), size)
  return { ...reply, data: (reply.data ?? []).map((s) => shopRow(s, (p) => absoluteUrl(c, p), q.point, now)) }
}

/** "/tarsel/showList": the listed shops of an area with any of the scopes, for the nearby list of a detail. */
function nearbyShops(c: Ctx): ServerReply {
  const q: ShopQuery = {
    province: areaId(text(c, 'province')),
    city: areaId(text(c, 'city')),
    district: areaId(text(c, 'district')),
    typeIds: text(c, 'typeId').split(',').map((t) => t.trim()).filter(Boolean),
    userApprove: '',
    title: '',
    box: null,
    point: null,
  }
  const now = Date.now()
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  const found = tarselState.shops.filter((s) => matchesShop(s, q)).sort(shopOrder(q, false, now))
  const reply = page(found, text(c, 'pageNo'), size)
  return { ...reply, data: (reply.data ?? []).map((s) => shopRow(s, (p) => absoluteUrl(c, p), null, now)) }
}

export const registerTarsel: RouteFamily = ({ api }) => {
  api.post('/tarsel/showOne', (c) => {
    const user = currentUser(c)
    const shop = findShop(text(c, 'id'))
    if (!shop || !shopVisibleTo(user, shop)) return fail(SHOP_GONE)
    return ok(shopDetail(shop, user, (p) => absoluteUrl(c, p)))
  })

  api.post('/tarsel/showList', nearbyShops)

  api.post('/tarsel/showPhone', (c) => {
    const user = requireUser(c)
    const shop = findShop(text(c, 'id'))
    if (!shop || !shopVisibleTo(user, shop)) return fail(SHOP_GONE)
    return revealReply(revealShop(user, shop))
  })

  api.post('/tarsel/getPhoneById', (c) => {
    const user = requireUser(c)
    const shop = findShop(text(c, 'id'))
    if (!shop || !shopVisibleTo(user, shop)) return fail(SHOP_GONE)
    if (!canSeeShopPhone(user, shop)) return fail('请先查看电话')
    return ok(shop.phone)
  })
}

export const MAX_COMPLAINT_LENGTH = 200

/** "/card/complaintList" for a shop: reviewed complaints, and the viewer's own while they wait. */
export function shopComplaintList(c: Ctx, shopId: string): ServerReply {
  const rows = complaintsFor(shopId, currentUser(c)).map(({ headImg, showName, content, createDate }) => ({
    headImg: absoluteUrl(c, headImg),
    showName,
    content,
    createDate,
  }))
  return ok(rows)
}

/** "/card/complaint" for a shop: only from a viewer who paid for its phone lately; it waits for review. */
export function fileShopComplaint(c: Ctx, shopId: string): ServerReply {
  const user = requireUser(c)
  const shop = findShop(shopId)
  if (!shop || !shopVisibleTo(user, shop)) return fail(SHOP_GONE)
  const content = text(c, 'content').trim()
  if (!content) return fail('请输入内容')
  if ([...content].length > MAX_COMPLAINT_LENGTH) return fail(`内容不能超过${MAX_COMPLAINT_LENGTH}字`)
  if (!canComplainShop(user, shop)) return fail('您未查看过用户信息不能提交投诉')
  tarselState.complaints.push({
    shopId: shop.id,
    userId: user.id,
    showName: user.showName,
    headImg: user.headImg,
    content,
    createDate: dateText(Date.now()),
    approved: false,
  })
  return ok(null, '发表成功,等待后台审核!')
}
