// Who is asking: the salary user is known only from the session, never from
// what the client sends. Signed out, a salary path answers code 2; an id that
// is not the session's own book is refused with code 1.
import type { Ctx } from '../../http/env'
import { fail, notSignedIn, ReplyException } from '../../http/reply'
import { requireUser } from '../../http/session'
import { salaryUserOf } from './book'
import type { SalaryBook, SalaryUser } from './model'
import { salaryState } from './state'

export const FOREIGN = '无权操作'

export function salaryBook(): SalaryBook {
  return salaryState
}

function refuse(msg: string): never {
  throw new ReplyException(fail(msg))
}

/** The session's salary user; code 2 without a session, code 1 before the first check-user. */
export function sessionCustom(c: Ctx): SalaryUser {
  const appUser = requireUser(c)
  const user = salaryUserOf(salaryBook(), appUser.id)
  if (!user) throw new ReplyException(fail('用户不存在'))
  return user
}

/** The session's salary user when `customId` names it; else the request is refused. */
export function ownCustom(c: Ctx, customId: unknown): SalaryUser {
  const user = sessionCustom(c)
  if (String(customId ?? '') !== String(user.id)) refuse(FOREIGN)
  return user
}

/** 1 or 2, else the request is refused. */
export function identityOf(value: unknown): 1 | 2 {
  const n = String(value ?? '')
  if (n === '1') return 1
  if (n === '2') return 2
  return refuse('身份不正确')
}

export { notSignedIn, refuse }
