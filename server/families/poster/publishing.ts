// The handlers of publishing: adding and saving a posting (the "/poster" and
// "/jiXie" roads share them), reading one to edit, deleting one, and the SMS
// code for a changed contact phone. Every new or edited posting waits for
// review; the control path or, in the local demo, a timer decides it.
import { fields, text } from '../../http/body'
import { dateText } from '../../http/dates'
import type { Ctx } from '../../http/env'
import { fail, ok } from '../../http/reply'
import { scheduleAutoReview } from '../../http/autoReview'
import { requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { PHONE_PATTERN } from '../user/accounts'
import type { StoredUser } from '../user/state'
import { userLoginState } from '../userLogin/state'
import { smsRefusalText } from '../userLogin/verificationCodes'
import type { Poster } from './poster'
import { SENT_FIELDS, kindOf, needsCode, newPosterId, postingFields, type PublishRoad, type SentForm } from './publish'
import { findPoster, isOwner } from './rules'
import { posterState } from './state'

const GONE = '该信息不存在或已删除'
const WRONG_CODE = '验证码不正确'

/** Only the fields a form sends, as texts. */
function sentForm(c: Ctx): SentForm {
  const all = fields(c)
  const form: SentForm = {}
  for (const name of SENT_FIELDS) {
    const v = all[name]
    if (typeof v === 'string') form[name] = v
  }
  return form
}

/** The user's own posting named by `id`, or the refusal to answer. */
function ownPosting(user: StoredUser, id: string): Poster | undefined {
  const p = findPoster(id)
  return p && isOwner(user, p) ? p : undefined
}

/** A changed contact phone needs the code sent to it; a code is used up by a right answer. */
function codeRefusal(form: SentForm, contactsPhone: string, user: StoredUser, had?: Poster): string | undefined {
  if (!needsCode(contactsPhone, user, had)) return undefined
  const code = (form.code ?? '').trim()
  if (!code) return '更换手机号需要输入验证码'
  return userLoginState.sms.check(contactsPhone, 'poster', code) ? undefined : WRONG_CODE
}

/** Puts a posting into review and, in the local demo, lets it pass after a while. */
function sendToReview(p: Poster, now: number): void {
  p.status = 2
  p.noMsg = ''
  p.updateDate = dateText(now)
  const id = p.id
  scheduleAutoReview(() => {
    const still = findPoster(id)
    if (still && still.status === 2) review(still, true, '', Date.now())
  })
}

/** The review's answer: live, or rejected with its reason. */
export function review(p: Poster, approve: boolean, noMsg: string, now: number): void {
  p.status = approve ? 1 : 3
  p.noMsg = approve ? '' : noMsg || '信息不符合发布规范'
  if (approve) p.updateDate = dateText(now)
}

export function addPosting(road: PublishRoad) {
  return (c: Ctx) => {
    const user = requireUser(c)
    const form = sentForm(c)
    const kind = kindOf(form.type, road)
    if (!kind.ok) return fail(kind.msg)
    const checked = postingFields({ form, user, kind: kind.value })
    if (!checked.ok) return fail(checked.msg)
    const refused = codeRefusal(form, checked.value.contactsPhone, user)
    if (refused) return fail(refused)
    const now = Date.now()
    const p: Poster = {
      id: newPosterId(now, ++posterState.published),
      ...checked.value,
      status: 2,
      noMsg: '',
      isTop: 0,
      needPoints: kind.value === 1 ? 2 : 1,
      viewNum: 0,
      commentNum: 0,
      complainNum: 0,
      userId: user.id,
      userApprove: user.approve === 10 ? 10 : 0,
      headImg: user.headImg,
      createDate: dateText(now),
      updateDate: dateText(now),
    }
    posterState.posters.push(p)
    sendToReview(p, now)
    return ok({ id: p.id }, '发布成功，等待审核')
  }
}

export function savePosting(road: PublishRoad) {
  return (c: Ctx) => {
    const user = requireUser(c)
    const form = sentForm(c)
    const had = ownPosting(user, (form.id ?? '').trim())
    if (!had) return fail(GONE)
    const kind = kindOf(form.type, road)
    if (!kind.ok) return fail(kind.msg)
    const checked = postingFields({ form, user, kind: kind.value, had })
    if (!checked.ok) return fail(checked.msg)
    const refused = codeRefusal(form, checked.value.contactsPhone, user, had)
    if (refused) return fail(refused)
    Object.assign(had, checked.value, { needPoints: kind.value === 1 ? 2 : 1 })
    sendToReview(had, Date.now())
    return ok({ id: had.id }, '修改成功，等待审核')
  }
}

/** "/poster/getOne": the owner's own posting, whole, to edit. */
export function getOne(c: Ctx) {
  const user = requireUser(c)
  const p = ownPosting(user, text(c, 'id'))
  if (!p) return fail(GONE)
  const { userId: _owner, needPoints: _price, ...record } = p
  const abs = (path: string) => absoluteUrl(c, path)
  return ok({
    ...record,
    headImg: abs(p.headImg),
    imgs: p.imgs.split(',').filter(Boolean).map(abs).join(','),
  })
}

/** "poster/deleteById": the owner's own posting only. */
export function deleteById(c: Ctx) {
  const user = requireUser(c)
  const p = ownPosting(user, text(c, 'id'))
  if (!p) return fail(GONE)
  posterState.posters.splice(posterState.posters.indexOf(p), 1)
  return ok(null, '删除成功')
}

/** "/poster/getSms": a code for that number, at most once a minute and within the phone's caps. */
export function getSms(c: Ctx) {
  requireUser(c)
  const phone = text(c, 'phone').trim()
  if (!PHONE_PATTERN.test(phone)) return fail('手机号不正确')
  const sent = userLoginState.sms.issue(phone, 'poster')
  if (!('code' in sent)) return fail(smsRefusalText(sent))
  return ok(null, '验证码已发送')
}
