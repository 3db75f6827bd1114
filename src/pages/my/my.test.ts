/*
 * Mounts the my page against a fake server and checks where its taps lead, what it draws from the
 * user record, and when it fetches that record again. The page asks for `/user/getInfoSyn` while
 * it opens, so a test must settle the reply, the network state and the unread count before
 * mounting. `open` leaves the mounted page in the shared `w`, which `has`, `text` and `tapping`
 * read, so they work only after it. Opened routes are read from the navigation log in `kit`. The
 * `afterEach` hook puts back the app-wide values a test may have changed.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import my, { PULL_STOP_MS } from './my.vue'
import { MY_ROUTES } from './myTab'
import { events, getApp, network, pages } from '@/platform'
import { fakeApp } from '@/platform/app.double'
import { fakeShare } from '@/platform/share/double'
import { resetCacheMemory } from '@/common/tools/aCache'
import { appConfiguration } from '@/pages.config'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'

/**
 * The default is a verified personal user with a card. `over` is spread last, so a key given as
 * `undefined` still replaces the default: `user({ type: undefined })` has no type at all, it does
 * not fall back to 1.
 */
const user = (over: Record<string, unknown> = {}) => ({
  id: '10001',
  showName: '刘建军',
  phone: '13874812356',
  headImg: 'http://127.0.0.1/avatar.svg',
  haveNotice: 2,
  integral: 120,
  type: 1,
  approve: 10,
  putaway: 1,
  ...over,
})

const kit = usePageKit(() => ({ '/user/getInfoSyn': { code: 0, data: user() } }))
let w: VueWrapper<any> | null = null
afterEach(() => {
  // Unmounted first, so no page is still on screen while the shared values below change.
  w?.unmount()
  w = null
  getApp().globalData.myNoReadTimMsg = 0
  // Two tests go offline; without this the next page would open with the no-network notice.
  network.report(true)
  resetCacheMemory()
})

/**
 * Without `record` the reply already in the table stands. The share button is stubbed here, so the
 * test that taps it mounts the page itself.
 */
async function open(record?: Record<string, unknown>) {
  if (record) kit.server.replies['/user/getInfoSyn'] = { code: 0, data: record }
  w = (await openPage(my, {}, { stubs: { 'app-share-btn': true } })).wrapper
  return w
}
/**
 * `exists()` answers false for a missing element, while `text()` throws on one, so absence has to
 * be checked with `has`.
 */
const has = (name: string) => w!.find(byTest(name)).exists()
const text = (name: string) => w!.find(byTest(name)).text()
/**
 * Moves the fake clock 200 ms on, past the longest delay in these tables (100). It returns the
 * whole log, not the last entry, so comparing it with a single pair also proves that the tap
 * opened nothing else.
 */
async function tapping(name: string) {
  await w!.find(byTest(name)).trigger('click')
  await flushPromises()
  vi.advanceTimersByTime(200)
  return kit.nav.log.map((n) => [n.url, n.delay])
}

describe('what a tap opens', () => {
  // Test name, route and delay. `undefined` means the target carries no delay of its own. The same
  // route can come with different delays: the bell passes 10 and the 系统消息 tile none, the avatar
  // 100 and the profile link none.
  const withCard = [
    ['bell', '/pages-category/index/msg/msg', 10],
    ['avatar', '/pages-category/my/info/info?type=1', 100],
    ['name-row', '/pages-category/my/real/real?type=1', undefined],
    ['sign-in', '/pages-category/my/coin/coin', 100],
    ['account-row', '/pages-category/my/card/info/info', 10],
    ['profile-link', '/pages-category/my/info/info?type=1', undefined],
    ['recharge', '/pages-category/my/pay/pay', undefined],
    ['tile-我的消息', '/pages/chat/list/list', undefined],
    ['tile-我的名片', '/pages-category/my/card/card?type=1', undefined],
    ['tile-我的招工', '/pages-category/my/release/release?typeId=1', undefined],
    ['tile-我的机械', '/pages-category/my/release/release?typeId=3', undefined],
    ['tile-我的商铺', '/pages/stuff/stuff-my/stuff-my', undefined],
    ['tile-我的求租', '/pages-category/my/release/release?typeId=5', undefined],
    ['tile-我看过谁', '/pages-category/my/me-see/me-see', undefined],
    ['tile-谁看过我的名片', '/pages-category/my/see-me/card/card', undefined],
    ['tile-谁看过我的招工', '/pages-category/my/release/release?typeId=1&see=1', undefined],
    ['tile-记工记账', '/pages/salary/index/index', 100],
    ['tile-积分充值', '/pages-category/my/pay/pay', undefined],
    ['tile-充值记录', '/pages-category/my/pay/list/list?type=1', undefined],
    ['tile-获得积分', '/pages-category/my/pay/integralget/integralget', undefined],
    ['tile-消耗积分', '/pages-category/my/pay/integralmake/integralmake', undefined],
    ['tile-我的收藏', '/pages-category/my/favorites/favorites', undefined],
    ['tile-发布管理', '/pages-category/my/release/release', undefined],
    ['tile-实名认证', '/pages-category/my/real/real?type=1', undefined],
    ['tile-我的分享', '/pages-category/my/code/list/list', undefined],
    ['tile-系统设置', '/pages-category/my/system/system', undefined],
    ['tile-系统消息', '/pages-category/index/msg/msg', undefined],
    ['tile-反馈信息', '/pages-category/my/feedback/feedback', undefined],
  ] as const

  it.each(withCard)('with a card, %s opens %s after %s ms', async (name, route, delay) => {
    await open()
    expect(await tapping(name)).toEqual([[route, delay]])
  })

  // With `type` 0 `hasCard` is false, so both card entries turn to the quick card form.
  // `userTypeOf` turns the same 0 into 1, which is why the profile link still says `type=1` and
  // not `type=0`.
  it.each([
    ['account-row', '/pages-category/release/fastCard/fastCard', undefined],
    ['tile-我的名片', '/pages-category/release/fastCard/fastCard', undefined],
    ['profile-link', '/pages-category/my/info/info?type=1', undefined],
  ] as const)('without a card (type 0), %s opens %s', async (name, route, delay) => {
    await open(user({ type: 0 }))
    expect(await tapping(name)).toEqual([[route, delay]])
  })

  // `userTypeOf` passes 2 through into the query. Only the routes are compared; the delays are
  // covered by the table for a user with a card.
  it.each([
    ['avatar', '/pages-category/my/info/info?type=2'],
    ['profile-link', '/pages-category/my/info/info?type=2'],
    ['name-row', '/pages-category/my/real/real?type=2'],
    ['tile-实名认证', '/pages-category/my/real/real?type=2'],
  ] as const)('a company (type 2): %s opens %s', async (name, route) => {
    await open(user({ type: 2 }))
    expect((await tapping(name)).map(([r]) => r)).toEqual([route])
  })

  // Compares the bare paths, before a query is added. Table paths are brought to exactly one
  // leading slash so that either spelling matches. `chatList` is built from settings, so a setting
  // that names no page fails here too.
  it('every route it opens is a page of the table', () => {
    const known = new Set(appConfiguration.routes.map((r) => '/' + r.path.replace(/^\//, '')))
    for (const route of Object.values(MY_ROUTES)) expect(known.has(route), route).toBe(true)
  })

  it('"联系客服" opens the customer-service address outside the app, and only an https or stand-in one', async () => {
    const outside = fakeApp()
    try {
      await open()
      await w!.find(byTest('tile-联系客服')).trigger('click')
      expect(outside.opened).toEqual([expect.stringMatching(/^http:\/\/[^/]+\/__standin\/providers\/service-chat$/)])
      const { settings } = await import('@/settings')
      // `settings` is one shared object, so a changed address counts from the next tap without
      // mounting again.
      const kept = settings.serviceChatUrl
      // A script, plain http to an ordinary host and another app's scheme: none may add to the one
      // address opened by the first tap.
      for (const bad of ['javascript:alert(1)', 'http://evil.example.com/kf', 'weixin://kf']) {
        settings.serviceChatUrl = bad
        await w!.find(byTest('tile-联系客服')).trigger('click')
      }
      // Put back before the expectations, so that a failing one does not leave the last address to
      // later tests.
      settings.serviceChatUrl = kept
      expect(outside.opened).toHaveLength(1)
      expect(kit.nav.log).toEqual([])
    } finally {
      outside.restore()
    }
  })
})

describe('what it shows', () => {
  it('a user with a card: name, 已认证, account and job-seeking state, 个人资料, points', async () => {
    await open()
    expect(text('name')).toBe('刘建军')
    expect(has('verified')).toBe(true)
    expect(has('unverified')).toBe(false)
    expect(text('account-row')).toBe('账号：13874812356找活状态：活跃')
    expect(text('profile-link')).toBe('个人资料')
    expect(text('points')).toBe('剩余积分：120')
  })

  // No card, `type` 0 or missing, drops the job-seeking state from the account row altogether. A
  // `putaway` outside the text table, such as 5, keeps the label and leaves its value empty. An
  // empty `integral` reads as 0.
  it.each([
    [{ type: 0, approve: 20, integral: '' }, '账号：13874812356', '个人资料', '剩余积分：0'],
    [{ type: 2 }, '账号：13874812356找活状态：活跃', '企业资料', '剩余积分：120'],
    [{ putaway: 2 }, '账号：13874812356找活状态：可兼职', '个人资料', '剩余积分：120'],
    [{ putaway: 10 }, '账号：13874812356找活状态：不显示', '个人资料', '剩余积分：120'],
    [{ putaway: 5 }, '账号：13874812356找活状态：', '个人资料', '剩余积分：120'],
    [{ type: undefined }, '账号：13874812356', '个人资料', '剩余积分：120'],
  ])('%o shows "%s", %s and %s', async (over, account, link, points) => {
    await open(user(over))
    expect(text('account-row')).toBe(account)
    expect(text('profile-link')).toBe(link)
    expect(text('points')).toBe(points)
  })

  it('shows the not-verified mark unless approve is 10', async () => {
    await open(user({ approve: 30 }))
    expect(has('verified')).toBe(false)
    expect(has('unverified')).toBe(true)
  })

  // Both badges come from the same count. At 0 the elements are absent, not merely empty.
  it.each([
    [3, '未读3'],
    [0, null],
  ])('haveNotice %i puts %s on the bell and the 系统消息 tile', async (count, badge) => {
    await open(user({ haveNotice: count }))
    for (const name of ['bell-badge', 'notices-badge']) {
      if (badge) expect(text(name)).toBe(badge)
      else expect(has(name)).toBe(false)
    }
  })

  it('both share buttons share without claiming coins, the tile also by its label', async () => {
    const sheets = fakeShare()
    try {
      // Mounted without the stub, because the taps must reach the real share buttons.
      w = (await openPage(my, {})).wrapper
      await w.find('.header .app-share-btn').trigger('click')
      await w.find(byTest('tile-share')).find('.tile-text').trigger('click')
      expect(sheets.shown).toHaveLength(2)
      // Plays the second share to its end, the point after which a claim could be sent; the empty
      // list below shows that none was.
      sheets.shown[1].complete()
      await flushPromises()
      expect(kit.server.sent('/zemCoin/saveTask')).toEqual([])
    } finally {
      sheets.restore()
    }
  })

  it('"签到" opens only the coin centre', async () => {
    await open()
    expect(await tapping('sign-in')).toEqual([['/pages-category/my/coin/coin', 100]])
  })

  it('the chat dot follows the app’s unread count at load and on every newNumUpdata', async () => {
    getApp().globalData.myNoReadTimMsg = 4
    await open()
    expect(text('chat-dot')).toBe('未读')
    // Writing the count alone changes nothing on screen, not even through `onShow`. The dot goes
    // only once `newNumUpdata` makes the page read the count again.
    getApp().globalData.myNoReadTimMsg = 0
    await runHook(w!, 'onShow')
    expect(has('chat-dot')).toBe(true)
    events.emit('newNumUpdata')
    await flushPromises()
    expect(has('chat-dot')).toBe(false)
  })

  it('draws only the no-network notice until a record has come', async () => {
    // The refusal and the offline state are both set before mounting, so the fetch made while
    // opening brings no record.
    kit.server.replies['/user/getInfoSyn'] = { code: 1, msg: '系统繁忙' }
    network.report(false)
    w = (await openPage(my, {}, { stubs: { 'app-share-btn': true } })).wrapper
    expect(w.find('.no-network').exists()).toBe(true)
    expect(has('name')).toBe(false)
  })
})

describe('loading', () => {
  it('fetches the record afresh on every show and replaces it', async () => {
    await open()
    kit.server.replies['/user/getInfoSyn'] = { code: 0, data: user({ showName: '刘师傅', integral: 98 }) }
    await runHook(w!, 'onShow')
    expect(text('name')).toBe('刘师傅')
    expect(text('points')).toBe('剩余积分：98')
    // One request from opening and one from the extra show: a record already held does not spare
    // the second.
    expect(kit.server.sent('/user/getInfoSyn')).toHaveLength(2)
  })

  it('keeps the last record on a failed fetch, and offline', async () => {
    await open()
    kit.server.replies['/user/getInfoSyn'] = { code: 1, msg: '系统繁忙' }
    network.report(false)
    await runHook(w!, 'onShow')
    expect(text('name')).toBe('刘建军')
    expect(w!.find('.no-network').exists()).toBe(true)
  })

  it('a pull-down fetches again and stops its indicator 1000 ms after it began, whatever the request does', async () => {
    await open()
    const stop = vi.spyOn(pages, 'stopRefresh').mockImplementation(() => {})
    // The reply is held back, so the request is still pending when the indicator stops. Checking
    // one millisecond before the limit and again at it pins the moment, and shows that the timer
    // does not wait for the server.
    const held = kit.server.hold('/user/getInfoSyn')
    await runHook(w!, 'onPullDownRefresh')
    expect(held.arrived).toBe(true)
    vi.advanceTimersByTime(PULL_STOP_MS - 1)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
    stop.mockRestore()
    held.release()
  })
})
