/*
 * Checks the posting page opened from a shared link: what it remembers for the visitor, how the
 * phone number is revealed and dialled, where failures lead and how the nearby list is paged. Each
 * test gets new doubles, spread over the shared variables. Replies needed at opening are set
 * before open(), those for a tap before that tap. A reveal first asks for confirmation, so that
 * dialog is modals[0] and a shortage of points appears as modals[1].
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import poster from './poster.vue'
import { storage } from '@/platform'
import type { FeedbackRecorder } from '@/platform/feedback/double'
import type { PagesRecorder } from '@/platform/pages.double'
import { resetCacheMemory, ACache } from '@/common/tools/aCache'
import type { FakeServer } from '@/test-support/server'
import { byTest, openPage, pageKit, runHook, tap, type PageKit } from '@/test-support/page'

/**
 * 19 digits are more than a JavaScript number holds exactly, so the id has to stay a string all
 * the way into requests and urls.
 */
const ID = '1873419276504399874'
const posting = (over: Record<string, unknown> = {}) => ({
  id: ID,
  type: 1,
  title: '长沙市岳麓区找装修木工',
  info: '做柜子和护墙板',
  typeId: '1025',
  typeName: '装修木工',
  showName: '王秀英',
  contactsPhone: '159****0458',
  imgs: '',
  address: '麓谷街道',
  status: 4,
  isShow: 0,
  ...over,
})

let server: FakeServer
let fb: FeedbackRecorder
let nav: PagesRecorder
let dialler: PageKit['dialler']
let doubles: PageKit
let w: VueWrapper<any> | null = null

beforeEach(() => {
  resetCacheMemory()
  // a current area is cached, so the nearby list needs no position
  new ACache().add('_acity', { provinceId: 1964, cityId: 1965, districtId: 0 })
  doubles = pageKit({ '/index/getPosterInfo': { code: 0, data: posting() } })
  ;({ server, feedback: fb, nav, dialler } = doubles)
})
// The page is unmounted before the doubles are restored, so that its own cleanup still runs
// against them.
afterEach(() => {
  w?.unmount()
  w = null
  doubles.restore()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { id: ID, type: '1' }) {
  w = (await openPage(poster, query, { stubs: { zgBox: true } })).wrapper
  return w
}
const tapOn = (sel: string) => tap(w!, byTest(sel))
const has = (sel: string) => w!.find(byTest(sel)).exists()

describe('the shared-link view', () => {
  it("keeps the sharer's code and, for a visitor without a user record, the detail's address", async () => {
    await open({ id: ID, type: '1', code: 'ZB8K3Q' })
    const cache = new ACache()
    expect(cache.get('_inviteCode')).toBe('ZB8K3Q')
    // The remembered address is the regular detail page, not this shared view, and it leaves out
    // the code, which has a cache entry of its own.
    expect(cache.get('_rememberUrl')).toBe(`/pages-category/index/info/info?id=${ID}&type=1`)
    // Read from storage rather than through the cache, because the raw entry also shows the
    // timeout.
    expect(storage.get('_inviteCode')).toMatchObject({ timeout: 3600 })
  })

  it('remembers nothing for a visitor with a user record, and keeps no empty code', async () => {
    // Stored before the page opens, since the page decides at opening whether to remember the
    // address.
    storage.set('_userData', { id: '10001' })
    await open({ id: ID, type: '1', code: '' })
    expect(new ACache().has('_rememberUrl')).toBe(false)
    expect(new ACache().has('_inviteCode')).toBe(false)
  })

  it('offers the reveal on a stopped posting', async () => {
    // posting() has status 4 and isShow 0 by default, so a plain open() is already the stopped,
    // unrevealed case.
    await open()
    expect(has('bar-look')).toBe(true)
  })

  // Both answers count as revealed. The posting is read just once, so the call button and the
  // stamp come from state the page changes itself.
  it.each(['true', 'true_coin'])('a reveal answered "%s" toasts the message and marks the phone revealed without a re-read', async (result) => {
    server.replies['/poster/showConceal'] = { code: 0, msg: '查看成功，消耗2积分', data: { result } }
    await open()
    await tapOn('bar-look')
    expect(fb.modals[0].content).toBe('联系我时，请说明是在【Zembrol网】看到的！')
    expect(server.sent('/poster/showConceal')).toEqual([expect.objectContaining({ posterId: ID, type: '1' })])
    expect(fb.lastToast()).toBe('查看成功，消耗2积分')
    expect(has('bar-call')).toBe(true)
    expect(has('stamp')).toBe(true)
    expect(server.sent('/index/getPosterInfo')).toHaveLength(1)
    expect(w!.find('.call-tips').exists()).toBe(false)
  })

  it('draws the bottom bar, whose home button opens the home tab', async () => {
    await open()
    expect(w!.find('.detail-bar').exists()).toBe(true)
    await tapOn('bar-home')
    expect(nav.last()).toMatchObject({ op: 'toTab', url: '/pages/index/index' })
  })

  it('a reveal refused for want of points offers 去充值', async () => {
    // Refused although the code is 0: the outcome is the text 'false' in result, which is truthy
    // and must be compared as a string. wantIntegral 2 supplies the number in the dialog's
    // message.
    server.replies['/poster/showConceal'] = { code: 0, data: { result: 'false', wantIntegral: 2 } }
    await open()
    await tapOn('top-look')
    expect(fb.modals[1]).toMatchObject({ content: '需要2点积分,您的积分不足，请充值', confirmText: '去充值' })
    expect(nav.last()).toMatchObject({ op: 'open', url: '/pages-category/my/pay/pay' })
  })

  it('an expired link toasts and goes home after 1500 ms', async () => {
    server.replies['/index/getPosterInfo'] = { code: 1, msg: '该信息不存在或已下架' }
    await open()
    // The order matters: the server's message comes first, then the notice that the link has
    // expired.
    expect(fb.toasts.map((t) => t.title)).toEqual(['该信息不存在或已下架', '分享的信息已经过期!'])
    expect(nav.last()).toEqual({ op: 'relaunch', url: '/pages/index/index', delay: 1500 })
  })

  it('a refused number shows the message and goes home at once; a good one is dialled', async () => {
    // With isShow 1 the call is offered from the start, without a reveal.
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting({ isShow: 1 }) }
    server.replies['/poster/getPhoneById'] = { code: 1, msg: '请先查看电话' }
    await open()
    await tapOn('bar-call')
    expect(fb.modals.at(-1)).toMatchObject({ content: '请先查看电话' })
    expect(nav.last()).toEqual({ op: 'relaunch', url: '/pages/index/index', delay: undefined })

    // The recorder only notes the relaunch, so the page stays mounted and can be tapped again with
    // a good reply.
    server.replies['/poster/getPhoneById'] = { code: 0, data: '15973120458' }
    await tapOn('top-call')
    expect(dialler.dialled).toEqual(['15973120458'])
  })

  it('pages the nearby list and toasts "暂无更多数据!" at the last page', async () => {
    // One row is far short of the page size of 10, yet page 2 is asked, so totalPage decides here.
    // Opening asks page 1, the first reach page 2, and the second only toasts. Both rows have the
    // id 'a' and both are kept, which gives a list of 2.
    server.replies['/index/getPoster'] = { code: 0, data: [{ id: 'a' }], totalPage: 2 }
    await open()
    await runHook(w!, 'onReachBottom')
    await runHook(w!, 'onReachBottom')
    expect(server.sent('/index/getPoster').map((f) => f.pageNo)).toEqual([1, 2])
    // The area comes from the cached _acity, type is the string from the link, and typeId is taken
    // from the posting, so the nearby request has to follow the posting's reply.
    expect(server.sent('/index/getPoster')[0]).toMatchObject({ province: 1964, city: 1965, district: 0, type: '1', pageSize: 10, typeId: '1025' })
    expect(fb.lastToast()).toBe('暂无更多数据!')
    expect((w!.vm as any).list).toHaveLength(2)
  })
})
