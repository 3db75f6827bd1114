/*
 * Mounts the search page with a stubbed request client and recording doubles for feedback and
 * navigation, then checks what a visitor's actions leave behind: placeholder, stored history,
 * toasts and page changes. The tests get their page from `open`, apart from the one whose request
 * must fail. The doubles are put in before each test and restored after it, so records from one
 * test don't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Global } from '@/common/global'
import { Mint } from '@/common/tools/Mint'
import { storage } from '@/platform'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import seach from './index_seach.vue'

let feedback: FeedbackRecorder
let nav: PagesRecorder
beforeEach(() => {
  feedback = fakeFeedback()
  nav = fakePages()
})
afterEach(() => {
  feedback.restore()
  nav.restore()
})

/**
 * Calls `onLoad` by hand, because mounting a component doesn't run this page hook, and then lets
 * the hot word request settle. The second default hot word has a single character, which the
 * refusal test needs.
 */
async function open(query: Record<string, string> = {}, hot: unknown = [{ hotWord: '木工' }, { hotWord: '焊' }]) {
  const base = { post: vi.fn(async () => ({ code: 0, msg: '成功', data: hot })) }
  const wrapper = mount(seach, {
    global: {
      config: { globalProperties: { base, mint: Mint, $Global: Global } as any },
      stubs: { backlast: true },
    },
  })
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  await flushPromises()
  return { wrapper, vm, base }
}

describe('the search page', () => {
  it('opens on "找工人" with its placeholder for type 1, and on jobs otherwise', async () => {
    expect((await open({ type: '1' })).vm).toMatchObject({ type: 1, placeholder: '搜一下，看看谁在找活干！' })
    const jobs = await open()
    expect(jobs.vm).toMatchObject({ type: 0, placeholder: '搜一下,找活干！' })
    // The text set by `onKind(0)` differs from the opening one in its comma: full-width here,
    // ASCII above.
    jobs.vm.onKind(0)
    expect(jobs.vm.placeholder).toBe('搜一下，找活干！')
  })

  it('moves a repeated search to the front and relaunches the list with the keyword encoded', async () => {
    storage.set('searchList', JSON.stringify(['电工', '瓦工', '钢筋工']))
    const { vm, base } = await open({ type: '1' })
    expect(base.post).toHaveBeenCalledWith('zemHotword/list', {})
    // The clock is faked after the page has loaded, so the 100 ms delay is stepped through instead
    // of waited for.
    vi.useFakeTimers()
    vm.search('钢筋工')
    expect(JSON.parse(storage.get('searchList'))).toEqual(['钢筋工', '电工', '瓦工'])
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    expect(nav.last()).toEqual({ op: 'relaunch', url: '/pages/findlist/findlist?keyWords=%E9%92%A2%E7%AD%8B%E5%B7%A5', delay: 100 })
    // jobs and workers share one history
    vm.onKind(0)
    vm.search('木工')
    expect(JSON.parse(storage.get('searchList'))).toEqual(['木工', '钢筋工', '电工', '瓦工'])
    expect(nav.last()?.url).toBe('/pages/index/index?keyWords=%E6%9C%A8%E5%B7%A5')
  })

  it('refuses a text of one character, typed or a hot word, and changes nothing', async () => {
    const { wrapper, vm } = await open()
    vm.search('木')
    const hot = wrapper.findAll('.seach__tag--hot')
    expect(hot.map((t) => t.text())).toEqual(['木工', '焊'])
    // The second tag is 焊, so the typed text and the click each add one toast.
    await hot[1].trigger('click')
    expect(feedback.toasts.map((t) => t.title)).toEqual(['请最少输入两个文字', '请最少输入两个文字'])
    expect(storage.get('searchList')).toBe('')
    expect(nav.log).toEqual([])
  })

  it('clears the history after confirming, and keeps it when cancelled', async () => {
    storage.set('searchList', JSON.stringify(['木工']))
    const { vm } = await open()
    feedback.modalAnswer = { confirm: false, cancel: true }
    await vm.clear()
    expect(vm.history).toEqual(['木工'])
    feedback.modalAnswer = { confirm: true, cancel: false }
    await vm.clear()
    expect(feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要清空搜索历史记录吗?' })
    expect(feedback.lastToast()).toBe('已清空')
    expect(vm.history).toEqual([])
    // A newly mounted page also starts empty, which shows that the stored entry went and not just
    // the first page's array.
    expect((await open()).vm.history).toEqual([])
  })

  it('works without hot words when their request fails', async () => {
    // `open` can't be used here, as its `post` always resolves.
    const base = { post: vi.fn(async () => Promise.reject(new Error('x'))) }
    const wrapper = mount(seach, { global: { config: { globalProperties: { base, mint: Mint, $Global: Global } as any }, stubs: { backlast: true } } })
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, {})
    await flushPromises()
    expect(vm.hotList).toEqual([])
  })
})
