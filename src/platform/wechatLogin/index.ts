// WeChat log-in: an authorization that yields the user's openid, then the
// WeChat profile. In a browser a labelled stand-in plays WeChat.
import type { WechatAuthorization, WechatProfile } from './types'
export type { WechatAuthorization, WechatProfile } from './types'

// the stand-in sheet loads with the first log-in, not with the app
const standin = () => import('./standin')

export const wechatLogin = {
  /** Rejects when the user refuses or WeChat cannot be reached. */
  authorize(): Promise<WechatAuthorization> {
    return standin().then((m) => m.wechatAuthorizeStandin())
  },
  /** The profile of the last authorization; rejects when there is none or WeChat refuses. */
  profile(): Promise<WechatProfile> {
    return standin().then((m) => m.wechatProfileStandin())
  },
}
export type WechatLoginService = typeof wechatLogin
