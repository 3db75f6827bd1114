// "card" family (and the "cert" rows of a card): the category trees the type
// pickers draw, the talent list, the own card with its state and refresh, the
// experience and certificate rows of the user's own listing, and the
// complaints about a card or a shop.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import type { Ctx } from '../../http/env'
import { fail, ok, page, type ServerReply } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { aboutState } from '../about/state'
import { parseScope } from '../index/rules'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'
import { typeTree, zemTypeById } from './categories'
import { boxCentre, byCardOrder, cardOf, cardRow, matchesCard, ownsListing, pictureAddresses, rowsFor, userApproveOf, type CardQuery } from './rules'
import { cardState } from './state'

const MAX_PAGE_SIZE = 100
const PUTAWAY_STATES = new Set([1, 2, 10])
export const REFRESH_PRICE_KEY = 'refresh_card_score'
import { findShop } from '../tarsel/rules'
import { fileShopComplaint, shopComplaintList } from '../tarsel/routes'

/** The tree below `pid`: 9 trades, 10 machinery (groups with their kinds), 20 shop scopes (flat). */
export function categoryTree(c: Ctx): ServerReply {
  const raw = text(c, 'pid').trim()
  const pid = Number(raw)
  if (raw === '' || !Number.isInteger(pid)) return fail('参数pid不能为空')
  return ok(typeTree(pid))
}

function areaId(value: string): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

function personalList(c: Ctx): ServerReply {
  const box = parseScope(text(c, 'scope'))
  if (box === 'bad') return fail('范围参数不正确')
  const q: CardQuery = {
    province: areaId(text(c, 'province')),
    city: areaId(text(c, 'city')),
    district: areaId(text(c, 'district')),
    cityName: text(c, 'cityName'),
    districtName: text(c, 'districtName'),
    title: text(c, 'title').trim(),
    typeIds: text(c, 'typeId').split(',').filter(Boolean),
    userApprove: text(c, 'userApprove'),
    scale: text(c, 'scale'),
    box,
  }
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  const found = cardState.cards.filter((card) => matchesCard(card, q)).sort(byCardOrder)
  const reply = page(found, text(c, 'pageNo'), size)
  const from = box ? boxCentre(box) : undefined
  return { ...reply, data: (reply.data ?? []).map((card) => cardRow(card, (p) => absoluteUrl(c, p), from)) }
}

/** The refresh price in points, from the server parameter the app shows. */
function refreshPrice(): number {
  return Number(aboutState.params.get(REFRESH_PRICE_KEY)?.valueStr) || 0
}

export const registerCard: RouteFamily = ({ api }) => {
  api.post('/card/getCardType', categoryTree)

  // a kind rebuilt from saved ids: its record tells the picker the group it sits in
  api.post('/card/getZemTypeById', (c) => {
    const type = zemTypeById(Number(text(c, 'id').trim()))
    return type ? ok({ ...type }) : fail('分类不存在')
  })

  api.post('/card/personalList', personalList)

  api.post('/card/myCard', (c) => {
    const user = requireUser(c)
    const card = cardOf(user.id)
    if (!card) return ok(null, '您还未发布名片')
    const abs = (p: string) => absoluteUrl(c, p)
    return ok({ ...card, userApprove: userApproveOf(card), headImg: abs(card.headImg), imgs: pictureAddresses(card.imgs, abs), userType: card.type })
  })

  api.post('/card/putaway', (c) => {
    const user = requireUser(c)
    const card = cardOf(user.id)
    if (!card || card.id !== text(c, 'cardId')) return fail('名片不存在')
    const state = Number(text(c, 'putaway'))
    if (!PUTAWAY_STATES.has(state)) return fail('状态不正确')
    card.putaway = state
    return ok(null, '设置成功')
  })

  api.post('/card/refresh', (c) => {
    const user = requireUser(c)
    const card = cardOf(user.id)
    if (!card || card.id !== text(c, 'id')) return fail('名片不存在')
    const price = refreshPrice()
    if (price > 0 && !bookPoints(user.id, -price, PointsReason.refresh, '刷新名片')) return fail('积分不足')
    card.updateDate = dateText(Date.now())
    return ok(null, '刷新成功')
  })

  api.post('/cert/findByCardId', (c) => {
    const user = requireUser(c)
    const id = text(c, 'cardId')
    if (!ownsListing(user, id)) return fail('无权查看')
    return ok(rowsFor(id, (p) => absoluteUrl(c, p)))
  })

  // complaints about a card or a shop: shops reuse these paths with their own id
  api.post('/card/complaintList', (c) => {
    const id = text(c, 'id')
    if (findShop(id)) return shopComplaintList(c, id)
    return fail('信息不存在')
  })

  api.post('/card/complaint', (c) => {
    const id = text(c, 'cardId')
    if (findShop(id)) return fileShopComplaint(c, id)
    return fail('信息不存在')
  })
}
