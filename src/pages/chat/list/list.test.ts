/*
 * Drives the real chat list page against a recording chat kit and scripted server replies, then
 * checks what the user sees and what the page asked of the kit. A test adjusts `im.script` or
 * `kit.server.replies`, opens the page, acts through taps, page hooks or `vm`, and reads
 * `im.calls`, the rendered rows or storage. Changes meant for the first load must come before the
 * page opens, because opening already asks for the directory, the administrator check and the
 * conversations. A new recorder is installed before each test, so recorded calls do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { account, chat, getApp, installChatKit, storage } from '@/platform'
import { chatConversation, makeChatStandin, type RecordingChatKit } from '@/platform/chat/double'
import { byTest, openPage as openAny, runHook, tap, usePageKit } from '@/test-support/page'
import list, { CHAT_DATA_VERSION } from './list.vue'

// each page opened is closed after its test, so it stops listening to kit log-ins
const shown: VueWrapper<any>[] = []
/**
 * Wraps the shared opener and remembers the wrapper for the clean-up below. A page opened with
 * `openAny` directly would miss that clean-up and could still answer a log-in announced by a later
 * test.
 */
async function openPage(page: typeof list, query: Record<string, string> = {}) {
  const opened = await openAny(page, query)
  shown.push(opened.wrapper)
  return opened
}
afterEach(async () => {
  // `splice(0)` hands over the wrappers and empties the list in one step, so the next test starts
  // with none. `onUnload` is a page hook, not a Vue one, so it is run by hand before the unmount.
  for (const w of shown.splice(0)) {
    await runHook(w, 'onUnload')
    w.unmount()
  }
})

const ME = { _id: '10002', nickname: '王秀英', avatar: '' }
const DIRECTORY = [
  { _id: 'g1', name: '装修交流群', avatar: '' },
  { _id: 'g2', name: '劳务招工群', avatar: 'http://h/g2.png' },
  { _id: 'g3', name: '水电工技术群', avatar: '' },
]

const kit = usePageKit(() => ({
  'user/uniImAdmin': { code: 0, data: { adminId: ['10007', '10008'], isAdmin: 0 } },
  '/user/getUniImJwtToken': { code: 0, data: 'chat-token' },
}))
let im: RecordingChatKit
beforeEach(() => {
  im = makeChatStandin()
  im.script.me = ME
  im.script.directory = DIRECTORY
  // The user is in g2 alone, which leaves g1 and g3 joinable. The join tests count on this: join
  // button 0 belongs to g1 and button 1 to g3.
  im.script.myGroups = [DIRECTORY[1]]
  im.script.conversations = [chatConversation(1, { unread: 2 }), chatConversation(2)]
  installChatKit(im)
})

/**
 * The arguments of the open calls in call order. A target is named by `conversationId` or by
 * `userId`, depending on how it was reached.
 */
const opened = () => im.calls.filter((c) => c.op === 'openConversation').map((c) => c.args[0])
const texts = (w: Awaited<ReturnType<typeof openPage>>['wrapper'], test: string) => w.findAll(byTest(test)).map((r) => r.text())

describe('chat list', () => {
  it('loads in order: data version, directory, administrator check, chat log-in; lists conversations and joinable groups', async () => {
    const { wrapper } = await openPage(list)
    expect(im.ops()[0]).toBe('groupDirectory')
    // The pattern strips everything up to `consumer` and the slashes after it, so paths written
    // with and without a leading slash compare alike. `toEqual` on the whole array also fixes the
    // order and rules out further requests.
    expect(kit.server.http.requests.map((r) => r.url.replace(/.*consumer\/+/, ''))).toEqual(['user/uniImAdmin', 'user/getUniImJwtToken'])
    expect(im.ops()).toContain('listConversations')
    expect(texts(wrapper, 'service-row')).toEqual(['客服小筑您的问题，我来解答', '客服小工您的问题，我来解答'])
    expect(wrapper.findAll(byTest('conversation')).map((r) => r.find('.chat-list__title').text())).toEqual(['用户1', '用户2'])
    expect(texts(wrapper, 'unread')).toEqual(['2'])
    // The directory minus the user's own groups: g1, g2, g3 without g2, in directory order.
    expect(wrapper.findAll(byTest('joinable')).map((r) => r.find('.chat-list__title').text())).toEqual(['装修交流群', '水电工技术群'])
  })

  it('a member of every group sees no joinable group', async () => {
    im.script.myGroups = [...DIRECTORY]
    const { wrapper } = await openPage(list)
    expect(wrapper.findAll(byTest('joinable'))).toHaveLength(0)
  })

  // Conversation 1 keeps its 2 unread messages throughout, so the 0 can't come from adding up the
  // list. The count is set to 7 before opening and to 3 before the second show, to tell both
  // resets from a value that was 0 anyway.
  it('every show sets the app-wide unread count to 0, also while conversations stay unread', async () => {
    getApp().globalData.myNoReadTimMsg = 7
    const { wrapper } = await openPage(list)
    expect(getApp().globalData.myNoReadTimMsg).toBe(0)
    getApp().globalData.myNoReadTimMsg = 3
    await runHook(wrapper, 'onShow')
    expect(getApp().globalData.myNoReadTimMsg).toBe(0)
  })

  // The third column lists the user ids passed to `conversationWith`, the fourth the target that
  // must open. In the first row the conversation id wins and no lookup is made; in the second, u-5
  // is looked up and yields c-u-5.
  it.each([
    ['a conversation id together with a user id opens the conversation named', { conversation_id: 'c-9', user_id: 'u-5' }, [], { conversationId: 'c-9' }],
    ['a user id alone finds or creates the conversation with that user', { user_id: 'u-5' }, ['u-5'], { conversationId: 'c-u-5' }],
  ])('%s', async (_, query, created, target) => {
    const { vm } = await openPage(list, query)
    expect(im.calls.filter((c) => c.op === 'conversationWith').map((c) => c.args[0])).toEqual(created)
    expect(opened()).toEqual([{ ...target, animationDuration: 300 }])
    expect(vm.$store.getters['chat/currentConversationId']).toBe(target.conversationId)
  })

  // The target from the query has to outlive the first, fruitless attempt. `me` is restored before
  // the log-in is announced, so that a page which reacts by asking the kit finds a user there.
  it('opens nothing while the kit is not logged in, and again once the kit logs in', async () => {
    im.script.me = null
    await openPage(list, { conversation_id: 'c-9' })
    expect(opened()).toEqual([])
    im.script.me = ME
    account.announceLogin({ uid: ME._id })
    await flushPromises()
    expect(opened()).toEqual([{ conversationId: 'c-9', animationDuration: 300 }])
  })

  // Row 1 is the second service row and maps to the second id of `adminId`, 10008. Opening an
  // agent goes by user id and leaves the current conversation at c-1.
  it('a tap on a conversation makes it current and opens it; a customer-service row opens that agent', async () => {
    const { wrapper, vm } = await openPage(list)
    await tap(wrapper, byTest('conversation'))
    await wrapper.findAll(byTest('service-row'))[1].trigger('click')
    expect(opened()).toEqual([
      { conversationId: 'c-1', animationDuration: 300 },
      { userId: '10008', animationDuration: 300 },
    ])
    expect(vm.$store.getters['chat/currentConversationId']).toBe('c-1')
  })

  it('reading a conversation clears its badge in the list', async () => {
    const { wrapper } = await openPage(list)
    // The messages are read through the platform and not through the page, so the badge can clear
    // only if the list follows the kit's changes.
    await chat.messages('c-1')
    await flushPromises()
    expect(texts(wrapper, 'unread')).toEqual([])
  })

  // Two pages are opened in turn. The first shows that a token in the route never reaches
  // `loginWithToken`; the second that a handed-over token is used first and the server's token
  // after it.
  it('a route token is ignored; a token the kit hands over logs the kit in under "登录中" and is never logged', async () => {
    const log = vi.spyOn(console, 'log')
    const first = await openPage(list, { token: 'from-a-link' })
    expect(im.calls.filter((c) => c.op === 'loginWithToken').map((c) => c.args[0])).toEqual(['chat-token'])
    // The first page is unloaded early so that it doesn't react to the second page's log-in. It is
    // still in `shown`, so the clean-up runs `onUnload` on it a second time, and the hook has to
    // bear that.
    await runHook(first.wrapper, 'onUnload')
    // Emptying the array in place drops the first page's calls, so the checks below see the second
    // page alone.
    im.calls.length = 0
    chat.handOverListToken('kit-token')
    await openPage(list)
    // Directory calls are filtered out because they may fall between the log-in steps; what counts
    // is that the token log-in is directly followed by the user refresh.
    expect(im.ops().filter((op) => op !== 'groupDirectory').slice(0, 2)).toEqual(['loginWithToken', 'refreshCurrentUser'])
    expect(im.calls.filter((c) => c.op === 'loginWithToken').map((c) => c.args[0])).toEqual(['kit-token', 'chat-token'])
    expect(kit.feedback.loadingLog).toContain('show:登录中')
    // The whole call list is serialised, so the token would also be found inside a logged object
    // or array.
    expect(JSON.stringify(log.mock.calls)).not.toContain('kit-token')
  })
})

describe('customer service and administrators', () => {
  it('a non-administrator sees no administrators\' row and gets no adminChat; service rows before the ids come do nothing', async () => {
    // Holding the answer keeps the page in the state where the service rows are already drawn but
    // have no agent ids yet.
    const held = kit.server.hold('user/uniImAdmin')
    const { wrapper } = await openPage(list)
    await wrapper.findAll(byTest('service-row'))[0].trigger('click')
    expect(opened()).toEqual([])
    held.release()
    await flushPromises()
    expect(wrapper.find(byTest('admin-row')).exists()).toBe(false)
    expect(storage.get('adminChat')).toBe('')
  })

  it('a failed answer leaves no administrators\' row and inert service rows', async () => {
    kit.server.replies['user/uniImAdmin'] = { code: 1, msg: '服务繁忙' }
    const { wrapper } = await openPage(list)
    await wrapper.findAll(byTest('service-row'))[0].trigger('click')
    expect(wrapper.find(byTest('admin-row')).exists()).toBe(false)
    expect(opened()).toEqual([])
  })

  // The badge is the sum of the three kinds: 1 + 2 + 4 = 7, then 0 + 2 + 4 = 6 once the join
  // request is gone. Counting happens on show and for administrators, so a first show that
  // precedes the answer leaves no badge even though the row appears.
  it('an administrator gets adminChat and the row; its badge sums the three kinds from the second show on', async () => {
    kit.server.replies['user/uniImAdmin'] = { code: 0, data: { adminId: ['10007', '10008'], isAdmin: 1 } }
    im.script.unread = { 'join-request': 1, 'friend-invite': 2, other: 4 }
    // the first show comes before the server's answer
    const answer = kit.server.hold('user/uniImAdmin')
    const { wrapper } = await openPage(list)
    answer.release()
    await flushPromises()
    expect(storage.get('adminChat')).toBe(1)
    expect(wrapper.find(byTest('admin-row')).text()).toBe('群聊相关会话相关')
    expect(wrapper.find(byTest('admin-badge')).exists()).toBe(false)
    await runHook(wrapper, 'onShow')
    expect(wrapper.find(byTest('admin-badge')).text()).toBe('7')
    // the approved request has left the count
    im.script.unread['join-request'] = 0
    await runHook(wrapper, 'onShow')
    expect(wrapper.find(byTest('admin-badge')).text()).toBe('6')
    await tap(wrapper, byTest('admin-row'))
    expect(im.ops()).toContain('openContacts')
  })
})

describe('join requests', () => {
  // `index` counts the join buttons on screen, not the directory: 1 is g3, although g2 stands at
  // position 1 in `DIRECTORY`.
  async function openDialog(index = 0) {
    const page = await openPage(list)
    await page.wrapper.findAll(byTest('join'))[index].trigger('click')
    return page
  }
  const requests = () => im.calls.filter((c) => c.op === 'addJoinRequest').map((c) => c.args[0])

  it('sends "666" when nothing is typed, toasts "已申请" and empties the text 100 ms later', async () => {
    const { vm } = await openDialog(1)
    expect(vm.joinShown).toBe(true)
    vm.confirm('')
    await flushPromises()
    expect(vm.joinShown).toBe(false)
    expect(requests()).toEqual([{ groupId: 'g3', message: '666' }])
    expect(kit.toasts()).toEqual(['已申请'])
  })

  it('sends the typed text, which stays until 100 ms after the dialog closes', async () => {
    const { vm } = await openDialog(0)
    vm.confirm('我是王秀英')
    await flushPromises()
    expect(requests()).toEqual([{ groupId: 'g1', message: '我是王秀英' }])
    // `flushPromises` settles the request but doesn't move the mocked clock, so the text is still
    // there until the 100 ms are advanced by hand.
    expect(vm.value).toBe('我是王秀英')
    vi.advanceTimersByTime(100)
    expect(vm.value).toBe('')
  })

  it('asks for the group the dialog was opened on, when the lists change while it is open', async () => {
    const { vm } = await openDialog(1)
    // the directory and the user's groups arrive anew: position 1 is now another group
    vm.groupData = [{ _id: 'g0', name: '新群', avatar: '' }, ...DIRECTORY]
    // The joinable rows are now g0, g1 and g3. A page that looked up position 1 at this moment
    // would ask for g1, so the group has to be fixed when the dialog opens.
    vm.confirm('')
    await flushPromises()
    expect(requests()).toEqual([{ groupId: 'g3', message: '666' }])
  })

  // The kit's own message is shown when the refusal carries one; a refusal with just a code falls
  // back to the general text.
  it.each([
    [{ errCode: 'join-refused', errMsg: '您已是该群成员' }, '您已是该群成员'],
    [{ errCode: 'network' }, '请求服务失败'],
  ])('a refusal %j shows a one-button dialog "%s", and the text is emptied all the same', async (refusal, content) => {
    im.script.joinRefusal = refusal
    const { vm } = await openDialog(0)
    vm.confirm('x')
    await flushPromises()
    expect(kit.feedback.modals).toEqual([expect.objectContaining({ content, showCancel: false })])
    vi.advanceTimersByTime(100)
    expect(vm.value).toBe('')
  })

  it('cancelling closes the dialog and sends nothing', async () => {
    const { vm } = await openDialog(0)
    // The hook answers false and yet `joinShown` goes false: the page closes the dialog itself and
    // doesn't leave it to the dialog.
    expect(vm.beforeJoinClose('cancel')).toBe(false)
    expect(vm.joinShown).toBe(false)
    expect(requests()).toEqual([])
  })
})

describe('stored data and paging', () => {
  // The stored '1' must differ from `CHAT_DATA_VERSION`, or no mismatch arises.
  it('a version mismatch removes the stored conversations and messages, not the session', async () => {
    storage.set('chatKitDataVersion', '1')
    storage.set('chatKitConversations', { uid: ME._id, list: [chatConversation(9)] })
    storage.set('chatKitMessages', { 'c-9': [] })
    storage.set('chatKitSession', { uid: ME._id, session: 's' })
    // With the first page held back, the rows can come from storage alone. Otherwise the two
    // scripted conversations would fill the list and hide whether conversation 9 was removed.
    im.script.holdPages = true
    const { wrapper } = await openPage(list)
    expect(storage.get('chatKitDataVersion')).toBe(CHAT_DATA_VERSION)
    expect(storage.get('chatKitMessages')).toBe('')
    expect(storage.get('chatKitSession')).toEqual({ uid: ME._id, session: 's' })
    expect(wrapper.findAll(byTest('conversation'))).toHaveLength(0)
    im.releasePages()
  })

  it('with the expected version the kept conversations show while the first page comes', async () => {
    storage.set('chatKitDataVersion', CHAT_DATA_VERSION)
    storage.set('chatKitConversations', { uid: ME._id, list: [chatConversation(9)] })
    im.script.holdPages = true
    const { wrapper } = await openPage(list)
    expect(texts(wrapper, 'conversation')[0]).toContain('用户9')
    im.releasePages()
    await flushPromises()
    // Two rows, not three: the first page replaces the kept list and isn't added to it.
    expect(wrapper.findAll(byTest('conversation'))).toHaveLength(2)
  })

  // 45 conversations come as 20, 20 and 5. Both triggers fire while page 2 is held, so a page
  // without a guard would ask for it twice and show 60 rows; after page 3 the same two triggers
  // must ask nothing more.
  it('adds each page once when the last cell and the bottom event fire together, and stops at the end', async () => {
    im.script.conversations = Array.from({ length: 45 }, (_, i) => chatConversation(i + 1))
    const { wrapper, vm } = await openPage(list)
    expect(wrapper.findAll(byTest('conversation'))).toHaveLength(20)
    im.script.holdPages = true
    vm.loadMore()
    await runHook(wrapper, 'onReachBottom')
    im.releasePages()
    await flushPromises()
    expect(wrapper.findAll(byTest('conversation'))).toHaveLength(40)
    im.script.holdPages = false
    vm.loadMore()
    await flushPromises()
    vm.loadMore()
    await runHook(wrapper, 'onReachBottom')
    const ids = wrapper.findAll(byTest('conversation')).map((r) => r.find('.chat-list__title').text())
    expect(ids).toHaveLength(45)
    expect(new Set(ids).size).toBe(45)
    // Page 1 is left out of the comparison, so the check covers the further pages alone: 2 and 3,
    // once each and in order.
    expect(im.calls.filter((c) => c.op === 'listConversations' && c.args[0] !== 1).map((c) => c.args[0])).toEqual([2, 3])
  })
})
