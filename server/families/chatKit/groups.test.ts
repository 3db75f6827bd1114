// @vitest-environment node
// The chat cloud's list of conversations, its groups with join requests, and
// notices; and the main API's answer about customer service and administrators.
import { beforeEach, describe, expect, it } from 'vitest'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { chatKitCall, chatSessionOf, postApi, useStandin } from '../../testSuite'
import { chatKitState } from './state'

const standin = useStandin({ control: true })
beforeEach(() => resetStore())

/**
 * Leaving out the session sends the call as a signed-out caller, which some tests do on purpose.
 */
const kit = (op: string, body: Record<string, unknown>, session?: string) => chatKitCall(standin.url, op, body, session)
const loggedIn = (userId: string) => chatSessionOf(standin.url, userId)

/**
 * This id is in the admins of all four seeded groups and owns both seeded notices, so its unread
 * counts do not start at zero.
 */
const ADMIN = '10007'
const ids = (list: Array<{ _id: string }>) => list.map((x) => x._id)

describe('conversations/list', () => {
  it("lists the user's conversations that hold a message, newest first, in pages with unread counts", async () => {
    const wang = await loggedIn('10002')
    // The empty text makes 10004 open a conversation without sending anything. It must stay out of
    // the list, which is why the total below is 2 and not 3.
    for (const [userId, text] of [['10001', '木工还要人吗'], ['10003', '抹灰班组有空'], ['10004', '']] as const) {
      const other = await loggedIn(userId)
      const conv = (await kit('conversations/with', { userId: '10002' }, other)).conversation
      if (text) await kit('messages/send', { conversationId: conv.id, text }, other)
    }
    // With a page size of 1 the order decides which row comes back. 10003 wrote last, and message
    // times strictly increase even within one millisecond, so the order is stable.
    const first = await kit('conversations/list', { pageNo: 1, pageSize: 1 }, wang)
    expect(first).toMatchObject({ total: 2, data: [{ userId: '10003', title: '陈志强', note: '抹灰班组有空', unread: 1 }] })
    const second = await kit('conversations/list', { pageNo: 2, pageSize: 1 }, wang)
    expect(second.data.map((c: { userId: string }) => c.userId)).toEqual(['10001'])
    // A page past the end is an empty list, not a refusal.
    expect((await kit('conversations/list', { pageNo: 3, pageSize: 1 }, wang)).data).toEqual([])
    expect(await kit('conversations/list', { pageNo: 1, pageSize: 20 })).toMatchObject({ status: 401 })
  })

  it('pages the many conversations the control path makes', async () => {
    // Each of the 45 conversations gets one message from the other side, one second apart, so
    // number 45 is the newest.
    await fetch(`${standin.url}/__standin/chat/conversations`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":"10001","count":45}' })
    const liu = await loggedIn('10001')
    const pages = await Promise.all([1, 2, 3].map((pageNo) => kit('conversations/list', { pageNo, pageSize: 20 }, liu)))
    // 45 rows at 20 a page make 20, 20 and 5.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5])
    expect(pages[0].data[0]).toMatchObject({ note: '消息 45', unread: 1 })
    // Counting distinct ids shows that no conversation is repeated or dropped where one page ends
    // and the next begins.
    expect(new Set(pages.flatMap((p) => p.data.map((c: { id: string }) => c.id))).size).toBe(45)
  })
})

describe('groups and join requests', () => {
  it("answers the user's own groups and the whole directory", async () => {
    const wang = await loggedIn('10002')
    expect(ids((await kit('groups/mine', {}, wang)).data)).toEqual(['g_labour', 'g_official'])
    // No session is passed: the directory answers anyone.
    const directory = (await kit('groups/directory', {})).data
    expect(directory).toContainEqual({ _id: 'g_decoration', name: '长沙装修师傅交流群', avatar: '' })
    expect(directory).toHaveLength(4)
  })

  it('files a request as plain text cut to 50 characters, notifies each administrator, and makes a member only on approval', async () => {
    const wang = await loggedIn('10002')
    const admin = await loggedIn(ADMIN)
    // The marked-up part is 8 characters long, so the whole is 68. The cut to 50 keeps those 8 and
    // 42 of the repeated ones, tags included, since the text is stored as typed.
    const message = '<b>我</b>' + '想'.repeat(60)
    const filed = await kit('joinRequests/add', { groupId: 'g_decoration', message }, wang)
    expect(filed.errCode).toBe(0)
    const request = chatKitState.chat.joinRequests[0]
    // Spreading counts code points, the same unit the cut uses.
    expect([...request.message]).toHaveLength(50)
    expect(request.message.startsWith('<b>我</b>')).toBe(true)
    expect(await kit('notices/unread', { kind: 'join-request' }, admin)).toMatchObject({ total: 1 })

    // The applicant is no administrator of the group. The refusal must leave the request open, or
    // the approval by the administrator further down would fail.
    expect(await kit('joinRequests/answer', { requestId: filed.requestId, approve: true }, wang)).toMatchObject({ status: 403, errMsg: '只有群管理员可以处理该申请' })
    expect(ids((await kit('groups/mine', {}, wang)).data)).not.toContain('g_decoration')
    expect(await kit('joinRequests/answer', { requestId: filed.requestId, approve: true }, admin)).toMatchObject({ errCode: 0 })
    expect(ids((await kit('groups/mine', {}, wang)).data)).toContain('g_decoration')
    // The administrator never listed his notices here; answering the request is what marked its
    // notice read.
    expect(await kit('notices/unread', { kind: 'join-request' }, admin)).toMatchObject({ total: 0 })
    expect(await kit('joinRequests/answer', { requestId: filed.requestId, approve: false }, admin)).toMatchObject({ errMsg: '该申请已处理' })
  })

  // User 10002 is a seeded member of g_labour, and no seeded group is called g_none.
  it.each([
    ['a member', 'g_labour', '您已是该群成员'],
    ['an unknown group', 'g_none', '群不存在'],
  ])('refuses a request from %s', async (_, groupId, errMsg) => {
    expect(await kit('joinRequests/add', { groupId, message: '666' }, await loggedIn('10002'))).toMatchObject({ status: 400, errMsg })
  })

  it('keeps one open request per user and group; a rejected one may be asked again', async () => {
    const wang = await loggedIn('10002')
    const { requestId } = await kit('joinRequests/add', { groupId: 'g_plumbing', message: '666' }, wang)
    expect(await kit('joinRequests/add', { groupId: 'g_plumbing', message: '666' }, wang)).toMatchObject({ errMsg: '已申请，请等待管理员审核' })
    // Only a request in state "open" blocks a new one, so rejecting it clears the way for the same
    // user and group.
    await kit('joinRequests/answer', { requestId, approve: false }, await loggedIn(ADMIN))
    expect(ids((await kit('groups/mine', {}, wang)).data)).not.toContain('g_plumbing')
    expect((await kit('joinRequests/add', { groupId: 'g_plumbing', message: '666' }, wang)).errCode).toBe(0)
  })

  // User 10003 is among the admins of g_labour but not of g_plumbing, so the same session is
  // refused for one request and accepted for the other.
  it('lets a helper administer only the group given to him', async () => {
    const li = await loggedIn('10004')
    const chen = await loggedIn('10003')
    const labour = await kit('joinRequests/add', { groupId: 'g_labour', message: '求加入' }, li)
    const plumbing = await kit('joinRequests/add', { groupId: 'g_plumbing', message: '求加入' }, li)
    expect((await kit('joinRequests/answer', { requestId: plumbing.requestId, approve: true }, chen)).status).toBe(403)
    expect((await kit('joinRequests/answer', { requestId: labour.requestId, approve: true }, chen)).errCode).toBe(0)
  })
})

describe('notices', () => {
  it('count unread by kind, list newest first with the request and who may answer it, and are read once shown', async () => {
    const admin = await loggedIn(ADMIN)
    await kit('joinRequests/add', { groupId: 'g_decoration', message: '我是王秀英' }, await loggedIn('10002'))
    // Asking for the counts marks nothing read, so this can be called before and after the list.
    const counts = async () =>
      Promise.all(['join-request', 'friend-invite', 'other'].map(async (kind) => (await kit('notices/unread', { kind }, admin)).total))
    // One join request filed just now, plus the two seeded notices.
    expect(await counts()).toEqual([1, 1, 1])
    const { data } = await kit('notices/list', {}, admin)
    // The request is from now, the seeded "other" notice from 30 minutes before the run and the
    // friend invitation from 90 minutes before.
    expect(data.map((n: { kind: string }) => n.kind)).toEqual(['join-request', 'other', 'friend-invite'])
    expect(data[0].request).toMatchObject({ groupName: '长沙装修师傅交流群', applicantName: '王秀英', message: '我是王秀英', state: 'open', canAnswer: true })
    // The list call above marked every notice of this user read.
    expect(await counts()).toEqual([0, 0, 0])
    // The notice went to the group's administrator; the applicant gets none for her own request.
    expect((await kit('notices/list', {}, await loggedIn('10002'))).data).toEqual([])
  })

  it('refuses an unknown kind', async () => {
    expect(await kit('notices/unread', { kind: 'all' }, await loggedIn(ADMIN))).toMatchObject({ status: 400 })
  })
})

describe('user/uniImAdmin', () => {
  it.each([
    ['the chat administrator', ADMIN, 1],
    ['anyone else', '10001', 0],
  ])('names the two customer-service chat ids, and isAdmin for %s', async (_, userId, isAdmin) => {
    // The two ids are the same whoever asks; only isAdmin depends on the caller. This call uses a
    // sign-in to the main API, not a chat session.
    expect(await postApi(standin.url, 'user/uniImAdmin', {}, signInAs(userId))).toMatchObject({ code: 0, data: { adminId: ['10007', '10008'], isAdmin } })
  })
})
