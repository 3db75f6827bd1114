/*
 * Checks the wallet page and its withdrawal log. The wallet shows the figures of one reply, and
 * zeros until it arrives. The log is a paged list that goes on only while the last page was full
 * and the server counts more pages. The two target routes are imported from the wallet component
 * itself, so they are not repeated here.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import wallet, { WITHDRAW_FORM, WITHDRAW_LOG } from './wallet.vue'
import withdrawLog from './list/list.vue'
import { appConfiguration } from '@/pages.config'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'

const entry = (n: number) => ({ content: '提现到微信零钱', createDate: '2026-12-01 10:00:00', integral: n })
const kit = usePageKit(() => ({
  '/points/withdrawInfo': { code: 0, data: { earnPoints: 865, curPoints: 120, canWithdraw: 120, withdrawMin: 100 } },
  '/points/withdrawList': { code: 0, data: [entry(100)], totalPage: 1 },
}))
let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the wallet', () => {
  it('shows 0 withdrawable points and "满0积分可提现" before its reply', async () => {
    // Has to be in place before the page opens, as the request is sent at opening.
    const held = kit.server.hold('/points/withdrawInfo')
    w = (await openPage(wallet)).wrapper
    expect(w.find(byTest('can-withdraw')).text()).toBe('0')
    expect(w.find(byTest('min')).text()).toBe('满0积分可提现')
    expect(w.find(byTest('earned')).text()).toContain('0')
    held.release()
  })

  it('shows the server’s figures and opens the withdrawal log', async () => {
    w = (await openPage(wallet)).wrapper
    expect(w.find(byTest('can-withdraw')).text()).toBe('120')
    expect(w.find(byTest('min')).text()).toBe('满100积分可提现')
    expect(w.find(byTest('earned')).text()).toContain('865')
    await tap(w, byTest('log'))
    expect(kit.nav.last()).toMatchObject({ op: 'open', url: WITHDRAW_LOG })
  })

  it('"我要提现" names a route the app has no page for', async () => {
    // A leading slash is removed and one put back, so routes written with or without it compare
    // alike.
    expect(appConfiguration.routes.some((r) => '/' + r.path.replace(/^\//, '') === WITHDRAW_FORM)).toBe(false)
    w = (await openPage(wallet)).wrapper
    await tap(w, byTest('withdraw'))
    expect(kit.toasts()).toEqual([])
  })
})

describe('the withdrawal log', () => {
  // A page here has 30 rows, and two things can end the list. 30 rows of 1 page stop by totalPage,
  // 29 rows of 2 pages stop because the page is short. 30 rows of 2 pages go on to page 2, and the
  // second reach then adds nothing.
  it.each([
    [30, 1, 1],
    [30, 2, 2],
    [29, 2, 1],
  ])('%i rows with totalPage %i: %i pages asked', async (n, totalPage, pages) => {
    kit.server.replies['/points/withdrawList'] = { code: 0, data: Array.from({ length: n }, (_, i) => entry(i + 1)), totalPage }
    w = (await openPage(withdrawLog)).wrapper
    await runHook(w, 'onReachBottom')
    await runHook(w, 'onReachBottom')
    expect(kit.server.sent('/points/withdrawList').map((f) => f.pageNo)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
  })

  it('shows "-" and the points of each row, and "没有记录" without any', async () => {
    w = (await openPage(withdrawLog)).wrapper
    // The reply holds a plain 100; the minus sign is added by the page.
    expect(w.find(byTest('integral')).text()).toBe('-100')
    // Unmounted by hand because w is about to be replaced, and afterEach reaches only the last
    // page assigned.
    w.unmount()
    kit.server.replies['/points/withdrawList'] = { code: 0, data: [], totalPage: 0 }
    w = (await openPage(withdrawLog)).wrapper
    expect(w.find(byTest('empty')).text()).toBe('没有记录')
  })
})
