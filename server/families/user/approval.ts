// Real-name and company verification: the session user's own record, a
// submission that puts it under review, and the review that decides it. The
// state is the server's alone: whatever `approve` or `noMsg` the client echoes
// is ignored. Identity data is never logged.
import { fields, text } from '../../http/body'
import type { Ctx } from '../../http/env'
import { fail, ok } from '../../http/reply'
import type { Routes } from '../../http/router'
import { requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { scheduleAutoReview } from '../../http/autoReview'
import { ownUpload } from '../img/state'
import { avatarToKeep } from './rules'
import { userState, type StoredUser } from './state'

export const APPROVED = 10
export const IN_REVIEW = 20
export const REJECTED = 30

const ID_NUMBER = /^\d{17}[\dXx]$|^\d{15}$/

/** A company submission carries the licence as `cardUp` and none of the personal fields. */
export function isCompanySubmission(fields: Record<string, unknown>): boolean {
  return 'cardUp' in fields && !('idcard' in fields) && !('idname' in fields) && !('cardDown' in fields)
}

/** The picture kept for a slot: the one stored, or one of the user's own uploads; null for anything else. */
function pictureFor(c: Ctx, user: StoredUser, field: string, current: string): string | null {
  const sent = text(c, field).trim()
  if (!sent) return null
  return avatarToKeep(sent, current, (path) => ownUpload(path, user.id)) || null
}

export function realRecord(c: Ctx, u: StoredUser) {
  return {
    idcard: u.idcard ?? '',
    idname: u.idname ?? '',
    cardUp: absoluteUrl(c, u.cardUp),
    cardDown: absoluteUrl(c, u.cardDown),
    approve: u.approve,
    noMsg: u.noMsg,
  }
}

/** Decides a waiting submission: passed, or rejected with a reason. */
export function decide(user: StoredUser, approve: boolean, noMsg = ''): void {
  user.approve = approve ? APPROVED : REJECTED
  user.noMsg = approve ? '' : noMsg || '资料不符合要求，请重新提交'
}

export function registerApproval({ api, control }: Pick<Routes, 'api' | 'control'>): void {
  api.post('/user/getRealUserInfo', (c) => ok(realRecord(c, requireUser(c))))

  api.post('/user/approve', (c) => {
    const user = requireUser(c)
    if (isCompanySubmission(fields(c))) {
      const licence = pictureFor(c, user, 'cardUp', user.cardUp)
      if (!licence) return fail('请上传营业执照')
      user.cardUp = licence
    } else {
      const idcard = text(c, 'idcard').trim()
      const idname = text(c, 'idname').trim()
      if (!ID_NUMBER.test(idcard)) return fail('身份证号格式错误')
      if (!idname || idname.length > 30) return fail('请输入真实姓名')
      const front = pictureFor(c, user, 'cardUp', user.cardUp)
      if (!front) return fail('请上传身份证正面')
      const back = pictureFor(c, user, 'cardDown', user.cardDown)
      if (!back) return fail('请上传身份证背面')
      Object.assign(user, { idcard: idcard.toUpperCase(), idname, cardUp: front, cardDown: back })
    }
    user.approve = IN_REVIEW
    user.noMsg = ''
    const submitted = user
    scheduleAutoReview(() => {
      if (submitted.approve === IN_REVIEW) decide(submitted, true)
    })
    return ok(null, '提交成功，请等待审核')
  })

  // the staff's review: passes, or rejects with `noMsg`
  control.post('/user/review', (c) => {
    const body = (c.get('body') ?? {}) as { userId?: unknown; approve?: unknown; noMsg?: unknown }
    const user = userState.users.get(String(body.userId ?? ''))
    if (!user) return c.json({ error: `no user ${String(body.userId)}` }, 404)
    decide(user, body.approve !== false, typeof body.noMsg === 'string' ? body.noMsg : '')
    return c.json({ approve: user.approve, noMsg: user.noMsg })
  })
}
