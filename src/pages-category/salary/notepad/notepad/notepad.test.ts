/*
 * Tests the note list: loading it, grouping it by day, searching it and leaving it. Loading and
 * searching fill the same list, so a search reply can replace, empty or keep what the load
 * brought. The salary user has to be known before a request can go out, as its id is part of the
 * path. Time runs on a fake clock, which lets the end of a pull-down be checked to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { device, pages } from '@/platform'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import page from './notepad.vue'

/**
 * The id becomes the last digit of the minute, so note 2 was made at 10:02:00. Ids must therefore
 * stay in one digit to give a valid time.
 */
const note = (id: number, time: string, content = 'note ' + id) => ({ id, content, time, createTime: time.slice(0, 10) + ' 10:0' + id + ':00' })
/**
 * Note 2, of another day, stands between notes of the 20th. Grouping just the neighbours would
 * give three groups; the page must gather notes 1, 3 and 4 into one.
 */
const list = [note(1, '2026-12-20 00:00:00', '<b>水泥</b>'), note(2, '2026-12-19 00:00:00'), note(3, '2026-12-20 00:00:00'), note(4, '2026-12-20 00:00:00')]

/**
 * The key leaves out the notepad/ prefix that the recorded path has.
 */
const kit = usePageKit(() => ({ 'getNoteList/7/1/50': { code: 0, data: list } }))
afterEach(() => vi.restoreAllMocks())

const notes = () => salaryPaths(kit.server).filter((p) => p.startsWith('notepad/'))
const searched = () => salaryPaths(kit.server).filter((p) => p.startsWith('notepad/searchNote'))

/**
 * Sets the whole text in one change, so one call means one search, then waits for replies that are
 * not held.
 */
async function type(wrapper: any, text: string) {
  await wrapper.find(`${byTest('search')} input`).setValue(text)
  await flushPromises()
}

describe('the note list', () => {
  it('shows the first 50 notes by day under the day and its lunar names, as text', async () => {
    knownSalaryUser()
    const { wrapper } = await openPage(page)
    expect(salaryPaths(kit.server)).toEqual(['notepad/getNoteList/7/1/50'])
    expect(wrapper.findAll(byTest('day')).map((d) => d.text())).toEqual(['2026-12-20 (十一月十二)', '2026-12-19 (十一月十一)'])
    const groups = wrapper.findAll(byTest('group'))
    expect(groups[0].findAll(byTest('note'))).toHaveLength(3)
    expect(groups[0].find(byTest('note')).text()).toContain('<b>水泥</b>')
    // The tags must appear as letters: finding no b element shows that the content was not put in
    // as markup.
    expect(groups[0].find('b').exists()).toBe(false)
    await tap(groups[1], byTest('note'))
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/noteDetail/noteDetail?id=2&time=2026-12-19')
  })

  // A code of 1000 means an empty result and clears the list, while other failures leave the
  // loaded notes on the screen.
  it.each([
    ['code 0 replaces the list', { code: 0, data: [note(9, '2026-12-01 00:00:00')] }, ['2026-12-01']],
    ['code 1000 empties it', { code: 1000, msg: '' }, []],
    ['another code leaves it', { code: 1, msg: 'no' }, ['2026-12-20', '2026-12-19']],
  ])('a search reply: %s', async (_, reply, days) => {
    knownSalaryUser()
    kit.server.replies['searchNote/7?keyword=a'] = reply
    const { wrapper } = await openPage(page)
    await type(wrapper, 'a')
    // The first ten characters are the date; the lunar name after it is cut off.
    expect(wrapper.findAll(byTest('day')).map((d) => d.text().slice(0, 10))).toEqual(days)
    expect(wrapper.find(byTest('empty')).exists()).toBe(days.length === 0)
    if (!days.length) expect(wrapper.text()).toContain('有什么事情,都记下来吧!')
  })

  it('sends a search per change, clearing too, with the words encoded; the last reply to arrive decides', async () => {
    knownSalaryUser()
    // The ampersand must go out as %26, or the keyword would end after the "a".
    kit.server.replies['searchNote/7?keyword=a%26b'] = { code: 0, data: [note(9, '2026-12-01 00:00:00')] }
    kit.server.replies['searchNote/7?keyword='] = { code: 0, data: list }
    const { wrapper } = await openPage(page)
    const first = kit.server.hold('searchNote/7?keyword=a')
    await type(wrapper, 'a')
    await type(wrapper, 'a&b')
    await type(wrapper, '')
    expect(searched()).toEqual(['notepad/searchNote/7?keyword=a', 'notepad/searchNote/7?keyword=a%26b', 'notepad/searchNote/7?keyword='])
    expect(wrapper.findAll(byTest('group'))).toHaveLength(2)
    // The reply to the first search comes last, after the cleared field has brought both days
    // back. Replies are applied as they arrive, not in the order of their searches, so this one
    // empties the list.
    first.release({ code: 1000, msg: '' })
    await flushPromises()
    expect(wrapper.findAll(byTest('group'))).toHaveLength(0)
  })

  it('reloads on every show and on a pull-down, which ends after 1000 ms; nothing is sent without a salary user', async () => {
    const stop = vi.spyOn(pages, 'stopRefresh').mockImplementation(() => {})
    const { wrapper } = await openPage(page)
    expect(notes()).toEqual([])
    // The user becomes known after the page was opened, and the next show sends the request, so
    // the id is looked up again and not fixed at opening.
    knownSalaryUser()
    await runHook(wrapper, 'onShow')
    await runHook(wrapper, 'onPullDownRefresh')
    expect(notes()).toEqual(['notepad/getNoteList/7/1/50', 'notepad/getNoteList/7/1/50'])
    // The refresh sign stays for 1000 ms: it is still there at 999 and is stopped once at the next
    // millisecond.
    vi.advanceTimersByTime(999)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledOnce()
  })

  it('"返回" relaunches the salary home, "日历" and the plus button open their pages, the back key first hides the keyboard', async () => {
    knownSalaryUser()
    const hide = vi.spyOn(device, 'hideKeyboard')
    const { wrapper } = await openPage(page)
    await tap(wrapper, byTest('back'))
    expect(kit.nav.last()).toMatchObject({ op: 'relaunch', url: '/pages/salary/index/index' })
    await tap(wrapper, byTest('calendar'))
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/noteCalendar/noteCalendar')
    await tap(wrapper, byTest('add'))
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/addNote/addNote')
    // The hook is taken from the component's options and called with the page as its this, since
    // there is no element to tap for the back key.
    expect((wrapper.vm.$options as any).onBackPress.call(wrapper.vm, { from: 'system' })).not.toBe(true)
    expect(hide).toHaveBeenCalledOnce()
  })
})
