// The stand-in's in-memory state. Handlers change it; `resetStore()` puts
// back what the fixtures say. Areas and categories never change and are read
// from the fixtures directly (see areas.ts).
import { posterSeeds, sysParams, userSeeds, type Poster, type SysParam, type UserSeed } from './fixtures'
import { hashPassword, type PasswordHash } from './passwords'
import { readSettings } from './settings'
import { CaptchaBook, SmsBook } from './verificationCodes'
import { ProviderBook } from './providerBook'
import { STATIC_PREFIX } from './paths'

export interface StoredUser extends UserSeed {
  password: PasswordHash
  /** id of the user whose invite code this user registered with */
  invitedBy?: string
}

export interface StoredUpload {
  bytes: Uint8Array
  type: string
  name: string
  userId: string
}

export interface CoinTaskRecord {
  userId: string
  taskId: string
  /** the day of the award in the app's time zone, "YYYY-MM-DD" */
  day: string
  coins: number
}

export interface Store {
  users: Map<string, StoredUser>
  /** session token → user id */
  sessions: Map<string, string>
  posters: Poster[]
  params: Map<string, SysParam>
  /** upload id → picture */
  uploads: Map<string, StoredUpload>
  /** SMS codes and captcha answers handed out */
  sms: SmsBook
  captchas: CaptchaBook
  /** the outside log-in providers as the stand-in plays them */
  providers: ProviderBook
  /** WeChat unionId → user id */
  wechatLinks: Map<string, string>
  /** Apple openid → user id */
  appleLinks: Map<string, string>
  /** coin tasks awarded, oldest first */
  coinTasks: CoinTaskRecord[]
  /** push client id → the device that registered it */
  pushClients: Map<string, StoredPushClient>
}

export interface StoredPushClient {
  /** the app's device text */
  type: string
  /** the signed-in user at registration, if any */
  userId: string | null
}

// hashing is slow on purpose; tests reset often, so each seed hash is made once
const seedHashes = new Map<string, PasswordHash>()

function seedHash(userId: string, password: string): PasswordHash {
  const key = userId + '\u0000' + password
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = hashPassword(password)
    seedHashes.set(key, hash)
  }
  return hash
}

function seed(): Store {
  const password = readSettings().seedPassword
  return {
    users: new Map(userSeeds.map((u) => [u.id, { ...structuredClone(u), password: seedHash(u.id, password) }])),
    sessions: new Map(),
    posters: structuredClone([...posterSeeds]),
    params: new Map(sysParams.map((p) => [p.id, { ...p }])),
    uploads: new Map(),
    sms: new SmsBook(),
    captchas: new CaptchaBook(),
    providers: new ProviderBook(() => Date.now(), () => STATIC_PREFIX + '/avatar/wechat.svg'),
    wechatLinks: new Map(),
    appleLinks: new Map(),
    coinTasks: [],
    pushClients: new Map(),
  }
}

export let store: Store = seed()

/** Forgets every change, session and upload, and seeds again from the fixtures. */
export function resetStore(): void {
  store = seed()
}
