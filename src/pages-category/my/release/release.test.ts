/*
 * Drives the page of a user's own postings against a fake server and checks the requests,
 * navigation, dialogs and toasts that result. A test opens the page through one helper, swaps
 * entries of kit.server.replies where it needs another answer, and reads the recorded fields back.
 * The default list holds ten live postings of a single page, so tests about other states replace
 * it before the page opens or before a further show. The refresh guard lives in a cache shared
 * between ACache instances, which is why its memory is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { postingControls } from '@/common/poster/manage'
import { byTest, laterTap, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import type { Answer } from '@/test-support/server'
import release from './release.vue'

/**
 * The defaults are a live, unpinned posting with views, the state that offers refresh, pin and
 * stop together. Tests override only the fields that matter to them.
 */
const posting = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  title: '长沙市岳麓区招木工',
  info: '梅溪湖项目招木工师傅',
  status: 1,
  noMsg: '',
  isTop: 0,
  viewNum: 3,
  ...over,
})
/**
 * An id joins a fixed prefix, the page number and the row index padded to four digits: row 0 of
 * page 1 ends in 10000, row 0 of page 2 in 20000. Ids thus differ between pages, and ten(1)[0].id
 * names the first card. They must stay strings, as 19 digits are more than a JavaScript number
 * holds exactly.
 */
const ten = (page: number) => Array.from({ length: 10 }, (_, i) => posting(`18734192765042${page}${String(i).padStart(4, '0')}`))
/**
 * The reply is computed from the request, so the rows follow the page number asked for while
 * totalPage stays what the test chose.
 */
const pages = (totalPage: number): Answer => (f) => ({ code: 0, data: ten(Number(f.pageNo)), totalPage })

const kit = usePageKit(() => ({
  '/posterManage/getMyPoster': pages(1),
  '/about/paramByKey': { code: 0, data: { id: 'refresh_poster_score', valueStr: '2', descStr: '刷新招工信息需要消耗2积分，确定刷新吗？' } },
  '/poster/refresh': { code: 0, msg: '刷新成功' },
  '/posterManage/stop': { code: 0, msg: '已设置为已招满' },
  '/posterManage/start': { code: 0, msg: '重新发布成功' },
}))
beforeEach(() => resetCacheMemory())

/**
 * The default query applies only when no argument is given. To open the page without a typeId a
 * test has to pass {}.
 */
const open = async (query: Record<string, string> = { typeId: '1' }) => {
  const { wrapper, vm } = await openPage(release, query, { stubs: { backlast: true } })
  return { w: wrapper, vm }
}
const asked = () => kit.server.sent('/posterManage/getMyPoster')
const card = (w: any, i = 0) => w.findAll(byTest('posting'))[i]

describe('the own postings list', () => {
  it.each([
    ['1', '我发布的招工', 1],
    ['3', '出租的机械', 3],
    ['5', '求租的机械', 5],
    [undefined, '发布管理', 0],
  ])('typeId %s is titled "%s" and asks type %i, 10 a page', async (typeId, title, type) => {
    // For the undefined row the key is left out altogether, so the page has to fall back to type 0
    // and the general title.
    const { vm } = await open(typeId ? { typeId } : {})
    expect(vm.title).toBe(title)
    expect(asked()).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 10, status: 0, type })])
  })

  it('asks no page 2 after 10 rows of a single page, and page 2 when there are more', async () => {
    const { w } = await open()
    // Ten rows fill a page of ten exactly, so the row count cannot tell that the list has ended.
    // It is totalPage 1 that stops the request.
    await runHook(w, 'onReachBottom')
    expect(asked()).toHaveLength(1)
    kit.server.replies['/posterManage/getMyPoster'] = pages(2)
    // The new totalPage reaches the page only with another reply, so a show asks page 1 again
    // first. The next reach gets page 2, and the one after it sends nothing because 2 of 2 are
    // loaded: pages 1, 1, 2 and 20 rows.
    await runHook(w, 'onShow')
    await runHook(w, 'onReachBottom')
    await runHook(w, 'onReachBottom')
    expect(asked().map((f) => f.pageNo)).toEqual([1, 1, 2])
    expect(w.findAll(byTest('posting'))).toHaveLength(20)
  })

  it('asks page 1 again at every show and on a tab change, not on the tab already chosen, and drops a late reply of the old tab', async () => {
    const { w, vm } = await open()
    // Holding the reply of tab 4 lets the tab change again while that request is under way. The
    // second tap on tab 4 adds no request, as the statuses 0, 4, 2 confirm below.
    const late = kit.server.hold('/posterManage/getMyPoster')
    await tap(w, '.tab-4')
    await tap(w, '.tab-4')
    expect(late.fields).toMatchObject({ status: 4, pageNo: 1 })
    await tap(w, '.tab-2')
    // Tab 2 is already chosen when this reply arrives. Its row has status 4, so it would turn up
    // in vm.list if the page took a reply without regard to the tab that asked for it.
    late.release({ code: 0, data: [posting('4', { status: 4 })], totalPage: 1 })
    await flushPromises()
    expect(vm.list.every((p: { status: number }) => p.status !== 4)).toBe(true)
    expect(asked().map((f) => f.status)).toEqual([0, 4, 2])
    await runHook(w, 'onShow')
    expect(asked().at(-1)).toMatchObject({ status: 2, pageNo: 1 })
  })

  it('shows the empty state with "去发布", and "快速发布" opens the quick form of the page\u2019s kind', async () => {
    kit.server.replies['/posterManage/getMyPoster'] = { code: 0, data: [], totalPage: 0 }
    const { w } = await open({})
    expect(w.find(byTest('empty')).text()).toContain('暂时没有发布')
    await tap(w, byTest('go-publish'))
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/release/fast/fast?type=0', delay: 100 })
  })
})

describe('the controls of a posting', () => {
  // Calls the function directly, without a page. In these rows views follows viewNum whatever the
  // status, refresh needs status 1, and a live posting shows either pin or pinned, where isTop 2
  // counts as pinned too. The stopped row passes its numbers as strings, so values sent as text
  // have to be judged alike; its isTop '1' still gives no pinned control.
  it.each([
    // state → views, refresh, pin, pinned, stop
    ['live', { status: 1, isTop: 0, viewNum: 4 }, { views: true, refresh: true, pin: true, pinned: false, stop: true }],
    ['live pinned', { status: 1, isTop: 2, viewNum: 0 }, { views: false, refresh: true, pin: false, pinned: true, stop: true }],
    ['in review', { status: 2, isTop: 0, viewNum: 0 }, { views: false, refresh: false, pin: false, pinned: false, stop: true }],
    ['rejected', { status: 3, isTop: 0, viewNum: 1 }, { views: true, refresh: false, pin: false, pinned: false, stop: true }],
    ['stopped', { status: '4', isTop: '1', viewNum: '9' }, { views: true, refresh: false, pin: false, pinned: false, stop: false }],
  ])('%s', (_state, p, controls) => {
    expect(postingControls(p as any)).toEqual(controls)
  })

  it('draws a rejection with its reason, and each control opens its page without opening the posting', async () => {
    kit.server.replies['/posterManage/getMyPoster'] = {
      code: 0,
      data: [posting('7', { status: 3, noMsg: '联系方式不符', type: 3 }), posting('8', { isTop: 1 }), posting('9', { status: 4 })],
      totalPage: 1,
    }
    const { w } = await open({ typeId: '0' })
    expect(card(w, 0).text()).toContain('审核被拒:联系方式不符')
    expect(card(w, 0).text()).toContain('未通过')
    expect(card(w, 1).find('.mine__pin').exists()).toBe(true)
    expect(card(w, 2).find(byTest('start')).exists()).toBe(true)
    // These controls sit inside a card that reacts to taps itself. Four clicks must leave exactly
    // four entries, in this order. The pinned control of posting 8 opens its detail page, so a
    // click that also reached the card would show as an extra entry.
    await card(w, 0).find(byTest('views')).trigger('click')
    await card(w, 0).find(byTest('edit')).trigger('click')
    await card(w, 1).find(byTest('pinned')).trigger('click')
    await card(w, 0).trigger('click')
    expect(kit.nav.log).toEqual([
      { op: 'open', url: '/pages-category/my/see-me/card/card?posterId=7', delay: 50 },
      { op: 'open', url: '/pages-category/release/release?id=7&type=3', delay: undefined },
      { op: 'open', url: '/pages-category/index/info/info?id=8&type=1', delay: 50 },
      { op: 'open', url: '/pages-category/index/info/info?id=7&type=3', delay: 50 },
    ])
  })

  it('with see=1 a tap on a posting opens who viewed it', async () => {
    const { w } = await open({ typeId: '1', see: '1' })
    await card(w).trigger('click')
    expect(kit.nav.last()).toEqual({ op: 'open', url: `/pages-category/my/see-me/card/card?posterId=${ten(1)[0].id}`, delay: 50 })
  })

  it('stops after confirming and starts at once, and asks page 1 again after each', async () => {
    const { w } = await open()
    laterTap()
    await tap(card(w), byTest('stop'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('确认将信息显示为已招满吗？')
    expect(kit.server.sent('/posterManage/stop')).toEqual([expect.objectContaining({ posterId: ten(1)[0].id })])
    // The start control belongs to a stopped posting, so the list is swapped for one with status
    // 4, and the show below loads it.
    kit.server.replies['/posterManage/getMyPoster'] = { code: 0, data: [posting('9', { status: 4 })], totalPage: 1 }
    await runHook(w, 'onShow')
    // The stop above has already left a dialog in the log, so the count is taken before the tap.
    // An unchanged count proves that start asks nothing.
    const modals = kit.feedback.modals.length
    await tap(card(w), byTest('start'))
    expect(kit.feedback.modals).toHaveLength(modals)
    expect(kit.server.sent('/posterManage/start')).toEqual([expect.objectContaining({ posterId: '9' })])
    expect(kit.toasts()).toEqual(['已设置为已招满', '重新发布成功'])
    // Four list requests: the opening, the one after stop, the show, and the one after start.
    expect(asked()).toHaveLength(4)
  })
})

describe('refreshing a posting', () => {
  it('asks the price of its kind, refreshes after confirming and then guards it for an hour', async () => {
    // Types 3 and 5 show that the price key depends on the kind: 3 asks refresh_jixie_score, while
    // 5 asks refresh_poster_score.
    kit.server.replies['/posterManage/getMyPoster'] = { code: 0, data: [posting('3', { type: 3 }), posting('5', { type: 5 })], totalPage: 1 }
    const { w } = await open({ typeId: '0' })
    await tap(card(w, 0), byTest('refresh'))
    await tap(card(w, 1), byTest('refresh'))
    expect(kit.server.sent('/about/paramByKey').map((f) => f.key)).toEqual(['refresh_jixie_score', 'refresh_poster_score'])
    expect(kit.server.sent('/poster/refresh')).toEqual([expect.objectContaining({ id: '3' }), expect.objectContaining({ id: '5' })])
    expect(new ACache().get('_refresh_poster_3')).toBe('yes')
    // Ten minutes are well inside the hour, so the guard of posting 3 still holds. The tap gets a
    // notice without a cancel button, and the number of refresh requests stays at 2.
    vi.advanceTimersByTime(10 * 60_000)
    await tap(card(w, 0), byTest('refresh'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '1小时内刷新一次即可，效果明显。', showCancel: false })
    expect(kit.server.sent('/poster/refresh')).toHaveLength(2)
  })

  it('takes a refusal as too few points and offers the recharge page', async () => {
    kit.server.replies['/poster/refresh'] = { code: 1, msg: '积分不足' }
    const { w } = await open()
    await tap(card(w), byTest('refresh'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '您的积分不足，请充值!', confirmText: '去充值' })
    expect(kit.nav.last()).toMatchObject({ op: 'open', url: '/pages-category/my/pay/pay' })
    // A refused refresh must leave no guard behind, or the user could not try again within the
    // hour after recharging.
    expect(new ACache().get(`_refresh_poster_${ten(1)[0].id}`)).toBeNull()
  })

  it('sends nothing when the price dialog is cancelled', async () => {
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    const { w } = await open()
    await tap(card(w), byTest('refresh'))
    expect(kit.server.sent('/poster/refresh')).toEqual([])
  })
})
