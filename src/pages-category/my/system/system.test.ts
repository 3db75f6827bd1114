/*
 * Checks the settings page, above all the log-out: a confirmation, one request, and then either
 * all of storage is emptied and the app relaunched at home, or, after a refusal, the session stays
 * as it was. Signing in is done by writing to storage directly, without a log-in request. The
 * mounted page is kept in w so that it is unmounted even when an assertion throws.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import system from './system.vue'

const kit = usePageKit(() => ({ 'userLogin/loginOut': { code: 0, msg: '退出成功', data: null } }))
let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function openSignedIn() {
  // tokenName holds the name of the request header and tokenValue its content, so the log-out has
  // to carry zembrolToken: tok-1. The invite code is a further entry that a log-out must remove as
  // well.
  storage.set('tokenName', 'zembrolToken')
  storage.set('tokenValue', 'tok-1')
  storage.set('_mySelfInviteCode', 'INV1')
  w = (await openPage(system)).wrapper
  return w
}

describe('settings', () => {
  it('"关于我们" opens the about page; "清除缓存" shows 0.00 KB and does nothing', async () => {
    await openSignedIn()
    expect(w!.find(byTest('cache')).text()).toContain('0.00 KB')
    await tap(w!, byTest('cache'))
    expect(kit.nav.log).toEqual([])
    expect(kit.server.http.requests).toEqual([])
    await tap(w!, byTest('about'))
    expect(kit.nav.log).toEqual([{ op: 'open', url: '/pages-category/my/about/about', delay: undefined }])
  })

  it('cancelling the log-out leaves the user signed in on settings', async () => {
    await openSignedIn()
    // Set before the tap, because the page acts on the answer within it.
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(w!, byTest('logout'))
    expect(kit.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定退出登录吗?' })])
    expect(kit.server.sent('userLogin/loginOut')).toEqual([])
    expect(storage.get('tokenValue')).toBe('tok-1')
    expect(kit.nav.log).toEqual([])
  })

  it('a confirmed log-out asks the server under the overlay, toasts its message, forgets everything and relaunches home after 1500 ms', async () => {
    await openSignedIn()
    await tap(w!, byTest('logout'))
    expect(kit.server.sent('userLogin/loginOut')).toHaveLength(1)
    // The header proves that the token was still stored when the request was built, so storage may
    // be cleared only after that.
    expect(kit.server.http.requests[0].header).toMatchObject({ zembrolToken: 'tok-1' })
    expect(kit.feedback.loadingLog[0]).toBe('show:加载中...')
    expect(kit.toasts()).toEqual(['退出成功'])
    expect(storage.keys()).toEqual([])
    expect(kit.nav.log).toEqual([{ op: 'relaunch', url: '/pages/index/index', delay: 1500 }])
  })

  it('a refused log-out keeps the session and stays', async () => {
    kit.server.replies['userLogin/loginOut'] = { code: 1, msg: '退出失败，请稍后再试' }
    await openSignedIn()
    await tap(w!, byTest('logout'))
    expect(kit.toasts()).toEqual(['退出失败，请稍后再试'])
    expect(storage.get('tokenValue')).toBe('tok-1')
    expect(storage.get('_mySelfInviteCode')).toBe('INV1')
    expect(kit.nav.log).toEqual([])
    // and the user may try again
    kit.server.replies['userLogin/loginOut'] = { code: 0, msg: '退出成功' }
    // A refusal must also lift the block against double taps, or this second attempt would send
    // nothing.
    await tap(w!, byTest('logout'))
    expect(storage.keys()).toEqual([])
  })

  it('a double tap asks once and sends one request', async () => {
    await openSignedIn()
    const held = kit.server.hold('userLogin/loginOut')
    await w!.find(byTest('logout')).trigger('click')
    await w!.find(byTest('logout')).trigger('click')
    await flushPromises()
    held.release()
    await flushPromises()
    // One dialog, not just one request: the second click has to be dropped before it asks for
    // confirmation.
    expect(kit.feedback.modals).toHaveLength(1)
    expect(kit.server.sent('userLogin/loginOut')).toHaveLength(1)
  })
})
