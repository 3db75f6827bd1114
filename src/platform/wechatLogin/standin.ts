// Browser stand-in for WeChat log-in. The WeChat account "signed in on this
// phone" is kept outside the app's storage, as the WeChat app would keep it;
// the server stand-in issues its ids and answers its profile.
import { settings } from '@/settings'
import { keptStorage } from '../storage'
import { confirmKeptAccount } from '../providers/standin'
import { ProviderRefusal, providerPost } from '../providers'
import type { WechatAuthorization, WechatProfile } from './types'

const ACCOUNT_KEY = 'standinWechatAccount'

interface KeptAccount {
  accountKey: string
  nickName: string
}

interface AuthorizeAnswer extends WechatAuthorization, KeptAccount {}

let lastAuthorization: WechatAuthorization | null = null

export async function wechatAuthorizeStandin(): Promise<WechatAuthorization> {
  const account = await confirmKeptAccount<KeptAccount>(
    ACCOUNT_KEY,
    (kept) => ({
      kind: 'wechat',
      title: '微信授权（模拟）',
      lines: ['Zembrol网 申请获得你的公开信息（昵称、头像）', '当前微信：' + (kept ? kept.nickName : '新的微信号')],
      confirmText: '允许',
      cancelText: '拒绝',
      otherText: kept ? '换一个微信号（模拟新用户）' : undefined,
      color: '#07c160',
    }),
    'auth deny',
  )
  const answer = await providerPost<AuthorizeAnswer>(settings.loginProviderUrl + '/wechat/authorize', {
    appid: settings.wxOpenAppId,
    accountKey: account?.accountKey ?? '',
  })
  keptStorage.set(ACCOUNT_KEY, { accountKey: answer.accountKey, nickName: answer.nickName })
  lastAuthorization = { openid: answer.openid, access_token: answer.access_token }
  return { ...lastAuthorization }
}

export async function wechatProfileStandin(): Promise<WechatProfile> {
  if (!lastAuthorization) throw new ProviderRefusal('not authorized')
  return providerPost<WechatProfile>(settings.loginProviderUrl + '/wechat/profile', { ...lastAuthorization })
}
