// "user" family: the signed-in user's own record.
import type { Ctx } from '../env'
import { fail, ok } from '../reply'
import { text } from '../body'
import { userByInvite } from '../accounts'
import type { RouteFamily } from '../router'
import { requireUser } from '../session'
import type { StoredUser } from '../store'
import { absoluteUrl } from '../urls'
import { issueChatToken } from '../chatTokens'

/** The record as the app reads it: no password, no balances it does not show. */
export function userInfo(c: Ctx, u: StoredUser) {
  return {
    id: u.id,
    showName: u.showName,
    phone: u.phone,
    headImg: absoluteUrl(c, u.headImg),
    invite: u.invite,
    haveNotice: u.haveNotice,
    integral: u.integral,
    type: u.type,
    tarselType: u.tarselType,
    userType: u.userType,
    approve: u.approve,
    noMsg: u.noMsg,
    putaway: u.putaway,
    cardUp: absoluteUrl(c, u.cardUp),
    cardDown: absoluteUrl(c, u.cardDown),
  }
}

export const registerUser: RouteFamily = ({ api }) => {
  api.post('/user/getInfoSyn', (c) => ok(userInfo(c, requireUser(c))))
  // the inviter banner of registration: only the name and the picture
  api.post('/user/findByinviteCode', (c) => {
    const inviter = userByInvite(text(c, 'inviteCode'))
    return inviter ? ok({ showName: inviter.showName, headImg: absoluteUrl(c, inviter.headImg) }) : fail('邀请码不存在')
  })
  api.post('/user/getUniImJwtToken', (c) => ok(issueChatToken(requireUser(c).id)))
}
