// "tarsel" family: the shops. The shops tab's list, "/index/tarselList", is
// registered by the index family and answered here.
import { fields, list, text } from '../../http/body'
import { dateText } from '../../http/dates'
import type { Ctx } from '../../http/env'
import { fail, ok, page, type ServerReply } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { currentUser, requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { answerReview } from '../../http/reviewControl'
import { revealReply } from '../user/revealCharge'
import { commentRows, writeComment } from '../poster/listingComments'
import { userLoginState } from '../userLogin/state'
import type { StoredUser } from '../user/state'
import { pinAsk, pinShop } from './pinning'
import { SHOP_FORM_FIELDS, awaitReview, newShopId, reviewShop, shopFields, shopNeedsCode, shopsOf, type ShopForm } from './publishing'
import { tarselState } from './state'
import type { StoredShop } from './fixtures'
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
  shopRowsFor,
  shopVisibleTo,
  type ShopQuery,
} from './rules'

/**
 * One text for an unknown id, another user's shop and a hidden one, so a reply never tells which
 * of the three it was.
 */
export const SHOP_GONE = '商铺不存在或已下架'

const MAX_PAGE_SIZE = 50

/**
 * Turns "430100" into 430100, while an empty, fractional or non-numeric text becomes 0.
 * matchesShop filters only on ids above 0, so an unusable id widens the search instead of failing
 * it.
 */
function areaId(value: string): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** "index/tarselList": one page of listed shops, filtered, pinned first. */
export function listShops(c: Ctx): ServerReply {
  // An empty scope gives neither box nor point. "112-114-27-29" gives a box only, and two more
  // numbers add the point distances are measured from.
  const scope = parseScope(text(c, 'scope').trim())
  if (scope === 'bad') return fail('范围参数不正确')
  const nearestFirst = text(c, 'fujinTop') === '1'
  // A point inside the scope wins over the one in addressReq, which is read only when nearest
  // first is asked. With neither, point stays null and the rows carry no distance.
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
  // The same instant serves the sorting and the rows, so a pin that runs out during the request
  // cannot lift a shop to the top and yet be missing from its isTop.
  const now = Date.now()
  // A missing, zero or non-numeric pageSize becomes 10, and 200 is cut to MAX_PAGE_SIZE.
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  // The filter makes a new array, so sorting it leaves tarselState.shops in the order shops were
  // added, which lastWaiting below depends on.
  const found = tarselState.shops.filter((s) => matchesShop(s, q)).sort(shopOrder(q, nearestFirst, now))
  const reply = page(found, text(c, 'pageNo'), size)
  return { ...reply, data: (reply.data ?? []).map((s) => shopRow(s, (p) => absoluteUrl(c, p), q.point, now)) }
}

/** "/tarsel/showList": the listed shops of an area with any of the scopes, for the nearby list of a detail. */
function nearbyShops(c: Ctx): ServerReply {
  // A typeId of "3, ,5" becomes ["3", "5"], and a shop matches when it has at least one of them.
  // With no point, the order is pinned shops first, then the latest change.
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

/** Only the fields the shop form sends, as texts. */
function sentShop(c: Ctx): ShopForm {
  const all = fields(c)
  const form: ShopForm = {}
  // Copying by the list of known names drops whatever else the client sends, as well as values
  // that are not texts. A field left out stays absent here rather than turning into an empty text.
  for (const name of SHOP_FORM_FIELDS) {
    const v = all[name]
    if (typeof v === 'string') form[name] = v
  }
  return form
}

/**
 * Ownership is settled here for every route that reads or changes the user's own shop. An empty
 * id, an unknown id and a shop of someone else all give undefined.
 */
function ownShop(user: StoredUser, id: string) {
  const shop = findShop(id)
  return shop && shop.userId === user.id ? shop : undefined
}

/** "/tarsel/addOrUpdate": a new shop (one per user) or the user's own one; a new one waits for review. */
function addOrUpdate(c: Ctx): ServerReply {
  const user = requireUser(c)
  const form = sentShop(c)
  const id = (form.id ?? '').trim()
  // The id alone separates an edit from a creation. An id that is not the user's own is refused
  // rather than treated as a new shop, and the limit of one shop applies only without an id.
  const had = id ? ownShop(user, id) : undefined
  if (id && !had) return fail(SHOP_GONE)
  if (!id && shopsOf(user.id).length > 0) return fail('您已经发布过商铺了')
  const now = Date.now()
  // A submitType of "1" turns publish off; anything else, a missing one included, leaves it on.
  const checked = shopFields({ form, user, had, publish: form.submitType !== '1', now })
  if (!checked.ok) return fail(checked.msg)
  // The code is tested against the phone about to be stored, not the account's. This is the last
  // refusal, so up to here neither the shop nor the user has been changed.
  if (shopNeedsCode(checked.value.phone, user, had)) {
    const code = (form.code ?? '').trim()
    if (!code) return fail('更换手机号需要输入验证码')
    if (!userLoginState.sms.check(checked.value.phone, 'poster', code)) return fail('验证码不正确')
  }
  if (had) {
    // Writes into the stored object itself, so nothing has to be put back into tarselState. The
    // new updateDate also moves the shop up in lists sorted by latest change.
    Object.assign(had, checked.value, { updateDate: dateText(now) })
    // a rejected shop goes back to review once changed
    if (had.approve === 3) awaitReview(had, now)
    return ok(had.id, '修改成功')
  }
  // With approve at 2 the shop fails isListed, so only its owner can open it until a review sets
  // 1. The fields written after the spread override the form's. userApprove is copied from the
  // account at this moment, and needPoints is the price revealShop later charges a viewer.
  const shop: StoredShop = {
    id: newShopId(),
    userId: user.id,
    ...checked.value,
    approve: 2,
    noMsg: '',
    userApprove: user.approve === 10 ? 10 : 0,
    isVip: 0,
    headImg: user.headImg,
    needPoints: 2,
    pins: [],
    createDate: dateText(now),
    updateDate: dateText(now),
  }
  // Nothing is awaited between the check for an existing shop and this push, so two requests of
  // one user cannot both get through.
  tarselState.shops.push(shop)
  user.tarselType = 1
  awaitReview(shop, now)
  return ok(shop.id, '发布成功，等待审核')
}

export const registerTarsel: RouteFamily = ({ api, control }) => {
  api.post('/tarsel/getOne', (c) => {
    const user = requireUser(c)
    const shop = ownShop(user, text(c, 'id'))
    if (!shop) return fail(SHOP_GONE)
    const abs = (p: string) => absoluteUrl(c, p)
    // shopRow strips the phone, so it is added back for the owner. Passing true also returns
    // licences and showcase rows that other viewers do not get, those whose status is not "1".
    return ok({ ...shopRow(shop, abs, null), phone: shop.phone, ...shopRowsFor(shop, true, abs) })
  })

  api.post('/tarsel/validateMyPhone', (c) => {
    const user = requireUser(c)
    // The answer only informs the client; addOrUpdate decides for itself through shopNeedsCode
    // whether a code is required.
    return ok(text(c, 'phone').trim() !== user.phone ? '1' : '0')
  })

  api.post('/tarsel/addOrUpdate', addOrUpdate)

  // the business state: 1 open, 10 hidden from every list
  api.post('/tarsel/updateStatus', (c) => {
    const user = requireUser(c)
    const shop = ownShop(user, text(c, 'id'))
    if (!shop) return fail(SHOP_GONE)
    const status = Number(text(c, 'status'))
    if (status !== 1 && status !== 10) return fail('营业状态不正确')
    // Leaves approve alone, so reopening an approved shop lists it again without another review.
    shop.putaway = status
    return ok(null, status === 10 ? '设置成功，您的商铺将不再展示' : '设置成功')
  })

  // pins the own shop; charged at the stand-in's own price
  api.post('/tarsel/setTop', (c) => {
    const user = requireUser(c)
    const shop = ownShop(user, text(c, 'cardId'))
    if (!shop) return fail(SHOP_GONE)
    if (text(c, 'type') !== '10') return fail('置顶类型不正确')
    // The areas and the months are checked before pinShop runs, so a malformed request costs no
    // points.
    const ask = pinAsk(list(c, 'citys'), text(c, 'month'))
    if (!ask.ok) return fail(ask.msg)
    const paid = pinShop(user, shop, ask.value)
    if (!paid) return fail('积分不足')
    return ok(null, `置顶成功，消耗${paid.price}积分`)
  })

  // the session user's shops, oldest first
  api.post('/tarsel/myTarsel', (c) => {
    const user = requireUser(c)
    const abs = (p: string) => absoluteUrl(c, p)
    return ok(shopsOf(user.id).map((s) => ({ ...shopRow(s, abs, null), phone: s.phone })))
  })

  // the review's answer, for tests and the local demo: {id, approve, noMsg?};
  // without an id, the shop sent for review last
  control.post('/tarsel/review', (c) =>
    answerReview(c, {
      noun: 'shop',
      find: findShop,
      lastWaiting: () => tarselState.shops.filter((s) => s.approve === 2).at(-1)?.id,
      decide: (shop, approve, noMsg) => {
        reviewShop(shop, approve, noMsg, Date.now())
        // Read back from the shop after reviewShop, so the reply shows what was stored rather than
        // what was sent.
        return { id: shop.id, approve: shop.approve, noMsg: shop.noMsg }
      },
    }),
  )

  api.post('/tarsel/showOne', (c) => {
    // Signing in is optional: user may be null, and then only listed shops pass shopVisibleTo.
    const user = currentUser(c)
    const shop = findShop(text(c, 'id'))
    if (!shop || !shopVisibleTo(user, shop)) return fail(SHOP_GONE)
    return ok(shopDetail(shop, user, (p) => absoluteUrl(c, p)))
  })

  api.post('/tarsel/showList', nearbyShops)

  api.post('/tarsel/showPhone', (c) => {
    const user = requireUser(c)
    const shop = findShop(text(c, 'id'))
    // Visibility comes before the charge, so nobody pays for the phone of a shop they cannot open.
    // revealShop marks the reveal as free when the viewer may already see the phone.
    if (!shop || !shopVisibleTo(user, shop)) return fail(SHOP_GONE)
    return revealReply(revealShop(user, shop))
  })

  api.post('/tarsel/getPhoneById', (c) => {
    const user = requireUser(c)
    const shop = findShop(text(c, 'id'))
    if (!shop || !shopVisibleTo(user, shop)) return fail(SHOP_GONE)
    // This route never charges; it relies on an earlier reveal. Since visibility is tested first,
    // a viewer who has paid is still refused while the shop is hidden.
    if (!canSeeShopPhone(user, shop)) return fail('请先查看电话')
    return ok(shop.phone)
  })
}

/** "/card/complaintList" for a shop: reviewed complaints, and the viewer's own while they wait. */
export function shopComplaintList(c: Ctx, shopId: string): ServerReply {
  // An id that no complaint carries gives an empty list, not an error.
  return ok(commentRows(c, complaintsFor(shopId, currentUser(c))))
}

/** "/card/complaint" for a shop: only from a viewer who paid for its phone lately; it waits for review. */
export function fileShopComplaint(c: Ctx, shopId: string): ServerReply {
  const user = requireUser(c)
  const shop = findShop(shopId)
  if (!shop || !shopVisibleTo(user, shop)) return fail(SHOP_GONE)
  // The refusal is handed to writeComment instead of being returned here, and the callback adds
  // the shop's id to what was written.
  const refusal = canComplainShop(user, shop) ? null : '您未查看过用户信息不能提交投诉'
  return writeComment(c, user, refusal, (written) => {
    tarselState.complaints.push({ shopId: shop.id, ...written })
  })
}
