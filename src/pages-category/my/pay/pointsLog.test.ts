/*
 * Tests the two points logs, earned and spent, which share one log component and differ in their
 * endpoint, reason table and wording. The fake replies carry the rows and sums inside data and
 * totalPage beside it. The clock is set before each test because the first request sends the
 * current moment. Month and reason are changed through the child components, after which the tests
 * compare the request sent with the rows and sums on screen.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import integralget from './integralget/integralget.vue'
import integralmake from './integralmake/integralmake.vue'
import { PointsEarnType, PointsSpendType, reasonText } from '@/common/points/reasons'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'

const row = (n: number, over: Record<string, unknown> = {}) => ({ type: 30, integral: 1, remark: `赠送${n}`, createDate: '2026-12-10 09:00:00', ...over })
/**
 * The running number goes into the remark, so rows(30, 30) continues where rows(0, 30) ended.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const earned = (list: unknown[], totalPage: number, sums: [number, number] = [65, 300]) => ({ code: 0, data: { earnPoints: sums[0], earnPointsAll: sums[1], list }, totalPage })
const spent = (list: unknown[], totalPage: number, sums: [number, number] = [9, 40]) => ({ code: 0, data: { expensePoints: sums[0], expensePointsAll: sums[1], list }, totalPage })

const kit = usePageKit(() => ({ '/points/earnPoints': earned(rows(0, 30), 3), '/points/expenseList': spent([row(1, { type: 0, remark: '被投诉' })], 1) }))
let w: VueWrapper<any> | null = null
/**
 * Months count from 0, so 11 is December. A moment in mid-month differs from midnight of the 1st,
 * which keeps the two kinds of queryTime apart.
 */
const NOW = new Date(2026, 11, 15, 10, 30)
beforeEach(() => vi.setSystemTime(NOW))
afterEach(() => {
  w?.unmount()
  w = null
})

async function open(page: typeof integralget = integralget) {
  w = (await openPage(page)).wrapper
  return w
}
const shown = () => w!.findAll(byTest('row'))
const log = () => w!.findComponent({ name: 'points-log' })
/**
 * Emits the wheel's change event directly instead of turning the wheel, then waits for the reload
 * it starts.
 */
const pickMonth = async (month: string) => {
  w!.findComponent({ name: 'month-wheel' }).vm.$emit('change', month)
  await flushPromises()
}
/**
 * The index is a position in the reason list, not a reason code.
 */
const pickReason = async (index: number) => {
  log().vm.pickReason({ selectedIndexes: [index] })
  await flushPromises()
}

describe('the reason tables', () => {
  // Code 0 is a real reason, as number or text, while '' and null must read as nothing; a plain
  // Number() on them would give 0 and the wrong text.
  it.each([
    [PointsEarnType, 9, '充值积分'],
    [PointsEarnType, '40', '大转盘中奖'],
    [PointsEarnType, 1, ''],
    [PointsSpendType, 0, '系统扣分(被投诉)'],
    [PointsSpendType, '0', '系统扣分(被投诉)'],
    [PointsSpendType, 7, ''],
    [PointsSpendType, '', ''],
    [PointsSpendType, null, ''],
  ])('%#: code %j reads %j', (table, code, text) => {
    expect(reasonText(table, code)).toBe(text)
  })
})

describe('points earned', () => {
  it('loads this month at this moment for every reason, and pages 65 rows of totalPage 3 as 30, 60, 65, then nothing', async () => {
    await open()
    expect(w!.find(byTest('month')).text()).toBe('2026年12月')
    expect(w!.find(byTest('reason')).text()).toBe('全部')
    expect(kit.server.sent('/points/earnPoints')[0]).toMatchObject({ pageNo: 1, pageSize: 30, queryTime: NOW.getTime(), type: '' })
    expect(shown()).toHaveLength(30)
    kit.server.replies['/points/earnPoints'] = earned(rows(30, 30), 3)
    await runHook(w!, 'onReachBottom')
    expect(shown()).toHaveLength(60)
    kit.server.replies['/points/earnPoints'] = earned(rows(60, 5), 3)
    await runHook(w!, 'onReachBottom')
    expect(shown()).toHaveLength(65)
    // Page 3 of 3 is loaded, so this event must add no fourth request.
    await runHook(w!, 'onReachBottom')
    expect(kit.server.sent('/points/earnPoints').map((f) => f.pageNo)).toEqual([1, 2, 3])
  })

  it('shows each row’s reason, points, remark and date, and the sums of every reply', async () => {
    kit.server.replies['/points/earnPoints'] = earned([row(1, { type: 9, integral: 32, remark: '充值30元' }), row(2, { type: 99 })], 2, [40, 500])
    await open()
    expect(shown()[0].find(byTest('row-reason')).text()).toBe('充值积分')
    expect(shown()[0].find(byTest('row-integral')).text()).toBe('积分32')
    expect(shown()[0].text()).toContain('充值30元')
    expect(shown()[1].find(byTest('row-reason')).text()).toBe('')
    expect(w!.find(byTest('sums')).text()).toBe('2026年12月赚取：40总累计赚取：500')
    // The second reply has other sums, and the page must show these instead of keeping those of
    // page 1.
    kit.server.replies['/points/earnPoints'] = earned([row(3)], 2, [41, 501])
    await runHook(w!, 'onReachBottom')
    expect(w!.find(byTest('sums')).text()).toBe('2026年12月赚取：41总累计赚取：501')
  })

  it('a month change on page 3 starts again at page 1 with local midnight of the 1st, and replaces the list', async () => {
    await open()
    kit.server.replies['/points/earnPoints'] = earned(rows(30, 30), 3)
    await runHook(w!, 'onReachBottom')
    // Brings the page number to 3, so that the month change has something to reset.
    await runHook(w!, 'onReachBottom')
    kit.server.replies['/points/earnPoints'] = earned(rows(500, 3), 1)
    await pickMonth('2026-10')
    expect(w!.find(byTest('month')).text()).toBe('2026年10月')
    // A picked month is sent as its first local midnight; month index 9 is October.
    expect(kit.server.sent('/points/earnPoints').at(-1)).toMatchObject({ pageNo: 1, queryTime: new Date(2026, 9, 1).getTime(), type: '' })
    expect(shown()).toHaveLength(3)
  })

  it('drops the reply of a request a reason change has superseded', async () => {
    await open()
    // Holds the reply for page 2, so that the reason change overtakes it.
    const old = kit.server.hold('/points/earnPoints')
    await runHook(w!, 'onReachBottom')
    kit.server.replies['/points/earnPoints'] = earned(rows(900, 2), 1, [2, 2])
    await pickReason(1)
    expect(kit.server.sent('/points/earnPoints').at(-1)).toMatchObject({ pageNo: 1, type: '9' })
    // The old reply brings 30 rows and the default sums; if it were taken, the list would no
    // longer have 2 rows and the sum would no longer read 2.
    old.release(earned(rows(30, 30), 3))
    await flushPromises()
    expect(shown()).toHaveLength(2)
    expect(w!.find(byTest('reason')).text()).toBe('充值积分')
    expect(w!.find(byTest('sums')).text()).toContain('赚取：2')
  })

  it('a failed page leaves the gate closed until the reason changes', async () => {
    await open()
    kit.server.replies['/points/earnPoints'] = { code: 1, msg: '系统繁忙' }
    await runHook(w!, 'onReachBottom')
    // The refused page has not reopened the gate, so this event sends nothing: the count is page 1
    // plus the refused request.
    await runHook(w!, 'onReachBottom')
    expect(kit.server.sent('/points/earnPoints')).toHaveLength(2)
    await pickReason(2)
    expect(kit.server.sent('/points/earnPoints')).toHaveLength(3)
  })

  it('opens its reason picker at the selected reason; the spent page at the first', async () => {
    await open()
    await pickReason(3)
    log().vm.openReasons()
    expect(log().vm.reasonsFrom).toBe(3)
    // The next open overwrites w, and afterEach unmounts only the wrapper found there, so the
    // first page has to go now.
    w!.unmount()
    await open(integralmake)
    await pickReason(3)
    log().vm.openReasons()
    expect(log().vm.reasonsFrom).toBe(0)
  })

  it('shows "没有记录" for an empty month', async () => {
    kit.server.replies['/points/earnPoints'] = earned([], 0, [0, 0])
    await open()
    expect(w!.find(byTest('empty')).text()).toBe('没有记录')
  })
})

describe('points spent', () => {
  it('sends "全部" as the empty text and "系统扣分(被投诉)" as 0, and names code 0 on its rows', async () => {
    await open(integralmake)
    expect(w!.find(byTest('sums')).text()).toBe('2026年12月消耗：9总累计消耗：40')
    expect(shown()[0].find(byTest('row-reason')).text()).toBe('系统扣分(被投诉)')
    // Looks the position up by its text, so the test does not depend on the order of the table.
    await pickReason(PointsSpendType.findIndex((r) => r.text === '系统扣分(被投诉)'))
    // Reason 0 must leave as '0' and stay distinct from the empty text that stands for all
    // reasons.
    expect(kit.server.sent('/points/expenseList').map((f) => f.type)).toEqual(['', '0'])
  })
})
