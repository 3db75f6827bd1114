/*
 * Follows a user's points through the pages that list or spend them, then measures the earned log
 * with 3,000 rows. The first test is one long walk in which later figures depend on earlier steps,
 * such as the balance left after buying membership. Each log is scoped by its route's root through
 * at, and scrollToEnd is what makes the earned log ask for its next page.
 */
import { test, expect, type Page } from '@playwright/test'
import { balance, current, openApp, resetStandin, seedEarnedPoints, shot, signInAs, stack } from './helpers'

const MY = '[data-route="pages/my/my"]'
const EARNED = '[data-route="pages-category/my/pay/integralget/integralget"]'
const SPENT = '[data-route="pages-category/my/pay/integralmake/integralmake"]'
const PAY_LOG = '[data-route="pages-category/my/pay/list/list"]'
const at = (root: string, name: string) => `${root} [data-test="${name}"]`
const route = async (page: Page) => (await current(page))?.route

async function scrollToEnd(page: Page, root: string) {
  // scrollHeight is read at the moment of the call, so the scroll reaches the end of the rows
  // loaded so far. Rows that arrive later need another call.
  await page.locator(`${root} .page-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}
async function back(page: Page, root: string) {
  await page.locator(`${root} [aria-label="返回"], ${root} .van-nav-bar__left`).first().tap()
}

test.beforeEach(async () => {
  await resetStandin()
})

test('the user traces points by month and reason, buys membership, and opens the wallet', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page, '#/pages/my/my')
  await expect(page.locator(at(MY, 'points'))).toHaveText('剩余积分：120')

  // the recharge log
  await page.locator(at(MY, 'tile-充值记录')).tap()
  await expect(page.locator(at(PAY_LOG, 'row'))).toHaveCount(5)
  await expect(page.locator(at(PAY_LOG, 'row')).first()).toContainText('支付宝支付：支付状态')
  await back(page, PAY_LOG)
  await expect.poll(() => stack(page)).toEqual(['pages/my/my'])

  // points earned: 65 this month, 30 a page
  await page.locator(at(MY, 'tile-获得积分')).tap()
  const rows = page.locator(at(EARNED, 'row'))
  // Pages of 30 give 30, 60 and then 65 rows, the last page holding 5. Waiting for each count
  // before the next scroll keeps a scroll from being spent while a page is still on its way.
  await expect(rows).toHaveCount(30)
  await scrollToEnd(page, EARNED)
  await expect(rows).toHaveCount(60)
  await scrollToEnd(page, EARNED)
  await expect(rows).toHaveCount(65)
  await expect(page.locator(at(EARNED, 'sums'))).toContainText('赚取：')
  await page.locator(`${EARNED} .page-scroll`).evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('points-earned') })

  // last month, then one reason
  await page.locator(at(EARNED, 'month')).tap()
  const now = new Date()
  // Starting from day 1 avoids an overflow: the 31st of a month, moved back to a shorter month,
  // would roll forward again. In January the month is 0 - 1 = -1, which Date turns into December
  // of the year before.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const columns = page.locator('.month-wheel .van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: String(last.getFullYear()) }).tap()
  // Lets the wheel come to rest before the next tap; the same pause follows the month and the
  // reason.
  await page.waitForTimeout(400)
  // getMonth counts from 0, so 1 is added and the result padded to match the wheel: January is 0,
  // then 1, then 01.
  await columns.nth(1).locator('.van-picker-column__item', { hasText: String(last.getMonth() + 1).padStart(2, '0') }).tap()
  await page.waitForTimeout(400)
  await page.locator('.month-wheel .van-picker__confirm').tap()
  await expect(page.locator(at(EARNED, 'month'))).toHaveText(`${last.getFullYear()}年${String(last.getMonth() + 1).padStart(2, '0')}月`)
  await expect(rows).not.toHaveCount(30)
  await page.locator(at(EARNED, 'reason')).tap()
  const reasons = page.locator('.reason-sheet .van-picker-column__item')
  await reasons.filter({ hasText: '充值积分' }).tap()
  await page.waitForTimeout(400)
  await page.locator('.reason-sheet .van-picker__confirm').tap()
  await expect(page.locator(at(EARNED, 'reason'))).toHaveText('充值积分')
  // The reason narrows the month already chosen, leaving a single recharge row.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('充值50元')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('points-earned-filtered') })
  await back(page, EARNED)

  // points spent
  await page.locator(at(MY, 'tile-消耗积分')).tap()
  await expect(page.locator(at(SPENT, 'row'))).toHaveCount(14)
  await expect(page.locator(at(SPENT, 'row')).filter({ hasText: '系统扣分(被投诉)' })).toHaveCount(2)
  await back(page, SPENT)
  await expect.poll(() => stack(page)).toEqual(['pages/my/my'])

  // membership, by its route only
  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/my/vip/vip'))
  const vip = '[data-route="pages-category/my/vip/vip"]'
  await expect(page.locator(at(vip, 'plan'))).toHaveCount(4)
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('vip') })
  await page.locator(at(vip, 'buy')).tap()
  await expect(page.locator('.van-toast')).toContainText('√ 购买VIP成功 积分-100')
  // After the purchase the app goes back to the tab without a tap, and the tab must show the new
  // balance: 120 - 100 = 20. The server is asked for the same figure next.
  await expect.poll(() => route(page)).toBe('pages/my/my')
  await expect(page.locator(at(MY, 'points'))).toHaveText('剩余积分：20')
  expect((await balance('10001')).integral).toBe(20)
  await expect(page.locator('.van-toast')).toBeHidden()

  // the wallet and its log
  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/my/wallet/wallet'))
  const wallet = '[data-route="pages-category/my/wallet/wallet"]'
  await expect(page.locator(at(wallet, 'min'))).toHaveText('满100积分可提现')
  await expect(page.locator(at(wallet, 'can-withdraw'))).toHaveText('0')
  await page.locator(at(wallet, 'withdraw')).tap()
  // The tap is expected to do nothing, because 0 points can be withdrawn. A fixed wait gives an
  // unwanted page change time to show, whereas a poll for the current route would pass
  // immediately.
  await page.waitForTimeout(300)
  expect(await route(page)).toBe('pages-category/my/wallet/wallet')
  await page.screenshot({ path: shot('wallet') })
  await page.locator(at(wallet, 'log')).tap()
  const log = '[data-route="pages-category/my/wallet/list/list"]'
  await expect(page.locator(at(log, 'row'))).toHaveCount(4)
  await expect(page.locator(at(log, 'integral')).first()).toHaveText('-100')
})

test('3,000 earned rows append 30 a page with no long task over 50 ms at 4× CPU', async ({ page }) => {
  // 3,000 rows at 30 a page are 100 pages on a slowed processor, which needs far more than the
  // usual time limit.
  test.setTimeout(240_000)
  await seedEarnedPoints('10003', 3000)
  await signInAs(page, '10003')
  await openApp(page, '#/pages-category/my/pay/integralget/integralget')
  const rows = page.locator(at(EARNED, 'row'))
  await expect(rows).toHaveCount(30)
  // The DevTools protocol session works with Chromium browsers only. Slowing down starts after the
  // first 30 rows are shown, so opening the app is not part of the measurement.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = []
    // The observer does not ask for buffered entries, so long tasks from before this point are
    // left out. The browser reports a task here only when it takes more than 50 ms.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask' })
  })
  // Each round loads one page: the first waits for 60 rows, the last starts at 2970 and waits for
  // 3000.
  for (let shown = 30; shown < 3000; shown += 30) {
    await scrollToEnd(page, EARNED)
    await expect(rows).toHaveCount(shown + 30, { timeout: 15_000 })
  }
  // One more scroll at the end of the data must add nothing; the pause leaves time for a surplus
  // page to turn up.
  await scrollToEnd(page, EARNED)
  await page.waitForTimeout(500)
  await expect(rows).toHaveCount(3000)
  const longTasks: number[] = await page.evaluate(() => (window as any).__longTasks)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  console.log(`points log, 3000 rows at 4x CPU: ${longTasks.length} long tasks, longest ${Math.max(0, ...longTasks).toFixed(0)} ms`)
  // The extra 0 covers an empty list, for which Math.max alone would give -Infinity.
  expect(Math.max(0, ...longTasks)).toBeLessThan(50)
})
