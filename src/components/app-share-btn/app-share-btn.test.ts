/*
 * Taps the share button against a fake share sheet and a fake server, and checks what is shared,
 * when the coin task is claimed and when the sheet closes. A tap opens a sheet that the test
 * reaches through `share.last()` and completes by hand, so the moments before and after completion
 * can be told apart. Fake timers stand in for the wait until an untouched sheet closes itself.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import appShareBtn from './app-share-btn.vue'
import { storage } from '@/platform'
import { fakeShare } from '@/platform/share/double'
import { fakeServer, type FakeServer } from '@/test-support/server'
import { fakeFeedback } from '@/platform/feedback/double'
import { settings } from '@/settings'
import { withMembers } from '@/test-support/members'

let share: ReturnType<typeof fakeShare>
let server: FakeServer
const SAVE_TASK = '/zemCoin/saveTask'
const restorers: Array<() => void> = []
beforeEach(() => {
  vi.useFakeTimers()
  share = fakeShare()
  server = fakeServer()
  // The restore functions are stored detached from their doubles and later called bare, so they
  // must work without `this`.
  restorers.push(share.restore, server.restore, fakeFeedback().restore)
})
afterEach(() => {
  restorers.splice(0).forEach((r) => r())
  vi.useRealTimers()
})

/**
 * Lists the task id of each claim sent, in order; a claim made twice shows up as a repeated id.
 */
const claims = () => server.sent(SAVE_TASK).map((fields) => fields.taskId)
const tap = async (w: ReturnType<typeof mount>) => {
  await w.find('.app-share-btn').trigger('click')
  await flushPromises()
}

describe('app-share-btn', () => {
  it('with coinShare "yes" claims task 400 once per completed share and then closes the sheet', async () => {
    // This stored value is what appears as `code=AB12` at the end of both shared addresses.
    storage.set('_mySelfInviteCode', 'AB12')
    const w = mount(appShareBtn, { props: { coinShare: 'yes', wxPath: '/pages/my/my?1=1', content: '分享赚豆' }, global: withMembers() })
    await tap(w)
    expect(share.last().record).toMatchObject({
      shareUrl: settings.shareWebUrl + '#/pages/my/my?1=1&code=AB12',
      shareTitle: '分享赚豆',
      appPath: '/pages/my/my?1=1&code=AB12',
    })
    // Opening the sheet must not claim anything yet; only completion does.
    expect(claims()).toEqual([])
    share.last().complete()
    // The same share reports completion a second time on purpose, and the claims below must still
    // hold a single 400.
    share.last().complete()
    await flushPromises()
    expect(claims()).toEqual([400])
    expect(share.last().closed).toBe(true)

    // A new tap starts a new share, which may claim again: the limit is one claim per share, not
    // one per mounted button.
    await tap(w)
    share.last().complete()
    await flushPromises()
    expect(claims()).toEqual([400, 400])
  })

  // Only the exact text "yes" turns claiming on, so capitals or any descriptive text count as no.
  it.each([['是否Zembrol豆分享,如果是要加Zembrol豆'], ['no'], ['YES']])('with coinShare %j a completed share claims nothing', async (coinShare) => {
    const w = mount(appShareBtn, { props: { coinShare }, global: withMembers() })
    await tap(w)
    share.last().complete()
    await flushPromises()
    // Looks at all requests, not just claims, so a call to another path would fail the case too.
    expect(server.http.requests).toEqual([])
    expect(share.last().closed).toBe(true)
  })

  it('shares with an empty code when signed out, and the sheet closes itself after 15000 ms', async () => {
    const w = mount(appShareBtn, { global: withMembers() })
    await tap(w)
    expect(share.last().record.shareUrl).toBe(settings.shareWebUrl + '#/pages/index/index?1=1&code=')
    expect(share.last().record.shareTitle).toBe('Zembrol网建筑装修工程用工找活平台')
    // Stopping 1 ms short and then adding it pins the limit at exactly 15000 ms.
    vi.advanceTimersByTime(14999)
    expect(share.last().closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(share.last().closed).toBe(true)
  })

  it('a refused claim leaves the share standing', async () => {
    server.replies[SAVE_TASK] = { code: 1, msg: '今日已分享', data: null }
    // A second feedback double is installed so that this case can read the toast; its restore
    // joins the shared list for the clean-up.
    const fb = fakeFeedback()
    restorers.push(fb.restore)
    const w = mount(appShareBtn, { props: { coinShare: 'yes' }, global: withMembers() })
    await tap(w)
    share.last().complete()
    await flushPromises()
    expect(fb.lastToast()).toBe('今日已分享')
    expect(share.last().closed).toBe(true)
  })
})
