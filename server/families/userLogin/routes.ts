// "userLogin" family: every road by which a user becomes known, with the
// captcha and SMS codes that prove a phone, and the push client id. Passwords
// are kept hashed and rest after five wrong ones; codes expire; outside ids
// count only when the stand-in's own providers issued them.
import { randomBytes } from 'node:crypto'
import { PHONE_PATTERN, createUser, link, userByInvite, userByPhone } from '../user/accounts'
import { text } from '../../http/body'
import { base64Lines, drawCaptcha } from './captcha'
import type { Ctx } from '../../http/env'
import { passwordMatches, hashPassword } from '../user/passwords'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { registerLoginControl } from './control'
import { currentUser, endSession, endSessionsOf, issueSession, requireUser, sessionToken } from '../../http/session'
import { providersState } from '../providers/state'
import { userState } from '../user/state'
import { userLoginState } from './state'
import { smsRefusalText, type SmsPurpose } from './verificationCodes'

const WRONG_CAPTCHA = '图形验证码错误'
const WRONG_SMS = '短信验证码错误或已过期'
const BAD_PHONE = '手机号格式不正确'
const WECHAT_INVALID = '微信授权无效'
const APPLE_INVALID = 'Apple授权无效'
const NOT_KEPT = '未登录，未保存'

/** The captcha belongs to the device that fetched it; the request client sends its id with every post. */
export function deviceKey(c: Ctx): string {
  return text(c, 'curDeviceId') || sessionToken(c) || 'anonymous'
}

/** True when the device's captcha is answered right; a wrong answer uses the picture up. */
function captchaRight(c: Ctx): boolean {
  return userLoginState.captchas.check(deviceKey(c), text(c, 'validateCode'))
}

/** The request the captcha guarded succeeded: the picture is used up. */
function spendCaptcha(c: Ctx): void {
  userLoginState.captchas.spend(deviceKey(c))
}

function sendSms(c: Ctx, purpose: SmsPurpose) {
  const phone = text(c, 'phone')
  if (!captchaRight(c)) return fail(WRONG_CAPTCHA)
  if (!PHONE_PATTERN.test(phone)) return fail(BAD_PHONE)
  if (purpose === '1' && userByPhone(phone)) return fail('该手机号已注册')
  if (purpose === '3' && !userByPhone(phone)) return fail('该手机号未注册')
  const sent = userLoginState.sms.issue(phone, purpose)
  if (!('code' in sent)) return fail(smsRefusalText(sent))
  spendCaptcha(c)
  return ok(null, '验证码已发送')
}

function smsPurpose(type: string): SmsPurpose | null {
  return type === '1' || type === '2' || type === '3' ? type : null
}

/** Only addresses of pictures; anything else is dropped. */
function pictureAddress(value: string): string {
  return /^https?:\/\/[^\s"'<>]+$/i.test(value) ? value : ''
}

export const registerUserLogin: RouteFamily = ({ api, control }) => {
  registerLoginControl(control)

  // a push id is kept only for a signed-in user. The app registers at every
  // start, signed in or not, and takes anything but msg "成功" as "try again
  // at the next start"; so a signed-out start is answered without a
  // refusal, which would send the user to the sign-in page
  api.post('/userLogin/saveCid', (c) => {
    const cid = text(c, 'cid').trim()
    if (cid === '') return fail('cid不能为空')
    const user = currentUser(c)
    if (!user) return ok({ msg: NOT_KEPT }, NOT_KEPT)
    userLoginState.pushClients.set(cid, { type: text(c, 'type'), userId: user.id })
    return ok({ msg: '成功' })
  })

  // ends the session that asks; the user's sessions on other phones go on
  api.post('/userLogin/loginOut', (c) => {
    requireUser(c)
    endSession(sessionToken(c))
    return ok(null, '退出成功')
  })

  api.post('/userLogin/wxinLogin', () => ok({ u_uuid: randomBytes(16).toString('hex') }))

  api.post('/userLogin/validateCode', (c) => {
    const answer = userLoginState.captchas.issue(deviceKey(c))
    return ok(base64Lines(drawCaptcha(answer)))
  })

  api.post('/userLogin/getSms', (c) => {
    const purpose = smsPurpose(text(c, 'type'))
    if (!purpose) return fail('短信类型错误')
    return sendSms(c, purpose)
  })

  api.post('/userLogin/getSms_IOS', (c) => sendSms(c, 'ios'))

  api.post('/userLogin/login', async (c) => {
    if (!captchaRight(c)) return fail(WRONG_CAPTCHA)
    const phone = text(c, 'phone')
    const tries = userLoginState.passwordTries
    const rest = tries.restMinutes(phone)
    if (rest > 0) return fail(`密码错误次数过多，请${rest}分钟后再试`)
    const user = userByPhone(phone)
    // counted before the hash is worked out, so tries sent at once count too
    tries.wrong(phone)
    const matches = await passwordMatches(text(c, 'password'), user?.password)
    if (!user || !matches) return fail('手机号或密码错误')
    tries.right(phone)
    spendCaptcha(c)
    return ok(issueSession(user.id), '登录成功')
  })

  api.post('/userLogin/register', async (c) => {
    const phone = text(c, 'phone')
    const password = text(c, 'password')
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_PHONE)
    if (password === '') return fail('密码不能为空')
    if (userByPhone(phone)) return fail('该手机号已注册')
    const hashed = await hashPassword(password)
    // another request may have taken the phone while the hash was worked out
    if (userByPhone(phone)) return fail('该手机号已注册')
    if (!userLoginState.sms.check(phone, '1', text(c, 'code'))) return fail(WRONG_SMS)
    // an unknown invite code does not stop a registration
    const inviter = userByInvite(text(c, 'invitation'))
    const user = createUser({ phone, password: hashed, invitedBy: inviter?.id })
    return ok(issueSession(user.id), '注册成功')
  })

  // a reset (signed out) and a change (signed in) alike: every other session of
  // the user ends, so whoever knew the old password is signed out too
  api.post('/userLogin/updatePassword', async (c) => {
    const phone = text(c, 'phone')
    const newPassword = text(c, 'newPassword')
    if (newPassword === '') return fail('新密码不能为空')
    const user = userByPhone(phone)
    if (!user) return fail('该手机号未注册')
    if (!userLoginState.sms.check(phone, '3', text(c, 'code'))) return fail(WRONG_SMS)
    user.password = await hashPassword(newPassword)
    const asking = currentUser(c)
    endSessionsOf(user.id, asking?.id === user.id ? sessionToken(c) : '')
    userLoginState.passwordTries.right(phone)
    return ok(null, '密码修改成功')
  })

  // a new phone for the signed-in user, proven by a code of type 1 sent to it
  api.post('/userLogin/updatePhone', (c) => {
    const user = requireUser(c)
    const phone = text(c, 'phone')
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_PHONE)
    const holder = userByPhone(phone)
    if (holder && holder.id !== user.id) return fail('该手机号已被注册')
    if (!userLoginState.sms.check(phone, '1', text(c, 'code'))) return fail(WRONG_SMS)
    user.phone = phone
    return ok(null, '手机号修改成功')
  })

  api.post('/userLogin/weChatRegister', (c) => {
    const unionId = text(c, 'weChatCode')
    if (!providersState.providers.isWechatUnionId(unionId)) return fail(WECHAT_INVALID)
    const userId = userLoginState.wechatLinks.get(unionId)
    // no data: this WeChat user has no account yet and binds a phone first
    if (userId === undefined || !userState.users.has(userId)) return ok(null, '请绑定手机号')
    return ok(issueSession(userId), '登录成功')
  })

  api.post('/userLogin/binding', (c) => {
    const unionId = text(c, 'weChatCode')
    const phone = text(c, 'phone')
    if (!providersState.providers.wechatIdsMatch(text(c, 'weOpenId'), unionId)) return fail(WECHAT_INVALID)
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_PHONE)
    if (!userLoginState.sms.check(phone, '2', text(c, 'code'))) return fail(WRONG_SMS)
    const user =
      userByPhone(phone) ?? createUser({ phone, showName: text(c, 'showName'), headImg: pictureAddress(text(c, 'headImg')) })
    if (!link(userLoginState.wechatLinks, unionId, user)) return fail('该手机号已绑定其他微信')
    return ok(issueSession(user.id), '绑定成功')
  })

  api.post('/userLogin/iosLogin', (c) => {
    const openid = text(c, 'openid')
    if (!providersState.providers.appleTokenMatches(openid, text(c, 'identityToken'))) return fail(APPLE_INVALID)
    const userId = userLoginState.appleLinks.get(openid)
    if (userId === undefined || !userState.users.has(userId)) return fail('请先绑定手机号')
    return ok(issueSession(userId), '登录成功')
  })

  api.post('/userLogin/bindingIOS', (c) => {
    const openid = text(c, 'iosId')
    const phone = text(c, 'phone')
    if (!providersState.providers.isAppleOpenid(openid)) return fail(APPLE_INVALID)
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_PHONE)
    if (!userLoginState.sms.check(phone, 'ios', text(c, 'yzmcode'))) return fail(WRONG_SMS)
    const user = userByPhone(phone) ?? createUser({ phone })
    if (!link(userLoginState.appleLinks, openid, user)) return fail('该手机号已绑定其他Apple账号')
    return ok(issueSession(user.id), '绑定成功')
  })
}
