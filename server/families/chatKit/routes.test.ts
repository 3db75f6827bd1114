// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { openIdOf } from './rules'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { chatKitState } from './state'
import { posterState } from '../poster/state'
import { cardState } from '../card/state'
import { postForm } from '../../testing'
import { chatKitCall, chatSessionOf, chatTokenOf, useStandin } from '../../testSuite'

/**
 * Covers chat log-in, look-up by open id and one-to-one conversations over HTTP. A user's chat
 * token is traded for a session, and that session goes along with each later call that needs to
 * know who is asking. The store is reset before each test, so conversations and messages start
 * afresh.
 */
const standin = useStandin()
beforeEach(() => resetStore())

const kit = (op: string, body: Record<string, unknown>, session?: string) => chatKitCall(standin.url, op, body, session)
/**
 * This chatTokenOf is the test suite's helper, which gets a token from the running server. It is
 * not the function of the same name in chatTokens.ts, which checks one.
 */
const chatToken = (userId: string) => chatTokenOf(standin.url, userId)
const loggedIn = (userId: string) => chatSessionOf(standin.url, userId)

describe('chat log-in', () => {
  it('trades a server-issued token for a session of that user, and refuses an altered one', async () => {
    const token = await chatToken('10001')
    const first = await kit('login', { token })
    expect(first).toMatchObject({ errCode: 0, uid: '10001' })
    const me = await kit('currentUser', {}, first.session)
    expect(me.user).toMatchObject({ _id: '10001', nickname: '刘建军' })
    const signature = token.split('.')[1]
    // The forged payload is well formed and not expired, so the refusal can only come from the
    // signature, which belongs to the payload of 10001.
    const other = Buffer.from(JSON.stringify({ uid: '10002', exp: Date.now() + 60_000 })).toString('base64url')
    expect(await kit('login', { token: `${other}.${signature}` })).toMatchObject({ status: 401, errCode: 'token-invalid', errSubject: 'chat-cloud' })
  })

  it('issues no chat token to a signed-out caller', async () => {
    const res = await postForm(standin.url, '/zembrol-api6/consumer//user/getUniImJwtToken')
    expect((await res.json()).code).toBe(2)
  })

  it('answers a made-up token and a missing session with a refusal', async () => {
    // A text without a dot has no signature part and is refused before any signature is worked
    // out.
    expect((await kit('login', { token: 'made-up' })).errCode).toBe('token-invalid')
    expect(await kit('currentUser', {})).toMatchObject({ status: 401, errCode: 'session-invalid' })
  })
})

describe('look-up by open id', () => {
  it('finds the chat user behind an open id, and nobody behind an unknown one', async () => {
    expect((await kit('users/byOpenId', { openId: openIdOf('10002') })).data).toEqual([{ _id: '10002' }])
    expect((await kit('users/byOpenId', { openId: openIdOf('99999') })).data).toEqual([])
    // An empty open id is answered like an unknown one, with an empty list and no error.
    expect((await kit('users/byOpenId', { openId: '' })).data).toEqual([])
  })

  it('finds the owner of every fixture posting and card, so the chat button of any listing reaches someone', async () => {
    // The set drops repeats, since one person may own several listings.
    const owners = [...new Set([...posterState.posters.map((p) => p.userId), ...cardState.cards.map((c) => c.userId)])]
    // Guards the check below: with no fixtures the owners taken from the list would be undefined.
    expect(owners.length).toBeGreaterThan(100)
    // Samples both ends of the list, and 20001, whose conversation is tried next.
    for (const id of [owners[0], owners[owners.length - 1], '20001']) {
      expect((await kit('users/byOpenId', { openId: openIdOf(id) })).data).toEqual([{ _id: id }])
    }
    const liu = await loggedIn('10001')
    // Takes the first posting of this owner, as chatPerson does for an id that is no app user, so
    // the names agree even if the owner has several.
    const owner = posterState.posters.find((p) => p.userId === '20001')!
    const conv = (await kit('conversations/with', { userId: '20001' }, liu)).conversation
    expect(conv).toMatchObject({ userId: '20001', title: owner.contactsName })
    expect((await kit('messages/send', { conversationId: conv.id, text: '您好' }, liu)).errCode).toBe(0)
  })
})

describe('a conversation between two users', () => {
  it('is one conversation whoever opens it; messages arrive and unread counts clear on reading', async () => {
    const liu = await loggedIn('10001')
    const wang = await loggedIn('10002')
    const fromLiu = (await kit('conversations/with', { userId: '10002' }, liu)).conversation
    // The title is the other person's name, so the two sides see different titles for one
    // conversation.
    expect(fromLiu).toMatchObject({ userId: '10002', title: '王秀英', unread: 0 })
    await kit('messages/send', { conversationId: fromLiu.id, text: '您好，木工还要人吗？' }, liu)

    const fromWang = (await kit('conversations/with', { userId: '10001' }, wang)).conversation
    // The id is built from the sorted pair, here c_10001_10002, so it does not matter who opens
    // the conversation first.
    expect(fromWang).toMatchObject({ id: fromLiu.id, title: '刘建军', unread: 1, note: '您好，木工还要人吗？' })
    const read = await kit('messages/list', { conversationId: fromWang.id }, wang)
    expect(read.data.map((m: { fromUid: string; text: string }) => [m.fromUid, m.text])).toEqual([['10001', '您好，木工还要人吗？']])
    // Listing the messages moved the reader's mark up to the newest one; opening the conversation
    // alone had left it at 1 unread.
    expect((await kit('conversations/get', { conversationId: fromWang.id }, wang)).conversation.unread).toBe(0)

    await kit('messages/send', { conversationId: fromWang.id, text: '要的，明天来看看' }, wang)
    const both = await kit('messages/list', { conversationId: fromLiu.id }, liu)
    expect(both.data.map((m: { text: string }) => m.text)).toEqual(['您好，木工还要人吗？', '要的，明天来看看'])
  })

  it('keeps a third user out and refuses empty or oversized messages', async () => {
    const liu = await loggedIn('10001')
    const li = await loggedIn('10004')
    const conv = (await kit('conversations/with', { userId: '10002' }, liu)).conversation
    // User 10004 has a valid session but is not one of the two members, hence 403 and not 401.
    expect(await kit('messages/list', { conversationId: conv.id }, li)).toMatchObject({ status: 403, errCode: 'forbidden' })
    expect(await kit('messages/send', { conversationId: conv.id, text: 'x' }, li)).toMatchObject({ status: 403 })
    // Spaces are trimmed first, which leaves nothing to send.
    expect((await kit('messages/send', { conversationId: conv.id, text: '   ' }, liu)).status).toBe(400)
    // One character over the limit of 500.
    expect((await kit('messages/send', { conversationId: conv.id, text: '字'.repeat(501) }, liu)).status).toBe(400)
    // Each refusal came before anything was stored.
    expect(chatKitState.chat.messages).toHaveLength(0)
  })

  it('refuses a conversation with oneself or with an unknown user', async () => {
    const liu = await loggedIn('10001')
    // User 10001 exists, so this passes the look-up and fails on the comparison with the caller,
    // while 99999 already fails the look-up.
    expect((await kit('conversations/with', { userId: '10001' }, liu)).status).toBe(400)
    expect((await kit('conversations/with', { userId: '99999' }, liu)).status).toBe(404)
  })
})
