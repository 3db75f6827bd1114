// The outside log-in providers as the stand-in plays them: the carrier's
// one-click tokens, WeChat accounts and Apple IDs. Every id and token is issued
// here, and only ids issued here are accepted later.
import { randomBytes, randomInt } from 'node:crypto'
import type { Clock } from '../userLogin/verificationCodes'

const CARRIER_TOKEN_LIFETIME_MS = 2 * 60_000

const id = (prefix: string, bytes = 12) => prefix + randomBytes(bytes).toString('hex')

export interface WechatAccount {
  accountKey: string
  openid: string
  unionId: string
  nickName: string
  avatarUrl: string
  access_token: string
}

export interface AppleAccount {
  accountKey: string
  openid: string
  identityToken: string
  email: string
  fullName: { familyName: string; givenName: string }
}

interface CarrierGrant {
  openid: string
  phone: string
  issuedAt: number
}

export class ProviderBook {
  private carrierGrants = new Map<string, CarrierGrant>()
  private carrierOpenIds = new Map<string, string>()
  private wechatByKey = new Map<string, WechatAccount>()
  private wechatByOpenid = new Map<string, WechatAccount>()
  private appleByKey = new Map<string, AppleAccount>()
  private appleByOpenid = new Map<string, AppleAccount>()

  constructor(
    private readonly now: Clock = () => Date.now(),
    private readonly avatarUrl: (n: number) => string = () => '',
  ) {}

  /** The carrier vouches for the phone's number with a one-time token. */
  authorizeCarrier(phone: string): { access_token: string; openid: string } {
    let openid = this.carrierOpenIds.get(phone)
    if (!openid) {
      openid = id('cm_')
      this.carrierOpenIds.set(phone, openid)
    }
    const access_token = id('cmt_', 18)
    this.carrierGrants.set(access_token, { openid, phone, issuedAt: this.now() })
    return { access_token, openid }
  }

  /** The phone number behind a token the carrier issued, once; null for anything else. */
  redeemCarrier(access_token: string, openid: string): string | null {
    const grant = this.carrierGrants.get(access_token)
    if (!grant) return null
    this.carrierGrants.delete(access_token)
    if (grant.openid !== openid || this.now() - grant.issuedAt > CARRIER_TOKEN_LIFETIME_MS) return null
    return grant.phone
  }

  /** The WeChat account signed in on a device (by its key), or a new one. */
  authorizeWechat(accountKey: string): WechatAccount {
    let account = this.wechatByKey.get(accountKey)
    if (!account) {
      const n = randomInt(1000, 10000)
      account = {
        accountKey: id('wxk_'),
        openid: id('o_'),
        unionId: id('u_'),
        nickName: '微信用户' + n,
        avatarUrl: this.avatarUrl(n),
        access_token: '',
      }
      this.wechatByKey.set(account.accountKey, account)
      this.wechatByOpenid.set(account.openid, account)
    }
    account.access_token = id('wxt_', 18)
    return { ...account }
  }

  /** The profile for an authorization the stand-in gave; null otherwise. */
  wechatProfile(openid: string, access_token: string): WechatAccount | null {
    const account = this.wechatByOpenid.get(openid)
    return account && access_token !== '' && account.access_token === access_token ? { ...account } : null
  }

  /** True when both ids belong to one WeChat account the stand-in issued. */
  wechatIdsMatch(openid: string, unionId: string): boolean {
    return this.wechatByOpenid.get(openid)?.unionId === unionId
  }

  isWechatUnionId(unionId: string): boolean {
    for (const a of this.wechatByOpenid.values()) if (a.unionId === unionId) return true
    return false
  }

  authorizeApple(accountKey: string): AppleAccount & { authorizationCode: string } {
    let account = this.appleByKey.get(accountKey)
    if (!account) {
      const n = randomInt(1000, 10000)
      account = {
        accountKey: id('apk_'),
        openid: id('000', 16),
        identityToken: '',
        email: `user${n}@privaterelay.example.com`,
        fullName: { familyName: '', givenName: '' },
      }
      this.appleByKey.set(account.accountKey, account)
      this.appleByOpenid.set(account.openid, account)
    }
    account.identityToken = id('ait_', 18)
    return { ...account, authorizationCode: id('aac_', 12) }
  }

  /** True when the stand-in issued this Apple id. */
  isAppleOpenid(openid: string): boolean {
    return this.appleByOpenid.has(openid)
  }

  /** True when the identity token is the latest one given for this Apple id. */
  appleTokenMatches(openid: string, identityToken: string): boolean {
    const account = this.appleByOpenid.get(openid)
    return !!account && identityToken !== '' && account.identityToken === identityToken
  }

  clear(): void {
    for (const m of [this.carrierGrants, this.carrierOpenIds, this.wechatByKey, this.wechatByOpenid, this.appleByKey, this.appleByOpenid]) m.clear()
  }
}
