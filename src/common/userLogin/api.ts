// The "/userLogin" paths: sign-in, registration, codes, bindings, password
// and the push client id.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { LoginReply } from '@/common/global/types'
import type { AppleAuthorization } from '@/platform/appleSignIn'

/** A sign-in reply's `data`: the session header's name and value. */
type SignIn = NonNullable<LoginReply['data']>

/** The graphic captcha as Base64 text. */
export function validateCode(base: PostClient): Promise<ServerReply<string>> {
  return base.post<string>('/userLogin/validateCode', {})
}

export function getSms(base: PostClient, fields: { phone: string; type: number; validateCode: string }): Promise<ServerReply> {
  return base.post('/userLogin/getSms', { ...fields })
}

/** The code of the Apple binding, which takes no type. */
export function getSmsIos(base: PostClient, fields: { phone: string; validateCode: string }): Promise<ServerReply> {
  return base.post('/userLogin/getSms_IOS', { ...fields })
}

export function login(
  base: PostClient,
  fields: { phone: string; password: string; uuid: string; validateCode: string },
): Promise<ServerReply<SignIn>> {
  return base.post('/userLogin/login', { ...fields })
}

export function register(
  base: PostClient,
  fields: { phone: string; password: string; code: string; invitation: string },
): Promise<ServerReply<SignIn>> {
  return base.post('/userLogin/register', { ...fields })
}

/** The fields travel in the caller's order. */
export function updatePassword(base: PostClient, fields: { phone: string; newPassword: string; code: string }): Promise<ServerReply> {
  return base.post('/userLogin/updatePassword', { ...fields })
}

/** A new phone for the signed-in user, proven by a code of type 1 sent to it. */
export function updatePhone(base: PostClient, fields: { phone: string; code: string }): Promise<ServerReply> {
  return base.post('/userLogin/updatePhone', { ...fields })
}

/** The sign-in entry page's session id. */
export function wxinLogin(base: PostClient): Promise<ServerReply<{ u_uuid?: string }>> {
  return base.post<{ u_uuid?: string }>('userLogin/wxinLogin', {})
}

/** A WeChat user the server knows gets a token; an unknown one binds a phone first. */
export function weChatRegister(base: PostClient, fields: { weChatCode: string; uuid: string }): Promise<ServerReply<SignIn | null>> {
  return base.post('/userLogin/weChatRegister', { ...fields })
}

export function iosLogin(base: PostClient, authorization: AppleAuthorization): Promise<ServerReply<SignIn>> {
  return base.post('/userLogin/iosLogin', { ...authorization })
}

/** Phone binding after WeChat sign-in. */
export function binding(base: PostClient, fields: Record<string, unknown>): Promise<ServerReply<SignIn>> {
  return base.post('/userLogin/binding', { ...fields })
}

/** Phone binding after Apple sign-in. */
export function bindingIos(base: PostClient, fields: Record<string, unknown>): Promise<ServerReply<SignIn>> {
  return base.post('/userLogin/bindingIOS', { ...fields })
}

export function saveCid(base: PostClient, fields: { cid: string; type: string }): Promise<ServerReply<{ msg?: string }>> {
  return base.post<{ msg?: string }>('/userLogin/saveCid', { ...fields })
}

/** Ends the session on the server, with the loading overlay. */
export function loginOut(base: PostClient): Promise<ServerReply<null>> {
  return base.post<null>('userLogin/loginOut', {}, true, true)
}
