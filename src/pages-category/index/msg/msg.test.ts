/*
 * Checks the notice list: which requests its two tabs send, which page a row opens, and how
 * deleting and pulling down reload it. The fake server answers by the isRead flag, with 20 unread
 * notices or a single read one, so the rows drawn tell which list was asked for. Timers are
 * advanced by hand with no test here faking them, so the tests rely on the kit for that.
 */
import { describe, expect, it, vi } from 'vitest'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { pages } from '@/platform'
import msg from './msg.vue'

const notice = (id: number, type: number) => ({ id: String(id), type, title: '通知' + id, content: '内容', createDate: '2026-12-28  10:00' })
/**
 * The types cycle through 0 to 3 while the ids start at 1, so id 1 has type 0, id 4 has type 3 and
 * id 5 has type 0 again.
 */
const unread = Array.from({ length: 20 }, (_, i) => notice(i + 1, i % 4))
const kit = usePageKit(() => ({
  '/notice/list': (f) => ({ code: 0, data: Number(f.isRead) === 1 ? [notice(99, 1)] : unread }),
  '/notice/delete': { code: 0, msg: '删除成功' },
}))
const open = async () => (await openPage(msg)).wrapper
/**
 * Reduces the requests to paging and tab, so that other fields sent along do not disturb the exact
 * comparisons.
 */
const lists = () => kit.server.sent('/notice/list').map(({ pageNo, pageSize, isRead }) => ({ pageNo, pageSize, isRead }))

describe('我的通知', () => {
  it('asks the first 20 unread at opening, the read on 已读, and nothing for the current tab', async () => {
    const w = await open()
    // Unread is already the current tab at opening, so this tap sends nothing, and neither does
    // the second tap on 已读. The opening and three taps give two requests.
    await tap(w, byTest('tab-0'))
    await tap(w, byTest('tab-1'))
    await tap(w, byTest('tab-1'))
    expect(lists()).toEqual([
      { pageNo: 1, pageSize: 20, isRead: 0 },
      { pageNo: 1, pageSize: 20, isRead: 1 },
    ])
    expect(w.findAll(byTest('row')).map((r) => r.find('.notices__title').text())).toEqual(['通知99'])
  })

  it.each([
    [0, undefined],
    [1, '/pages-category/index/msg/info/info?id=2'],
    [2, '/pages-category/my/release/release'],
    [3, '/pages-category/my/card/card'],
    [7, undefined],
  ])('a row of type %i opens %s', async (type, url) => {
    kit.server.replies['/notice/list'] = { code: 0, data: [notice(2, type)] }
    const w = await open()
    await tap(w, byTest('row'))
    // When nothing was opened there is no last entry, and the optional access gives undefined,
    // which is what types 0 and 7 expect.
    expect(kit.nav.last()?.url).toBe(url)
  })

  it('deletes on a confirmation, toasts and reloads; a cancel sends nothing', async () => {
    const w = await open()
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(w, byTest('delete'))
    expect(kit.server.sent('/notice/delete')).toEqual([])
    expect(kit.nav.last()).toBeUndefined()
    kit.feedback.modalAnswer = { confirm: true, cancel: false }
    // Index 3 is notice 4 of type 3, whose row would open the card page. That no page opens shows
    // that a tap on "×" does not also count as a tap on the row.
    await w.findAll(byTest('delete'))[3].trigger('click')
    await vi.runAllTimersAsync()
    expect(kit.feedback.modals.map((m) => m.content)).toEqual(['确定删除这条通知吗？', '确定删除这条通知吗？'])
    expect(kit.server.sent('/notice/delete').map((f) => f.id)).toEqual(['4'])
    expect(kit.toasts()).toEqual(['删除成功'])
    expect(lists()).toHaveLength(2)
    // a general notice opens nothing, yet its "×" deletes it
    expect(kit.nav.last()).toBeUndefined()
  })

  it('shows the empty notice on either tab, and a pull-down reloads and stops after 1020 ms', async () => {
    kit.server.replies['/notice/list'] = { code: 0, data: [] }
    const w = await open()
    expect(w.find(byTest('empty')).text()).toBe('没有新的未读消息')
    await tap(w, byTest('tab-1'))
    expect(w.find(byTest('empty')).text()).toBe('没有新的未读消息')
    const stop = vi.spyOn(pages, 'stopRefresh').mockImplementation(() => {})
    await runHook(w, 'onPullDownRefresh')
    // The reload keeps the tab chosen before, 已读, and starts again from page 1.
    expect(lists().at(-1)).toEqual({ pageNo: 1, pageSize: 20, isRead: 1 })
    // 1019 ms and then 1 ms more fix the moment at exactly 1020 ms; a shorter or longer delay
    // fails one of the two checks.
    vi.advanceTimersByTime(1019)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
    stop.mockRestore()
  })
})
