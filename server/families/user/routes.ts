// "user" family: the signed-in user's own record.
import { text } from '../../http/body'
import type { Ctx } from '../../http/env'
import { userByInvite } from './accounts'
import { avatarToKeep, maskPhone, showNameProblem } from './rules'
import { ownUpload } from '../img/state'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { registerUserControl } from './control'
import { requireUser } from '../../http/session'
import { posterState } from '../poster/state'
import { userState, type StoredUser } from './state'
import { absoluteUrl } from '../../http/urls'
import { issueChatToken } from '../chatKit/chatTokens'
import { cardFlagsOf } from '../card/rules'

/** The record as the app reads it: no password, no balances it does not show; the card flags from the card store. */
export function userInfo(c: Ctx, u: StoredUser) {
  return {
    id: u.id,
    showName: u.showName,
    phone: u.phone,
    headImg: absoluteUrl(c, u.headImg),
    invite: u.invite,
    haveNotice: u.haveNotice,
    integral: u.integral,
    ...cardFlagsOf(u.id),
    tarselType: u.tarselType,
    userType: u.userType,
    approve: u.approve,
    noMsg: u.noMsg,
    cardUp: absoluteUrl(c, u.cardUp),
    cardDown: absoluteUrl(c, u.cardDown),
  }
}

/** Another user's public record: the phone stays masked, only live postings are listed. */
export function publicProfile(c: Ctx, u: StoredUser) {
  const posters = posterState.posters
    .filter((p) => p.userId === u.id && p.status === 1)
    .map(({ id, type, title, updateDate }) => ({ id, type, title, updateDate }))
  return {
    id: u.id,
    showName: u.showName,
    headImg: absoluteUrl(c, u.headImg),
    approve: u.approve,
    phone: maskPhone(u.phone),
    ...(posters.length ? { posterList: posters } : {}),
  }
}

export const registerUser: RouteFamily = ({ api, control }) => {
  registerUserControl(control)

  api.post('/user/getInfoSyn', (c) => ok(userInfo(c, requireUser(c))))
  // the user is the session's; the phone changes only through "/userLogin/updatePhone"
  api.post('/user/updateUser', (c) => {
    const user = requireUser(c)
    const id = text(c, 'id')
    if (id !== '' && id !== user.id) return fail('无权修改其他用户的资料')
    const showName = text(c, 'showName')
    const nameProblem = showNameProblem(showName)
    if (nameProblem) return fail(nameProblem)
    const headImg = avatarToKeep(text(c, 'headImg'), user.headImg, (path) => ownUpload(path, user.id))
    if (headImg === null) return fail('头像图片无效，请重新上传')
    user.showName = showName.trim()
    user.headImg = headImg
    return ok(null, '修改成功')
  })
  // the inviter banner of registration: only the name and the picture
  api.post('/user/findByinviteCode', (c) => {
    const inviter = userByInvite(text(c, 'inviteCode'))
    return inviter ? ok({ showName: inviter.showName, headImg: absoluteUrl(c, inviter.headImg) }) : fail('邀请码不存在')
  })

  api.post('/user/findByUserId', (c) => {
    const u = userState.users.get(text(c, 'userId'))
    return u ? ok(publicProfile(c, u)) : fail('用户不存在')
  })
  api.post('/user/getUniImJwtToken', (c) => ok(issueChatToken(requireUser(c).id)))
}
