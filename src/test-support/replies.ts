// Replies several page tests script: the picture captcha, a session, and the
// user record that `loginToken` fetches after every sign-in.
import type { Reply } from './server'

export const CAPTCHA_REPLY: Reply = { code: 0, msg: '', data: 'QUJD\r\nREVG' }
export const TOKEN_REPLY = (msg = '登录成功'): Reply => ({ code: 0, msg, data: { tokenName: 'zembrolToken', tokenValue: 'tok-1' } })
export const NEW_USER_REPLIES = {
  '/user/getInfoSyn': { code: 0, msg: '', data: { id: '20001', phone: '13900000001', showName: '新用户', headImg: '', invite: 'ZBNEW1' } },
}
