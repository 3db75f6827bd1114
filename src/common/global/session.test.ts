/*
 * Runs the session actions against doubles for the server, feedback, device, pages, chat and
 * WeChat log-in. Each test scripts the replies by path, calls an action, then reads what it left
 * in storage, in the badge of tab 4, in the request headers and in the server's list of requests.
 * That state outlives a single call, so the setup resets the module-level parts before each test
 * and the teardown puts the doubles back. Work that an action starts without returning its promise
 * is waited for with `flush`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage, tabs } from '@/platform'
import { fakeServer, type Answer, type FakeServer } from '@/test-support/server'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakeDevice } from '@/platform/device.double'
import { fakePages } from '@/platform/pages.double'
import { installChatKit } from '@/platform/chat'
import { makeChatStandin } from '@/platform/chat/double'
import { fakeWechatLogin } from '@/platform/wechatLogin/double'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { appConfig, resetAppConfig } from '@/common/request/config'
import { forgetCurDevice } from '@/common/request/Base'
import { resetActionsClients } from './clients'
import { actions } from './actions'

let server: FakeServer
let fb: FeedbackRecorder
/**
 * Undo functions of the installed doubles. A test that installs one more pushes its own, so it is
 * undone even when an assertion fails midway.
 */
const restorers: Array<() => void> = []

const USER = {
  id: 31,
  showName: '王师傅',
  phone: '13800000031',
  headImg: '',
  invite: 'INV31',
  haveNotice: 3,
  integral: 12,
  type: 1,
  tarselType: 0,
}

/**
 * Replaces the whole reply table, so a path scripted by an earlier call in the same test is gone
 * unless it is given again.
 */
function answer(byPath: Record<string, Answer>) {
  server.replies = { ...byPath }
}

/**
 * Waits for one timer turn; promise callbacks that are already queued run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const posted = (path: string) => server.sent(path).length

beforeEach(() => {
  resetCacheMemory()
  resetAppConfig()
  resetActionsClients()
  forgetCurDevice()
  actions.userInfo = null
  tabs.removeBadge(4)
  server = fakeServer()
  fb = fakeFeedback()
  const dev = fakeDevice()
  const nav = fakePages()
  restorers.push(server.restore, fb.restore, dev.restore, nav.restore)
})
afterEach(() => {
  // Popping undoes the doubles in reverse order and leaves the list empty, so no undo function
  // runs twice.
  while (restorers.length) restorers.pop()!()
})

describe('getUserInfo', () => {
  it('fetches the record and stores the derived keys, the chat id and the badge', async () => {
    // The record is spread because `getUserInfo` writes `headImg` and `headImgs` into the reply's
    // own object; passing `USER` itself would change the fixture for later tests.
    answer({ '/user/getInfoSyn': { code: 0, msg: '', data: { ...USER } } })
    const user = await actions.getUserInfo()
    // The double slash is expected: the path brings its own leading slash after the one that
    // follows "consumer".
    expect(server.http.requests[0].url).toMatch(/consumer\/\/user\/getInfoSyn$/)
    // `headImgs` is copied before the default is applied, so an empty avatar stays '' there while
    // `headImg` gets the picture.
    expect(user).toMatchObject({ headImg: '/static/images/my/head.png', headImgs: '' })
    expect(storage.get('_userData')).toEqual(user)
    expect(storage.get('zmTimUserId')).toBe(31)
    expect(storage.get('usertypeCard')).toBe(1)
    expect(storage.get('usertypeTarsel')).toBe(0)
    expect(storage.get('_mySelfInviteCode')).toBe('INV31')
    expect(actions.userInfo).toBe(user)
    expect(tabs.badges[4]).toBe('3')
  })

  it('keeps an avatar the server gives, in both fields', async () => {
    answer({ '/user/getInfoSyn': { code: 0, msg: '', data: { ...USER, headImg: 'https://img.example/a.png' } } })
    const user = await actions.getUserInfo(true)
    expect(user).toMatchObject({ headImg: 'https://img.example/a.png', headImgs: 'https://img.example/a.png' })
  })

  it('answers a stored record without a request and leaves the badge alone unless forced', async () => {
    storage.set('_userData', { ...USER, headImg: 'x' })
    // The badge of 9 differs from the stored record's count of 3 on purpose: if the stored answer
    // touched the badge, it would change.
    tabs.setBadge(4, '9')
    await expect(actions.getUserInfo(false)).resolves.toMatchObject({ id: 31 })
    expect(server.http.requests).toHaveLength(0)
    expect(tabs.badges[4]).toBe('9')
    answer({ '/user/getInfoSyn': { code: 0, msg: '', data: { ...USER, haveNotice: 0 } } })
    // `force` defaults to true, so the stored record is passed over and a request goes out.
    await actions.getUserInfo()
    expect(posted('/user/getInfoSyn')).toBe(1)
  })

  // An absent count becomes NaN, and NaN > 0 is false, so it takes the same removal branch as 0.
  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('removes the badge when haveNotice is %s', async (_name, haveNotice) => {
    tabs.setBadge(4, '5')
    answer({ '/user/getInfoSyn': { code: 0, msg: '', data: { ...USER, haveNotice } } })
    await actions.getUserInfo()
    expect(tabs.badges[4]).toBeUndefined()
  })

  it('never settles when the request is refused or the reply has no record, and stores nothing', async () => {
    for (const body of [{ code: 1, msg: '失败', data: null }, { code: 0, msg: '', data: null }]) {
      answer({ '/user/getInfoSyn': body })
      let settled = false
      // Both handlers set the flag, so a rejection would fail the test just as a resolution would.
      actions.getUserInfo().then(
        () => (settled = true),
        () => (settled = true),
      )
      // A promise that stays pending can't be awaited, so the test gives the request two timer
      // turns to finish and then looks at the flag.
      await flush()
      await flush()
      expect(settled).toBe(false)
    }
    expect(storage.get('_userData')).toBe('')
  })
})

describe('loginToken', () => {
  // All three leave the header name undefined, which stops `loginToken` before its first storage
  // write and before the record request.
  it.each([
    ['no reply', undefined],
    ['a reply without data', { code: 0 }],
    ['a reply without tokenName', { code: 0, data: { tokenValue: 'v' } }],
  ])('treats %s as a failed sign-in: toast, nothing stored, false', (_name, reply) => {
    expect(actions.loginToken(reply as never)).toBe(false)
    expect(fb.lastToast()).toBe('登录或者注册失败!')
    expect(fb.toasts.at(-1)?.icon).toBe('none')
    expect(storage.get('tokenName')).toBe('')
    expect(server.http.requests).toHaveLength(0)
  })

  it('stores the session, fetches the user record in the background and sends the new header', async () => {
    answer({ '/user/getInfoSyn': { code: 0, msg: '', data: { ...USER } } })
    expect(actions.loginToken({ code: 0, data: { tokenName: 'zemToken', tokenValue: 'tok-1' } })).toBe(true)
    expect(storage.get('tokenName')).toBe('zemToken')
    expect(storage.get('tokenValue')).toBe('tok-1')
    // The stored name becomes the header's key and the stored value its content; this holds before
    // the record request is answered.
    expect(appConfig().headers).toEqual({ zemToken: 'tok-1' })
    await flush()
    expect(server.http.requests[0].header).toMatchObject({ zemToken: 'tok-1' })
    expect(storage.get('_mySelfInviteCode')).toBe('INV31')
  })
})

describe('clearAllStore', () => {
  it('clears the session, the salary keys, the cache, the chat data, the user record and the badge', async () => {
    const chat = makeChatStandin()
    installChatKit(chat)
    answer({ '/user/getInfoSyn': { code: 0, msg: '', data: { ...USER } } })
    actions.loginToken({ data: { tokenName: 'zemToken', tokenValue: 'tok-1' } })
    await flush()
    // `loginToken` and `getUserInfo` write none of these keys, so they show that log-out empties
    // the whole storage and not just the session's part.
    for (const [k, v] of Object.entries({ identity: 1, salaryCustomId: 7, salaryCustom: { a: 1 }, phoneList: ['1'] })) storage.set(k, v)
    const cache = new ACache()
    cache.add('_acity', { cityId: 1965 })
    expect(tabs.badges[4]).toBe('3')

    actions.clearAllStore()

    // Read in the same turn as the call, so the first clear alone must have emptied storage; the
    // second one is still queued as a microtask.
    expect(storage.keys()).toEqual([])
    expect(cache.get('_acity')).toBeNull()
    expect(actions.userInfo).toBeNull()
    expect(tabs.badges[4]).toBeUndefined()
    // The headers are rebuilt after storage is cleared; rebuilding them earlier would still find
    // the old token.
    expect(appConfig().headers).toEqual({})
    expect(chat.calls.map((c) => c.op)).toContain('clearLocalData')

    // without a stored record the next non-forced read fetches again
    server.http.requests.length = 0
    await actions.getUserInfo(false)
    expect(posted('/user/getInfoSyn')).toBe(1)
  })
})

describe('getinfoText', () => {
  it('asks for the publish prompt once and answers from the cache for an hour', async () => {
    answer({ '/about/paramByKey': { code: 0, msg: '', data: { id: 'publish_prompt', valueStr: '<p>审核中</p>', descStr: '' } } })
    const first = await actions.getinfoText()
    // The first call is awaited so that its reply is in the cache; two calls started together
    // would each find it empty and send a request.
    const second = await actions.getinfoText()
    expect(first).toMatchObject({ valueStr: '<p>审核中</p>' })
    expect(second).toEqual(first)
    expect(posted('/about/paramByKey')).toBe(1)
    expect(server.http.requests[0].data).toMatchObject({ key: 'publish_prompt' })
  })
})

describe('getCode', () => {
  it('answers the credential of the WeChat log-in, and rejects when WeChat refuses', async () => {
    const wx = fakeWechatLogin({ authorize: { openid: 'wx-openid', access_token: 'wx-code-1' } })
    restorers.push(wx.restore)
    // The service also answers an `openid`; the expected value shows that `access_token` is the
    // part handed on.
    await expect(actions.getCode()).resolves.toBe('wx-code-1')
    wx.script.authorize = 'fail'
    await expect(actions.getCode()).rejects.toBeTruthy()
    expect(server.http.requests).toHaveLength(0)
  })
})
