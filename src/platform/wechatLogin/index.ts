// WeChat log-in: an authorization that yields the user's openid, then the
// WeChat profile. In a browser a labelled stand-in plays WeChat.
import { wechatAuthorizeStandin, wechatProfileStandin } from './standin'
import type { WechatAuthorization, WechatProfile } from './types'
export type { WechatAuthorization, WechatProfile } from './types'

export const wechatLogin = {
  /** Rejects when the user refuses or WeChat cannot be reached. */
  authorize(): Promise<WechatAuthorization> {
    return wechatAuthorizeStandin()
  },
  /** The profile of the last authorization; rejects when there is none or WeChat refuses. */
  profile(): Promise<WechatProfile> {
    return wechatProfileStandin()
  },
}
export type WechatLoginService = typeof wechatLogin
