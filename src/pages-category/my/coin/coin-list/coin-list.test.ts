/*
 * Drives the coin ledger page through month changes and scrolling, and checks the rows, the
 * month's total and the requests to `/zemCoin/findCoin`. `open` mounts the page into `w`, which
 * `rows` and the cleanup share, while `kit` supplies the replies. Tests swap the reply before the
 * action that triggers the next request, then either run the bottom hook or emit `change` from the
 * month wheel as a user's pick would. The clock is fixed before each test because the first
 * request uses the current month.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import coinList from './coin-list.vue'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'

/**
 * The remainder keeps the day between 01 and 28: entry 27 gives 28, entry 28 gives 01 again.
 * `over` is spread last, so it can replace a field or add one such as `signDate`.
 */
const entry = (n: number, over: Record<string, unknown> = {}) => ({ type: 20, remark: `任务${n}`, num: 5, createDate: `2026-12-${String((n % 28) + 1).padStart(2, '0')} 09:00:00`, ...over })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i))
const reply = (list: unknown[], totalPage: number, sum = 88) => ({ code: 0, data: { sum, list }, totalPage })

const kit = usePageKit(() => ({ '/zemCoin/findCoin': reply(page(0, 30), 2) }))
let w: VueWrapper<any> | null = null
// Months count from 0 here, so 11 is December and the first query is for 2026-12.
beforeEach(() => vi.setSystemTime(new Date(2026, 11, 15, 10)))
afterEach(() => {
  w?.unmount()
  w = null
})

async function open() {
  w = (await openPage(coinList)).wrapper
  return w
}
const rows = () => w!.findAll(byTest('row'))
const sent = () => kit.server.sent('/zemCoin/findCoin')

describe('the coin ledger', () => {
  it('loads page 1 of the current month, shows its total, and asks the second page at the bottom when totalPage is 2', async () => {
    await open()
    expect(w!.find(byTest('month')).text()).toBe('2026年12月')
    expect(w!.find(byTest('total')).text()).toBe('当月合计：+88')
    expect(rows()).toHaveLength(30)
    kit.server.replies['/zemCoin/findCoin'] = reply(page(30, 6), 2, 90)
    await runHook(w!, 'onReachBottom')
    expect(rows()).toHaveLength(36)
    expect(w!.find(byTest('total')).text()).toBe('当月合计：+90')
    await runHook(w!, 'onReachBottom')
    // `objectContaining` lets a request carry further fields, while the array comparison still
    // fixes the number and order of requests. The second bottom added none, since page 2 of 2 was
    // loaded.
    expect(sent()).toEqual([
      { pageNo: 1, pageSize: 30, queryTime: '2026-12' },
      { pageNo: 2, pageSize: 30, queryTime: '2026-12' },
    ].map((f) => expect.objectContaining(f)))
  })

  it('with totalPage 1 asks no second page', async () => {
    kit.server.replies['/zemCoin/findCoin'] = reply(page(0, 12), 1)
    await open()
    await runHook(w!, 'onReachBottom')
    expect(sent()).toHaveLength(1)
  })

  it('a month picked after scrolling starts again at page 1 and replaces the rows', async () => {
    await open()
    // Page 2 of 3 is loaded here, so a page counter that survived the pick would ask for page 3 of
    // November instead of page 1.
    kit.server.replies['/zemCoin/findCoin'] = reply(page(30, 30), 3)
    await runHook(w!, 'onReachBottom')
    expect(rows()).toHaveLength(60)
    kit.server.replies['/zemCoin/findCoin'] = reply(page(100, 4), 1, 12)
    w!.findComponent({ name: 'month-wheel' }).vm.$emit('change', '2026-11')
    await flushPromises()
    expect(w!.find(byTest('month')).text()).toBe('2026年11月')
    expect(rows()).toHaveLength(4)
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, queryTime: '2026-11' })
  })

  it('drops the reply of the old month when another month is picked while a page is out', async () => {
    await open()
    // Keeps December's page 2 unanswered while October is picked and answered, so the two replies
    // arrive in the reverse order of their requests.
    const old = kit.server.hold('/zemCoin/findCoin')
    await runHook(w!, 'onReachBottom')
    kit.server.replies['/zemCoin/findCoin'] = reply(page(200, 3), 1, 7)
    w!.findComponent({ name: 'month-wheel' }).vm.$emit('change', '2026-10')
    await flushPromises()
    // Had this late reply been applied, its 30 rows would join October's 3 and the total would
    // read +88 instead of +7.
    old.release(reply(page(30, 30), 2, 88))
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(page(200, 3).map((e) => expect.stringContaining(e.remark)))
    expect(w!.find(byTest('total')).text()).toBe('当月合计：+7')
  })

  it('after a failed page loads no further page until another month is picked', async () => {
    await open()
    kit.server.replies['/zemCoin/findCoin'] = { code: 1, msg: '系统繁忙' }
    await runHook(w!, 'onReachBottom')
    await runHook(w!, 'onReachBottom')
    // Page 1 and the failed page 2 make two requests; the second bottom adds none. The pick below
    // clears that stop and makes the third.
    expect(sent()).toHaveLength(2)
    expect(rows()).toHaveLength(30)
    kit.server.replies['/zemCoin/findCoin'] = reply(page(0, 2), 1)
    w!.findComponent({ name: 'month-wheel' }).vm.$emit('change', '2026-09')
    await flushPromises()
    expect(sent()).toHaveLength(3)
  })

  it('shows the day signed only for a sign-in entry, and "没有记录" for an empty month', async () => {
    // The second entry has a `signDate` too but keeps type 20, which shows that the type, not the
    // presence of a date, decides whether the day is drawn.
    kit.server.replies['/zemCoin/findCoin'] = reply([entry(1, { type: 10, signDate: '2026-12-02', remark: '每日签到' }), entry(2, { signDate: '2026-12-03' })], 1)
    await open()
    expect(rows()[0].find(byTest('sign-date')).text()).toBe('2026-12-02')
    expect(rows()[1].find(byTest('sign-date')).exists()).toBe(false)
    kit.server.replies['/zemCoin/findCoin'] = reply([], 0, 0)
    w!.findComponent({ name: 'month-wheel' }).vm.$emit('change', '2026-08')
    await flushPromises()
    expect(w!.find(byTest('empty')).text()).toBe('没有记录')
  })
})
