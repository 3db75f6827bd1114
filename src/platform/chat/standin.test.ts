// @vitest-environment node
// The browser's chat kit against the stand-in's chat cloud over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, postForm, type RunningStandin } from '../../../server/testing'
import { signInAs } from '../../../server/http/session'
import { resetStore } from '../../../server/store'
import { openIdOf } from '../../../server/families/chatKit/rules'
import { settings } from '@/settings'
import { storage } from '../storage'
import { ChatError } from './types'
import { CHAT_SESSION_KEY, makeCloudChatKit } from './standin'

let standin: RunningStandin
/**
 * Kept so that afterAll can put the shared settings object back as it was.
 */
const saved = settings.chatCloudUrl

// the node environment has no local storage of its own
class MemoryStorage {
  /**
   * A Map keeps insertion order, which gives `key(i)` a stable index; missing keys answer null, as
   * the browser's Storage does.
   */
  private items = new Map<string, string>()
  get length() {
    return this.items.size
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null
  }
  getItem(k: string) {
    return this.items.get(k) ?? null
  }
  setItem(k: string, v: string) {
    this.items.set(k, String(v))
  }
  removeItem(k: string) {
    this.items.delete(k)
  }
  clear() {
    this.items.clear()
  }
}

// The server has to be running before the chat URL can be set, because its address is known only
// then.
beforeAll(async () => {
  ;(globalThis as { localStorage?: unknown }).localStorage = new MemoryStorage()
  standin = await startStandin()
  settings.chatCloudUrl = standin.url + '/chat-kit'
})
afterAll(async () => {
  settings.chatCloudUrl = saved
  await standin.close()
})
// Clears both sides, the server's data and the phone's storage, so no session or message passes
// from one test to the next.
beforeEach(() => {
  resetStore()
  storage.clear()
})

/**
 * Takes the first half of the log-in: the app server issues a token for the signed-in user, which
 * loginWithToken then exchanges for a chat session.
 */
async function chatToken(userId: string): Promise<string> {
  const res = await postForm(standin.url, '/zembrol-api6/consumer//user/getUniImJwtToken', {}, signInAs(userId))
  return (await res.json()).data
}

describe('the cloud chat kit', () => {
  it('logs in with the server token, keeps its session in storage and knows its user', async () => {
    const kit = makeCloudChatKit(async () => {})
    expect(kit.currentUser()).toBeNull()
    expect(await kit.loginWithToken(await chatToken('10001'))).toEqual({ errCode: 0, uid: '10001' })
    // The log-in stores only uid and session; the nickname comes with this refresh, which adds the
    // user to the stored session.
    expect(await kit.refreshCurrentUser()).toMatchObject({ errCode: 0, user: { _id: '10001', nickname: '刘建军' } })
    expect(kit.currentUser()).toMatchObject({ _id: '10001', nickname: '刘建军' })
    // cleared app storage logs the kit out
    storage.clear()
    expect(kit.currentUser()).toBeNull()
  })

  it('answers a refused log-in with the code and no session', async () => {
    const kit = makeCloudChatKit(async () => {})
    // loginWithToken returns a refusal as an answer and does not throw, so no catch is needed
    // here.
    const answer = await kit.loginWithToken('made-up')
    expect(answer).toMatchObject({ errCode: 'token-invalid', errSubject: 'chat-cloud' })
    expect(storage.get(CHAT_SESSION_KEY)).toBe('')
  })

  it('looks chat users up by open id without a session', async () => {
    const kit = makeCloudChatKit(async () => {})
    // No log-in comes first: this look-up is sent without the session header. An unknown open id
    // gives an empty list, not an error.
    expect(await kit.findUsersByOpenId(openIdOf('10002'))).toEqual([{ _id: '10002' }])
    expect(await kit.findUsersByOpenId(openIdOf('20001'))).toEqual([{ _id: '20001' }])
    expect(await kit.findUsersByOpenId(openIdOf('99999'))).toEqual([])
  })

  it('sends and reads text in the conversation with a user; an expired session is forgotten', async () => {
    const liu = makeCloudChatKit(async () => {})
    await liu.loginWithToken(await chatToken('10001'))
    const conv = await liu.conversationWith('10002')
    expect(conv).toMatchObject({ userId: '10002', title: '王秀英' })
    const sent = await liu.sendText(conv.id, '师傅您好')
    expect(sent).toMatchObject({ fromUid: '10001', text: '师傅您好' })
    expect((await liu.messages(conv.id)).map((m) => m.text)).toEqual(['师傅您好'])

    // The phone still holds its session here, so the next call sends one that the cloud no longer
    // knows.
    resetStore() // the cloud forgets every session
    const failure = await liu.messages(conv.id).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ChatError)
    expect((failure as ChatError).errCode).toBe('session-invalid')
    // The refusal itself removed the stored session, so the kit reports no user without another
    // request.
    expect(liu.currentUser()).toBeNull()
  })

  it('opens its conversation page by user id or by conversation id', async () => {
    const opened: string[] = []
    // `void` drops the number that `push` returns, so the callback fits the promised `void`.
    const kit = makeCloudChatKit(async (url) => void opened.push(url))
    // The animation duration has no part in the URL that is opened.
    await kit.openConversation({ userId: '10002', animationDuration: 300 })
    await kit.openConversation({ conversationId: 'c_10001_10002' })
    expect(opened).toEqual(['/packages/chat/chat/chat?user_id=10002', '/packages/chat/chat/chat?conversation_id=c_10001_10002'])
  })

  it('pages the conversation list, files a join request the administrator sees and answers, and keeps messages on the phone', async () => {
    const liu = makeCloudChatKit(async () => {})
    await liu.loginWithToken(await chatToken('10001'))
    const conv = await liu.conversationWith('10002')
    await liu.sendText(conv.id, '师傅您好')
    expect(await liu.listConversations(1, 20)).toMatchObject({ total: 1, data: [{ id: conv.id, note: '师傅您好' }] })
    // Reading is what fills the phone's copy; sendText does not write to it, so the next check
    // needs this call first.
    await liu.messages(conv.id)
    expect(liu.local.messages(conv.id).map((m) => m.text)).toEqual(['师傅您好'])

    expect((await liu.groupDirectory()).map((g) => g._id)).toContain('g_plumbing')
    expect((await liu.myGroups()).map((g) => g._id)).not.toContain('g_plumbing')
    await liu.addJoinRequest({ groupId: 'g_plumbing', message: '666' })
    // The same request a second time is refused. Unlike a log-in, this refusal is thrown, and the
    // catch turns it into a value to check.
    const refused = await liu.addJoinRequest({ groupId: 'g_plumbing', message: '666' }).catch((e: unknown) => e)
    expect(refused).toMatchObject({ errMsg: '已申请，请等待管理员审核' })

    // Only the phone is cleared. The cloud keeps the join request, so the administrator who logs
    // in next can find it.
    storage.clear()
    const admin = makeCloudChatKit(async () => {})
    await admin.loginWithToken(await chatToken('10007'))
    expect(await admin.unreadNoticeCount('join-request')).toBe(1)
    const [notice] = await admin.notices()
    // Answering the request also takes it out of the unread count, which goes from 1 to 0.
    await admin.answerJoinRequest(notice.request!._id, true)
    expect(await admin.unreadNoticeCount('join-request')).toBe(0)

    // the kit's own data goes with a clear; a version removal leaves the session
    admin.local.keepConversations('10007', [])
    // Removes the kept conversations and messages only; clearLocalData below removes the session
    // as well.
    admin.local.removeConversationsAndMessages()
    expect(admin.currentUser()).not.toBeNull()
    admin.clearLocalData()
    expect(admin.currentUser()).toBeNull()
  })
})
