// "user" family: the signed-in user's own record.
import { text } from '../../http/body'
import type { Ctx } from '../../http/env'
import { userByInvite } from './accounts'
import { avatarToKeep, maskPhone, showNameProblem } from './rules'
import { isPushRole } from '../pushWork/rules'
import { ownUpload } from '../img/state'
import { fail, ok, page } from '../../http/reply'
import { inviteesOf } from './invitees'
import type { RouteFamily } from '../../http/router'
import { registerUserControl } from './control'
import { registerApproval } from './approval'
import { requireUser } from '../../http/session'
import { posterState } from '../poster/state'
import { userState, type StoredUser } from './state'
import { absoluteUrl } from '../../http/urls'
import { issueChatToken } from '../chatKit/chatTokens'
import { CHAT_ADMIN_ID, CUSTOMER_SERVICE_IDS } from '../chatKit/groups'
import { cardFlagsOf } from '../card/rules'
import { unreadCount } from '../notice/rules'
import { findVipPlan } from '../about/vipPlans'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'
import { dateText } from '../../http/dates'

/** 1 while the membership runs, with its end. */
function vipOf(u: StoredUser, now = Date.now()) {
  return u.vipUntil && u.vipUntil > now ? { isVip: 1, vipEndDate: dateText(u.vipUntil) } : { isVip: 0, vipEndDate: '' }
}

/** The record as the app reads it: no password, no balances it does not show; the card flags from the card store. */
export function userInfo(c: Ctx, u: StoredUser) {
  return {
    id: u.id,
    showName: u.showName,
    phone: u.phone,
    headImg: absoluteUrl(c, u.headImg),
    invite: u.invite,
    haveNotice: unreadCount(u.id),
    integral: u.integral,
    ...cardFlagsOf(u.id),
    tarselType: u.tarselType,
    userType: u.userType,
    approve: u.approve,
    noMsg: u.noMsg,
    cardUp: absoluteUrl(c, u.cardUp),
    cardDown: absoluteUrl(c, u.cardDown),
    ...vipOf(u),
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
  registerApproval({ api, control })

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

  // the users who registered with the session user's invite code, newest first
  api.post('/user/recommend', (c) => {
    const user = requireUser(c)
    const rows = inviteesOf(user.id, userState.invitees, userState.users.values()).map((r) => ({
      showName: r.showName,
      headImg: absoluteUrl(c, r.headImg),
    }))
    return { ...page(rows, text(c, 'pageNo'), text(c, 'pageSize')), totalNum: rows.length }
  })

  api.post('/user/findByUserId', (c) => {
    const u = userState.users.get(text(c, 'userId'))
    return u ? ok(publicProfile(c, u)) : fail('用户不存在')
  })
  // the push role: 0 none, 1 talent for a boss, 9 jobs for a worker, 20 both
  api.post('/user/updateUserType', (c) => {
    const user = requireUser(c)
    const code = text(c, 'type')
    if (!isPushRole(code)) return fail('推荐设置不正确')
    user.userType = Number(code)
    return ok(null, '设置成功')
  })

  // membership for points: the price is the stand-in's own, charged through the points book
  api.post('/user/rechargeVip', (c) => {
    const user = requireUser(c)
    const plan = findVipPlan(text(c, 'keyStr'))
    if (!plan) return fail('会员套餐不存在')
    const now = Date.now()
    if (!bookPoints(user.id, -Number(plan.valueStr), PointsReason.membership, '购买' + plan.descStr, now)) return fail('积分不足')
    user.vipUntil = Math.max(now, user.vipUntil ?? 0) + plan.days * 86_400_000
    return ok(null, '购买成功')
  })
  api.post('/user/getUniImJwtToken', (c) => ok(issueChatToken(requireUser(c).id)))
  // the customer-service chat ids, and whether the user administers the chat groups
  api.post('/user/uniImAdmin', (c) =>
    ok({ adminId: [...CUSTOMER_SERVICE_IDS], isAdmin: requireUser(c).id === CHAT_ADMIN_ID ? 1 : 0 }),
  )
}
