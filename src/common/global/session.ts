// The stored session and the user record: written here, read everywhere.
import { storage, tabs, chat, wechatLogin } from '@/platform'
import { Mint } from '@/common/tools/Mint'
import { appConfig } from '@/common/request/config'
import type { ServerReply } from '@/common/request/types'
import { alreadyShown } from '@/common/request/refusals'
import { getInfoSyn } from '@/common/user/api'
import { paramByKey } from '@/common/about/api'
import { actionsCache, actionsClient } from './clients'
import type { LoginReply, SysParam, userInfo } from './types'

export const DEFAULT_HEAD_IMG = '/static/images/my/head.png'
/** The my tab, counted from 0. */
export const NOTICE_TAB = 4
const LOGIN_FAILED = '登录或者注册失败!'

let current: userInfo | null = null

/** The last user record fetched; null at start and after log-out. */
export function currentUser(): userInfo | null {
  return current
}

export function setCurrentUser(record: userInfo | null): void {
  current = record
}

function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

function storedUser(): userInfo | null {
  try {
    const v = storage.get('_userData')
    return isRecord(v) ? (v as userInfo) : null
  } catch {
    return null
  }
}

function store(record: userInfo): void {
  try {
    storage.set('zmTimUserId', record.id)
    storage.set('_userData', record)
    storage.set('usertypeCard', record.type)
    storage.set('usertypeTarsel', record.tarselType)
    current = record
    storage.set('_mySelfInviteCode', record.invite)
  } catch (e) {
    console.warn('[session] the user record could not be stored', (e as Error).message)
    current = record
  }
}

/** The badge follows the unread count, so no old count (maybe another user's) stays. */
function showNotices(record: userInfo): void {
  const unread = Number(record.haveNotice)
  if (unread > 0) tabs.setBadge(NOTICE_TAB, String(record.haveNotice))
  else tabs.removeBadge(NOTICE_TAB)
}

/**
 * The signed-in user's record. Without `force` a stored record answers at
 * once. A refused request, or a reply without a record, leaves the promise
 * unsettled: the reply rules have already told the user.
 */
export function getUserInfo(force = true): Promise<userInfo> {
  if (!force) {
    const stored = storedUser()
    if (stored) return Promise.resolve(stored)
  }
  return new Promise<userInfo>((resolve) => {
    getInfoSyn(actionsClient()).then(
      (reply) => {
        if (!isRecord(reply?.data)) {
          console.warn('[session] /user/getInfoSyn answered without a user record')
          return
        }
        const record = reply.data
        record.headImgs = record.headImg
        record.headImg = record.headImg || DEFAULT_HEAD_IMG
        store(record)
        showNotices(record)
        resolve(record)
      },
      alreadyShown,
    )
  })
}

/**
 * Stores the session from a sign-in reply and fetches the user record in the
 * background. A reply without a header name is no sign-in: the toast shows and
 * the answer is false, so the caller stays on its page.
 */
export function loginToken(reply?: LoginReply | null): boolean {
  const data = reply?.data
  const name = isRecord(data) ? data.tokenName : undefined
  if (typeof name !== 'string' || name === '') {
    Mint.toast(LOGIN_FAILED)
    return false
  }
  try {
    storage.set('tokenName', name)
    storage.set('tokenValue', data!.tokenValue)
  } catch {
    Mint.toast(LOGIN_FAILED)
    return false
  }
  try {
    appConfig().getTokenHeader()
    void getUserInfo(true)
  } catch {
    // the session is stored; the record follows with the next fetch
  }
  return true
}

/** Log-out: storage, the user record, the cache, the chat kit's data and the notice badge. */
export function clearAllStore(): void {
  const clearStorage = () => {
    try {
      storage.clear()
    } catch {
      // a second clear follows
    }
  }
  clearStorage()
  queueMicrotask(clearStorage)
  current = null
  actionsCache().clear()
  try {
    chat.clearLocalData()
  } catch (e) {
    console.warn('[session] chat data could not be cleared', (e as Error).message)
  }
  tabs.removeBadge(NOTICE_TAB)
  appConfig().getTokenHeader()
}

/** The publish prompt, kept an hour. A refused request leaves the promise unsettled. */
export function getinfoText(): Promise<SysParam> {
  const cache = actionsCache()
  const cached = cache.get<SysParam>('_publish_prompt')
  if (cached) return Promise.resolve(cached)
  return new Promise<SysParam>((resolve) => {
    paramByKey(actionsClient(), { key: 'publish_prompt' }).then(
      (reply: ServerReply<SysParam>) => {
        cache.add('_publish_prompt', reply.data)
        resolve(reply.data)
      },
      alreadyShown,
    )
  })
}

/** The credential that the WeChat log-in service hands out; rejects when WeChat refuses. */
export function getCode(): Promise<string> {
  return wechatLogin.authorize().then((answer) => String(answer.access_token ?? ''))
}
