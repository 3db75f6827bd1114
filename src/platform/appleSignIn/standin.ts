// Browser stand-in for Apple sign-in. The Apple ID "of this phone" is kept
// outside the app's storage; the server stand-in issues its ids.
import { settings } from '@/settings'
import { keptStorage } from '../storage'
import { confirmKeptAccount } from '../providers/standin'
import { providerPost } from '../providers'
import type { AppleAuthorization } from './types'

const ACCOUNT_KEY = 'standinAppleAccount'

interface KeptAccount {
  accountKey: string
  email: string
}

export async function appleAuthorizeStandin(): Promise<AppleAuthorization> {
  const account = await confirmKeptAccount<KeptAccount>(
    ACCOUNT_KEY,
    (kept) => ({
      kind: 'apple',
      title: '使用 Apple ID 登录（模拟）',
      lines: ['Zembrol网 将使用你的 Apple ID 登录', 'Apple ID：' + (kept ? kept.email : '新的 Apple ID')],
      confirmText: '继续',
      cancelText: '取消',
      otherText: kept ? '使用另一个 Apple ID（模拟新用户）' : undefined,
      color: '#000000',
    }),
    'user cancel',
  )
  const { accountKey, ...result } = await providerPost<AppleAuthorization & { accountKey: string }>(
    settings.loginProviderUrl + '/apple/authorize',
    { accountKey: account?.accountKey ?? '' },
  )
  keptStorage.set(ACCOUNT_KEY, { accountKey, email: String(result.email ?? '') })
  return result
}
