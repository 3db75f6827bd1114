// The stand-in's in-memory state. Handlers change it; `resetStore()` puts
// back what the fixtures say. Areas and categories never change and are read
// from the fixtures directly (see areas.ts).
import {
  commentSeeds,
  posterCrowd,
  posterSeeds,
  revealSeeds,
  seedPosterId,
  sysParams,
  userSeeds,
  type Poster,
  type SysParam,
  type UserSeed,
} from './fixtures'
import { emptyChatCloud, type ChatCloud } from './chatCloud'
import { dateText } from './dates'
import { hashPassword, type PasswordHash } from './passwords'
import { readSettings } from './settings'
import { CaptchaBook, SmsBook } from './verificationCodes'
import { ProviderBook } from './providerBook'
import { STATIC_PREFIX } from './paths'
import { seedTarsel, type TarselState } from './families/tarsel/state'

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

export interface StoredComment {
  id: string
  posterId: string
  /** 1 comment, 2 complaint */
  type: 1 | 2
  userId: string
  showName: string
  headImg: string
  content: string
  createDate: string
  /** shown to everyone once reviewed; the writer sees it at once */
  approved: boolean
}

export interface StoredFavorite {
  /** the favorites word: poster, jixie, jixie_qiuzu, card */
  type: string
  busId: string
  createTime: number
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
  /** user id → posting id → time (ms) of the paid phone reveal */
  reveals: Map<string, Map<string, number>>
  comments: StoredComment[]
  /** user id → kept listings */
  favorites: Map<string, StoredFavorite[]>
  /** the chat kit's cloud side */
  chat: ChatCloud
  /** shops */
  tarsel: TarselState
  /** push client id → the device that registered it */
  pushClients: Map<string, StoredPushClient>
  /** coin tasks awarded, oldest first */
  coinTasks: CoinTaskRecord[]
}

export interface StoredPushClient {
  /** the app's device text */
  type: string
  /** the signed-in user at registration, if any */
  userId: string | null
}

const DAY_MS = 86_400_000

function seedReveals(now: number): Map<string, Map<string, number>> {
  const out = new Map<string, Map<string, number>>()
  for (const r of revealSeeds) {
    if (!out.has(r.userId)) out.set(r.userId, new Map())
    out.get(r.userId)!.set(seedPosterId(r.posterIndex), now - r.daysAgo * DAY_MS)
  }
  return out
}

function seedComments(now: number): StoredComment[] {
  return commentSeeds.map((c, i) => ({
    id: String(i + 1),
    posterId: seedPosterId(c.posterIndex),
    type: c.type,
    userId: '',
    showName: c.showName,
    headImg: c.headImg,
    content: c.content,
    createDate: dateText(now - c.daysAgo * DAY_MS),
    approved: true,
  }))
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
    // the hand-written postings, then the generated crowd that gives the lists real pages
    posters: structuredClone([...posterSeeds, ...posterCrowd]),
    params: new Map(sysParams.map((p) => [p.id, { ...p }])),
    uploads: new Map(),
    sms: new SmsBook(),
    captchas: new CaptchaBook(),
    providers: new ProviderBook(() => Date.now(), () => STATIC_PREFIX + '/avatar/wechat.svg'),
    wechatLinks: new Map(),
    appleLinks: new Map(),
    reveals: seedReveals(Date.now()),
    comments: seedComments(Date.now()),
    favorites: new Map(),
    chat: emptyChatCloud(),
    tarsel: seedTarsel(),
    pushClients: new Map(),
    coinTasks: [],
  }
}

export let store: Store = seed()

/** Forgets every change, session and upload, and seeds again from the fixtures. */
export function resetStore(): void {
  store = seed()
}
