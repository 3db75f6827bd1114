// The handlers that write a card: the editor's read of the own card, the
// first card ("/card/release", also the quick form's "card/release") and its
// changes ("/card/update"). Every saved card waits for review; the control
// path or, in the local demo, a timer decides it.
import { fields } from '../../http/body'
import { dateText } from '../../http/dates'
import type { Ctx } from '../../http/env'
import { fail, ok } from '../../http/reply'
import { scheduleAutoReview } from '../../http/autoReview'
import { requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import type { StoredUser } from '../user/state'
import { userLoginState } from '../userLogin/state'
import { EDITABLE_FIELDS, cardFields, phoneChanged, type CardForm } from './editor'
import { blankPlaces, type StoredCard } from './cards'
import { cardOf, findCard, pictureAddresses, topOf, userApproveOf } from './rules'
import { cardState } from './state'

const WRONG_CODE = '验证码不正确'

/** Only the fields a card form sends, as texts. */
function sentForm(c: Ctx): CardForm {
  const all = fields(c)
  const form: CardForm = {}
  for (const name of [...EDITABLE_FIELDS, 'code', 'id'] as const) {
    const v = all[name]
    if (typeof v === 'string') (form as Record<string, string>)[name] = v
  }
  return form
}

/** A changed phone needs the code "/poster/getSms" sent to that same number; a right answer uses it up. */
function codeRefusal(form: CardForm, phone: string, user: StoredUser, had?: StoredCard): string | undefined {
  if (!phoneChanged(phone, user, had)) return undefined
  const code = (form.code ?? '').trim()
  if (!code) return '更换手机号需要输入验证码'
  return userLoginState.sms.check(phone, 'poster', code) ? undefined : WRONG_CODE
}

/** The review's answer: listed, or rejected with its reason. */
export function reviewCard(card: StoredCard, approve: boolean, noMsg: string): void {
  card.approve = approve ? 1 : 3
  card.noMsg = approve ? '' : noMsg || '名片信息不符合发布规范'
}

/** Puts a card into review and, in the local demo, lets it pass after a while. */
function sendToReview(card: StoredCard, now: number): void {
  card.approve = 2
  card.noMsg = ''
  card.updateDate = dateText(now)
  const id = card.id
  scheduleAutoReview(() => {
    const still = findCard(id)
    if (still && still.approve === 2) reviewCard(still, true, '')
  })
}

function newCardId(): string {
  const top = Math.max(2000, ...cardState.cards.map((c) => Number(c.id)).filter(Number.isFinite))
  return String(top + 1)
}

/** "/card/details": the own card, whole, to edit; without one, code 1 with the account's phone and name. */
export function cardDetails(c: Ctx) {
  const user = requireUser(c)
  const card = cardOf(user.id)
  if (!card) return { code: 1, msg: '您还未发布名片', data: { phone: user.phone, name: user.showName } }
  const abs = (p: string) => absoluteUrl(c, p)
  return ok({ ...card, top: topOf(card), userApprove: userApproveOf(card), headImg: abs(card.headImg), imgs: pictureAddresses(card.imgs, abs), userType: card.type })
}

/** "/card/release": the user's first card; a second one is refused. */
export function releaseCard(c: Ctx) {
  const user = requireUser(c)
  if (cardOf(user.id)) return fail('您已发布过名片，请编辑名片')
  const form = sentForm(c)
  const checked = cardFields(form, user)
  if (!checked.ok) return fail(checked.msg)
  const refused = codeRefusal(form, checked.value.phone!, user)
  if (refused) return fail(refused)
  const now = Date.now()
  const card: StoredCard = {
    ...blankPlaces,
    sex: 1,
    birthday: '',
    age: 0,
    nationId: 0,
    nationName: '',
    scale: 1,
    cause: '',
    selectAddress: '',
    content: '',
    imgs: '',
    address: '',
    longitude: '',
    latitude: '',
    putaway: 1,
    type: 1,
    name: '',
    phone: '',
    typeId: '',
    typeName: '',
    province: 0,
    city: 0,
    district: 0,
    provinceName: '',
    cityName: '',
    districtName: '',
    areaName: '',
    ...checked.value,
    id: newCardId(),
    userId: user.id,
    headImg: user.headImg,
    approve: 2,
    noMsg: '',
    top: 0,
    userApprove: user.approve === 10 ? 10 : 0,
    isVip: 0,
    needPoints: 2,
    createDate: dateText(now),
    updateDate: dateText(now),
  }
  cardState.cards.push(card)
  sendToReview(card, now)
  return ok({ id: card.id }, '发布成功，等待审核')
}

/** "/card/update": changes of the own card; it waits for review again. */
export function updateCard(c: Ctx) {
  const user = requireUser(c)
  const form = sentForm(c) as CardForm & { id?: string }
  const had = cardOf(user.id)
  if (!had || had.id !== (form.id ?? '').trim()) return fail('名片不存在')
  const checked = cardFields(form, user, had)
  if (!checked.ok) return fail(checked.msg)
  const refused = codeRefusal(form, checked.value.phone!, user, had)
  if (refused) return fail(refused)
  Object.assign(had, checked.value)
  sendToReview(had, Date.now())
  return ok({ id: had.id }, '修改成功，等待审核')
}
