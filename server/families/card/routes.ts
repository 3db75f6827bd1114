// "card" family (and the "cert" rows of a card): the category trees the type
// pickers draw, the talent list, the own card with its state and refresh, the
// experience and certificate rows of the user's own listing, and the
// complaints about a card or a shop.
import { list, text } from '../../http/body'
import { dateText } from '../../http/dates'
import type { Ctx } from '../../http/env'
import { fail, ok, page, type ServerReply } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { currentUser, requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { answerReview } from '../../http/reviewControl'
import { aboutState } from '../about/state'
import { parseScope } from '../index/rules'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'
import { typeTree, zemTypeById } from './categories'
import { recordView } from '../browse/rules'
import { COMPLAINT_REFUSED } from '../poster/commentText'
import { commentRows, writeComment } from '../poster/listingComments'
import { revealReply } from '../user/revealCharge'
import { findShop } from '../tarsel/rules'
import { fileShopComplaint, shopComplaintList } from '../tarsel/routes'
import {
  boxCentre,
  byCardOrder,
  cardDetailFor,
  cardOf,
  cardRow,
  complaintsFor,
  findCard,
  isCardVisibleTo,
  matchesCard,
  canComplainCard,
  canSeeCardPhone,
  revealCard,
  pictureAddresses,
  topOf,
  userApproveOf,
  viewerRowsFor,
  type CardQuery,
} from './rules'
import type { StoredListingComment } from './cards'
import { cardState } from './state'
import { CARD_KIND, pinAsk, pinPrice, recordPins } from '../showTop/rules'
import { nations } from './nations'
import { cardDetails, releaseCard, reviewCard, updateCard } from './saving'
import type { StoredCard } from './cards'

const MAX_PAGE_SIZE = 100
const PUTAWAY_STATES = new Set([1, 2, 10])
export const REFRESH_PRICE_KEY = 'refresh_card_score'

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

/** The talent list under the tabs' filters, narrowed further by `within` (the recommended list's subscription). */
export function personalList(c: Ctx, within: (card: StoredCard) => boolean = () => true): ServerReply {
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
  const found = cardState.cards.filter((card) => matchesCard(card, q) && within(card)).sort(byCardOrder)
  const reply = page(found, text(c, 'pageNo'), size)
  const from = box ? boxCentre(box) : undefined
  return { ...reply, data: (reply.data ?? []).map((card) => cardRow(card, (p) => absoluteUrl(c, p), from)) }
}

const GONE = '该名片不存在或已下架'

/** "index/getById": a card with the viewer's fields; signed-out viewers read it too. */
export function cardInfo(c: Ctx): ServerReply {
  const user = currentUser(c)
  const card = findCard(text(c, 'id'))
  if (!card || !isCardVisibleTo(user, card)) return fail(GONE)
  if (user && user.id !== card.userId) recordView(user.id, CARD_KIND, card.id)
  return ok(cardDetailFor(card, user, (p) => absoluteUrl(c, p)))
}

/** "index/findByCardIdView": the rows a viewer of the card sees. */
export function cardRowsView(c: Ctx): ServerReply {
  const user = currentUser(c)
  const card = findCard(text(c, 'cardId'))
  if (!card || !isCardVisibleTo(user, card)) return fail(GONE)
  return ok(viewerRowsFor(card, user, (p) => absoluteUrl(c, p)))
}

/** "/index/personalList": listed cards of the same trades in an area, pinned first. */
export function nearbyCards(c: Ctx): ServerReply {
  const q: CardQuery = {
    province: areaId(text(c, 'province')),
    city: areaId(text(c, 'city')),
    district: areaId(text(c, 'district')),
    cityName: '',
    districtName: '',
    title: '',
    typeIds: text(c, 'typeId').split(',').filter(Boolean),
    userApprove: '',
    scale: '',
    box: null,
  }
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  const found = cardState.cards.filter((card) => matchesCard(card, q)).sort(byCardOrder)
  const reply = page(found, text(c, 'pageNo'), size)
  return { ...reply, data: (reply.data ?? []).map((card) => cardRow(card, (p) => absoluteUrl(c, p))) }
}

/** The refresh price in points, from the server parameter the app shows. */
function refreshPrice(): number {
  return Number(aboutState.params.get(REFRESH_PRICE_KEY)?.valueStr) || 0
}

export const registerCard: RouteFamily = ({ api, control }) => {
  api.post('/card/nationList', () => ok(nations.map((n) => ({ ...n }))))
  api.post('/card/details', cardDetails)
  api.post('/card/release', releaseCard)
  api.post('/card/update', updateCard)

  // the review's answer, for tests and the local demo: {id?, approve, noMsg?};
  // without an id, the card saved last that waits
  control.post('/card/review', (c) =>
    answerReview(c, {
      noun: 'card',
      find: findCard,
      lastWaiting: () => cardState.cards.filter((k) => k.approve === 2).at(-1)?.id,
      decide: (card, approve, noMsg) => {
        reviewCard(card, approve, noMsg)
        return { id: card.id, approve: card.approve }
      },
    }),
  )

  api.post('/card/getCardType', categoryTree)

  // a kind rebuilt from saved ids: its record tells the picker the group it sits in
  api.post('/card/getZemTypeById', (c) => {
    const type = zemTypeById(Number(text(c, 'id').trim()))
    return type ? ok({ ...type }) : fail('分类不存在')
  })

  api.post('/card/personalList', (c) => personalList(c))

  api.post('/card/myCard', (c) => {
    const user = requireUser(c)
    const card = cardOf(user.id)
    if (!card) return ok(null, '您还未发布名片')
    const abs = (p: string) => absoluteUrl(c, p)
    return ok({ ...card, top: topOf(card), userApprove: userApproveOf(card), headImg: abs(card.headImg), imgs: pictureAddresses(card.imgs, abs), userType: card.type })
  })

  // a pin of the own card in up to three areas; the price is the stand-in's own
  api.post('/card/setTop', (c) => {
    const user = requireUser(c)
    const card = cardOf(user.id)
    if (!card || card.id !== text(c, 'cardId')) return fail('名片不存在')
    const ask = pinAsk(list(c, 'citys'), text(c, 'day'))
    if (!ask.ok) return fail(ask.msg)
    if (!bookPoints(user.id, -pinPrice(ask.value), PointsReason.pin, card.name)) return fail('积分不足')
    recordPins(CARD_KIND, card.id, ask.value)
    return ok(null, '置顶成功')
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
    if (price > 0 && !bookPoints(user.id, -price, PointsReason.refresh, card.name)) return fail('积分不足')
    card.updateDate = dateText(Date.now())
    return ok(null, '刷新成功')
  })

  api.post('/card/showPhone', (c) => {
    const user = requireUser(c)
    const card = findCard(text(c, 'cardId'))
    if (!card || !isCardVisibleTo(user, card)) return fail(GONE)
    return revealReply(revealCard(user, card))
  })

  api.post('/card/getPhoneById', (c) => {
    const user = requireUser(c)
    const card = findCard(text(c, 'id'))
    if (!card || !isCardVisibleTo(user, card)) return fail(GONE)
    if (!canSeeCardPhone(user, card)) return fail('请先查看电话')
    return ok(card.phone)
  })

  // complaints about a card or a shop: shops use these two paths with their own id
  api.post('/card/complaintList', (c) => {
    const id = text(c, 'id')
    if (findShop(id)) return shopComplaintList(c, id)
    if (!findCard(id)) return fail('信息不存在')
    return ok(commentRows(c, complaintsFor(id, currentUser(c))))
  })

  api.post('/card/complaint', (c) => {
    const id = text(c, 'cardId')
    if (findShop(id)) return fileShopComplaint(c, id)
    const user = requireUser(c)
    const card = findCard(id)
    if (!card || !isCardVisibleTo(user, card)) return fail(GONE)
    // the page checks too, but only the server knows who paid and when
    const refusal = canComplainCard(user, card) ? null : COMPLAINT_REFUSED
    return writeComment(c, user, refusal, (written) => {
      const comment: StoredListingComment = { id: String(cardState.comments.length + 1), listingId: id, type: 2, ...written }
      cardState.comments.push(comment)
    })
  })
}
