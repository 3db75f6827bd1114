// Test double of WeChat log-in: scripted authorization and profile.
import { ProviderRefusal } from '../providers/types'
import { wechatLogin } from './index'
import type { WechatAuthorization, WechatProfile } from './types'

export interface WechatScript {
  authorize: WechatAuthorization | 'fail'
  profile: WechatProfile | 'fail'
}

/**
 * Swaps the methods on the shared `wechatLogin` object itself, so its importers meet the fakes
 * until `restore()` runs.
 */
export function fakeWechatLogin(script: Partial<WechatScript> = {}): { script: WechatScript; calls: string[]; restore(): void } {
  // A copy, since a plain reference would take on the fakes too and leave nothing to restore.
  const saved = { ...wechatLogin }
  const rec = {
    script: {
      authorize: { openid: 'wx-openid' },
      profile: { unionId: 'wx-union', nickName: '微信用户', avatarUrl: 'https://img.example.com/wx.png' },
      ...script,
    } as WechatScript,
    calls: [] as string[],
    restore: () => void Object.assign(wechatLogin, saved),
  }
  // Reads `rec.script` at each call, so a test can change the outcome midway; refused calls are
  // recorded too.
  wechatLogin.authorize = async () => {
    rec.calls.push('authorize')
    if (rec.script.authorize === 'fail') throw new ProviderRefusal('auth deny')
    return { ...rec.script.authorize }
  }
  wechatLogin.profile = async () => {
    rec.calls.push('profile')
    if (rec.script.profile === 'fail') throw new ProviderRefusal('profile refused')
    return { ...rec.script.profile }
  }
  return rec
}
