// @vitest-environment jsdom
// jsdom: the sanitiser needs a full DOM to clean the rules
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import coin, { EXCHANGE_PAGE, LUCKY_PAGE } from './coin.vue'
import { signSteps, tomorrowCoins } from './signSteps'
import { BUILT_IN_RULES } from './rules'
import { resetCacheMemory } from '@/common/tools/aCache'
import { fakeApp, type AppRecorder } from '@/platform/app.double'
import { pages } from '@/platform'
import { appConfiguration } from '@/pages.config'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'

/**
 * The dates run newest first, and `days` cuts the list to match: 1 leaves just the 28th. `msg`
 * matters as much as the data, because the dialog opens on its exact text.
 */
const signed = (msg: string, days = 3) => ({
  code: 0,
  msg,
  data: { days, score: 30, sum: 135, listDate: ['2026-12-28', '2026-12-27', '2026-12-26'].slice(0, days) },
})
/**
 * The defaults describe an unfinished type-10 task; `fields` is spread last, so each test names
 * just what differs.
 */
const task = (fields: Record<string, unknown>) => ({ type: 10, name: '任务', score: 10, daysMax: 1, countNum: 0, isComplete: 0, url: '/pages-category/my/coin/coin-list/coin-list', ...fields })

const kit = usePageKit(() => ({
  'zemCoin/sign': signed('签到成功'),
  '/coinTask/showTaskList': { code: 0, data: { listMoreTime: [task({ type: 20, daysMax: 3, url: 'share', name: '分享' })], listOnlyOneTime: [task({ name: '名片' })] } },
  'zemCoinGoods/showList': { code: 0, data: [{ name: '刘**兑换了保温杯' }, { name: '王**抽中了5Zembrol豆' }] },
  '/about/paramByKey': { code: 0, data: { valueStr: '<p>服务器规则</p><img src=x onerror="alert(1)">' } },
  '/zemCoin/saveTask': { code: 0, data: 10 },
}))
// the task action checks addresses against the page table
beforeAll(() => pages.configure(appConfiguration))
let w: VueWrapper<any> | null = null
/**
 * Filled by the tests that replace the app functions, so the cleanup restores them just when a
 * fake was installed.
 */
let app: AppRecorder | null = null
afterEach(() => {
  w?.unmount()
  w = null
  app?.restore()
  app = null
  resetCacheMemory()
})

async function open() {
  // Puts the clock on the newest date of the sign-in reply. It has to be set before the page is
  // mounted, because signing in starts with opening.
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'))
  w = (await openPage(coin)).wrapper
  return w
}
const rows = () => w!.findAll(byTest('task'))

describe('tomorrow’s coins and the steps', () => {
  it.each([
    [0, 10],
    [1, 20],
    [6, 70],
    [7, 70],
    [9, 70],
    ['3', 40],
  ])('after a run of %s days tomorrow gives %s', (days, coins) => {
    // The rule is ten coins for each day of the run including tomorrow, up to 70: 1 gives (1 + 1)
    // × 10 = 20, and 7 stays at 70. The text '3' has to become a number before the addition, since
    // '3' + 1 would be '31' in JavaScript.
    expect(tomorrowCoins(days)).toBe(coins)
  })

  it('three dates give seven steps, oldest first, then the days to come; the third is current', () => {
    // Faking `Date` alone leaves the real timers running. The time below has no offset and is
    // therefore read as local time, so it is the 28th in whatever zone the test runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T10:00:00'))
    // The input is newest first and the steps come out oldest first. Three signed dates are filled
    // up with four days after today, which crosses the year's end to 01.01; the current step is
    // the index of the last signed date, 3 − 1 = 2.
    const { numList, current } = signSteps(['2026-12-28', '2026-12-27', '2026-12-26'], 0)
    expect(numList.map((s) => s.name)).toEqual(['12.26', '12.27', '12.28', '12.29', '12.30', '12.31', '01.01'])
    expect(current).toBe(2)
    vi.useRealTimers()
  })

  it('no dates give the seven days to come and keep the current step; more than seven dates are all steps', () => {
    // Without a signed date there is no last one to point at, so the second argument comes back as
    // the current step.
    expect(signSteps([], 4)).toMatchObject({ current: 4 })
    expect(signSteps([], 4).numList).toHaveLength(7)
    // Nine dates from 12-20 down to 12-12. They exceed seven, so no coming days are added, and the
    // last index, 8, is current.
    const nine = Array.from({ length: 9 }, (_, i) => `2026-12-${String(20 - i).padStart(2, '0')}`)
    expect(signSteps(nine, 0)).toMatchObject({ current: 8, numList: expect.arrayContaining([{ name: '12.12' }]) })
    expect(signSteps(nine, 0).numList).toHaveLength(9)
  })
})

describe('the coin centre', () => {
  it('shows the sign-in, the ticker and the tasks, repeatable ones first', async () => {
    await open()
    expect(w!.find(byTest('sum')).text()).toBe('135')
    // Tomorrow would be day 4 of the run, hence 4 × 10 = 40 coins.
    expect(w!.find(byTest('sign-line')).text()).toBe('已连续签到3天，明天签到+40Zembrol豆')
    expect(w!.findAll(byTest('ticker')).map((t) => t.text())).toEqual(['刘**兑换了保温杯', '王**抽中了5Zembrol豆'])
    expect(rows().map((r) => r.find(byTest('task-name')).text())).toEqual(['分享(一天最多3次)', '名片'])
    expect(w!.vm.current).toBe(2)
    expect(w!.vm.dialogShown).toBe(true)
    expect(w!.find(byTest('dialog-body')).text()).toBe('恭喜，今日签到成功！获得Zembrol豆30个。已连续签到3天，继续保持！')
  })

  it('signs in and reloads the tasks on every show; only the reply "签到成功" opens the dialog', async () => {
    await open()
    // The first sign-in left the dialog open; closing it by hand means that finding it open later
    // could come only from the second reply.
    w!.vm.dialogShown = false
    // The message differs and just the sum is changed to 140, so the test can see the balance
    // follow the second reply while the dialog stays shut.
    kit.server.replies['zemCoin/sign'] = { ...signed('今日已签到'), data: { ...signed('').data, sum: 140 } }
    await runHook(w!, 'onShow')
    expect(kit.server.sent('zemCoin/sign')).toHaveLength(2)
    expect(kit.server.sent('/coinTask/showTaskList')).toHaveLength(2)
    // The ticker belongs to the opening of the page and is not fetched again on show, unlike the
    // sign-in and the tasks.
    expect(kit.server.sent('zemCoinGoods/showList')).toHaveLength(1)
    expect(w!.vm.dialogShown).toBe(false)
    expect(w!.find(byTest('sum')).text()).toBe('140')
  })

  it('shows the congratulation’s figures as text, never as markup', async () => {
    // Neither figure can be read as a number, so both become 0 in the dialog's content and no
    // markup reaches the page.
    kit.server.replies['zemCoin/sign'] = { code: 0, msg: '签到成功', data: { days: '<b>3</b>', score: '<img src=x>', sum: 1, listDate: [] } }
    await open()
    expect(w!.find(byTest('dialog-body')).find('img').exists()).toBe(false)
    expect(w!.vm.dialogContent).toMatchObject({ kind: 'signed', score: 0, days: 0 })
  })

  // The text '0' for `isComplete` is truthy in JavaScript, so a plain truth test would draw that
  // task as done; it has to be compared by its numeric value.
  it.each<[string, Record<string, unknown>, string]>([
    ['a type-20 task at its maximum is done', { type: 20, daysMax: 2, countNum: 2 }, 'done'],
    ['a type-20 task below its maximum has a button', { type: 20, daysMax: 2, countNum: 1 }, 'go'],
    ['a type-20 share task draws the share button', { type: 20, daysMax: 2, countNum: 1, url: 'share' }, 'share'],
    ['a type-20 share task at its maximum is done', { type: 20, daysMax: 2, countNum: 2, url: 'share' }, 'done'],
    ['a type-10 task done', { isComplete: 1 }, 'done'],
    ['a type-10 task not done', { isComplete: '0' }, 'go'],
  ])('%s', async (_, fields, action) => {
    // The task goes into the second list whatever its type, with the first list empty, so row 0 is
    // the one under test and its own fields decide what is drawn.
    kit.server.replies['/coinTask/showTaskList'] = { code: 0, data: { listMoreTime: [], listOnlyOneTime: [task(fields)] } }
    await open()
    const row = rows()[0]
    // Exactly one of the three controls may be present; `kind` is passed as the message so that a
    // failure names the control.
    for (const kind of ['done', 'go', 'share']) expect(row.find(byTest(kind)).exists(), kind).toBe(kind === action)
    expect(row.find(byTest('count')).exists()).toBe(Number(fields.countNum ?? 0) !== 0)
    if (fields.countNum) expect(row.find(byTest('count')).text()).toBe(`已完成${fields.countNum}次`)
  })

  it.each<[string, string, Record<string, unknown> | null]>([
    ['a tab route closes all pages', '/pages/findlist/findlist?taskId=200', { op: 'relaunch', url: '/pages/findlist/findlist?taskId=200', delay: 100 }],
    ['another page opens on top', '/pages-category/my/real/real?taskId=300', { op: 'open', url: '/pages-category/my/real/real?taskId=300', delay: 100 }],
    ['"share" does nothing', 'share', null],
    ['an outside address is not opened', 'https://example.com/follow', null],
    ['an unknown path is not opened', '/pages/nowhere/nowhere', null],
  ])('task action: %s', async (_, url, navigation) => {
    app = fakeApp()
    await open()
    w!.vm.clickTask(url)
    // Goes past the 100 ms delay, so a navigation that should not happen would have had time to
    // appear in the log.
    await vi.advanceTimersByTimeAsync(150)
    expect(kit.nav.log).toEqual(navigation ? [navigation] : [])
    expect(app.opened).toEqual([])
    expect(kit.server.sent('/zemCoin/saveTask')).toHaveLength(0)
  })

  it('the rate-the-app task claims 410 and opens the store at once', async () => {
    app = fakeApp()
    await open()
    w!.vm.clickTask('EvaluationAPP')
    // Checked before anything is awaited: the store has to open within the tap itself, not after
    // the claim's reply.
    expect(app.opened).toHaveLength(1)
    await flushPromises()
    expect(kit.server.sent('/zemCoin/saveTask')).toMatchObject([{ taskId: 410 }])
  })

  it('the balance and the round buttons open the ledger, the exchange and the wheel after 100 ms', async () => {
    await open()
    for (const name of ['balance', 'exchange', 'lucky']) await w!.find(byTest(name)).trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    expect(kit.nav.log.map((n) => [n.url, n.delay])).toEqual([
      ['./coin-list/coin-list', 100],
      [EXCHANGE_PAGE, 100],
      [LUCKY_PAGE, 100],
    ])
  })

  it('the rules show the built-in text at once, then the server’s, sanitised and fetched once an hour', async () => {
    // With the reply held back, the dialog has to fall back on the built-in text; an immediate
    // reply would hide that first state.
    const held = kit.server.hold('/about/paramByKey')
    await open()
    await w!.find(byTest('question')).trigger('click')
    expect(w!.vm.dialogContent).toEqual({ kind: 'html', html: BUILT_IN_RULES })
    held.release()
    await flushPromises()
    expect(w!.find(byTest('dialog-body')).text()).toBe('服务器规则')
    expect(w!.find(byTest('dialog-body')).html()).not.toMatch(/onerror/)

    // Opening again within the hour is served from the cache, so the request count stays at 1.
    w!.vm.dialogShown = false
    await w!.find(byTest('question')).trigger('click')
    await flushPromises()
    expect(kit.server.sent('/about/paramByKey')).toHaveLength(1)
    expect(w!.find(byTest('dialog-body')).text()).toBe('服务器规则')

    // 3601 seconds is one second beyond the hour, enough for the cached text to expire and a
    // second request to go out.
    vi.advanceTimersByTime(3601_000)
    await w!.find(byTest('question')).trigger('click')
    await flushPromises()
    expect(kit.server.sent('/about/paramByKey')).toHaveLength(2)
  })

  it('a congratulation arriving after the rules were opened replaces them', async () => {
    // Holding the sign-in reply lets the rules dialog open first, so the congratulation arrives
    // while another content is showing.
    const held = kit.server.hold('zemCoin/sign')
    await open()
    await w!.find(byTest('question')).trigger('click')
    await flushPromises()
    held.release()
    await flushPromises()
    expect(w!.vm.dialogContent.kind).toBe('signed')
  })
})
