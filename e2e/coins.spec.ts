import { test, expect, type Page } from '@playwright/test'
import { balance, current, openApp, resetStandin, shot, signInAs, stack } from './helpers'

const LEDGER = '[data-route="pages-category/my/coin/coin-list/coin-list"]'
const EXCHANGE = '[data-route="pages-category/my/coin/exchange/exchange"]'
const at = (root: string, name: string) => `${root} [data-test="${name}"]`

/**
 * Only scrolls and does not wait for rows, so a check that retries has to follow where more are
 * expected.
 */
async function scrollToEnd(page: Page, root: string) {
  await page.locator(`${root} .page-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async () => {
  await resetStandin()
})

test('the ledger lists this month page by page, and another month replaces it', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page, '#/pages-category/my/coin/coin-list/coin-list')
  const rows = page.locator(at(LEDGER, 'row'))
  // The first page holds 30 rows and scrolling to the end brings the remaining 6, which gives the
  // 36 below.
  await expect(rows).toHaveCount(30)
  const now = new Date()
  // Months count from 0, so March is 2 and becomes 03 after adding one and padding.
  const thisMonth = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`
  await expect(page.locator(at(LEDGER, 'month'))).toContainText(thisMonth)
  await expect(page.locator(at(LEDGER, 'total'))).toContainText(/当月合计：\+\d+/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('coin-ledger') })
  await scrollToEnd(page, LEDGER)
  await expect(rows).toHaveCount(36)

  // last month, picked on the wheel
  await page.locator(at(LEDGER, 'month')).tap()
  const wheel = page.locator('.month-wheel')
  await expect(wheel.locator('.van-picker__title')).toHaveText('选择年月')
  // In January the month becomes −1, which Date turns into December of the year before. Day 1
  // keeps the date valid: from 31 March, the 31st of February would roll over into March again.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const columns = wheel.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: String(last.getFullYear()) }).tap()
  await page.waitForTimeout(400)
  // The padding matters for the match: a bare 1 would also be found in 10, 11 and 12, while 01
  // fits one item.
  await columns.nth(1).locator('.van-picker-column__item', { hasText: String(last.getMonth() + 1).padStart(2, '0') }).tap()
  await page.waitForTimeout(400)
  await wheel.locator('.van-picker__confirm').tap()
  await expect(page.locator(at(LEDGER, 'month'))).toContainText(`${last.getFullYear()}年${String(last.getMonth() + 1).padStart(2, '0')}月`)
  // Nine rows, not 36 + 9: the chosen month has to replace the list and not extend it.
  await expect(rows).toHaveCount(9)
  await expect(page.locator('.month-wheel')).toBeHidden()
})

test('goods are exchanged with the prefilled receiver; the balance drops and the record appears', async ({ page }) => {
  await signInAs(page, '10001')
  // the my tab puts the user record in memory, as on the phone
  await openApp(page, '#/pages/my/my')
  await expect(page.locator('[data-route="pages/my/my"] [data-test="name"]')).toHaveText('刘建军')
  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/my/coin/exchange/exchange'))
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/coin/exchange/exchange')
  await expect(page.locator(at(EXCHANGE, 'balance'))).toHaveText('Zembrol豆余额：35个')
  const goods = page.locator(at(EXCHANGE, 'goods'))
  await expect(goods).toHaveCount(6)
  // 35 coins buy nothing that costs 35
  await expect(goods.nth(0).locator('[data-test="cannot"]')).toHaveText('无法兑换')
  // Before the first exchange the records block is missing entirely, so its later row comes from
  // this walk.
  await expect(page.locator(at(EXCHANGE, 'records'))).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('coin-exchange') })

  // The second item costs 12 coins, which 35 covers and which leaves 35 − 12 = 23.
  await goods.nth(1).locator('[data-test="exchange"]').tap()
  const sheet = page.locator('.sheet')
  // The value is compared exactly, including the two spaces between name and phone.
  await expect(sheet.locator('[data-test="phone"] input')).toHaveValue('刘建军  13874812356')
  await sheet.locator('[data-test="address"] input').fill('湖南省长沙市岳麓区麓山南路88号')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('coin-exchange-sheet') })
  await sheet.locator('[data-test="confirm"]').tap()
  // The question and the result appear in dialogs with the same class, one after the other.
  // Checking each text before confirming keeps the two taps apart.
  await expect(page.locator('.van-dialog__message')).toHaveText('确认收货人和收货地址吗?')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('兑换成功，我们将尽快为您发货')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(at(EXCHANGE, 'balance'))).toHaveText('Zembrol豆余额：23个')
  await expect(page.locator(at(EXCHANGE, 'record'))).toHaveCount(1)
  await expect(page.locator(at(EXCHANGE, 'record'))).toContainText('12个Zembrol豆加厚劳保手套（10双）')
  await expect(sheet).toBeHidden()
  // The page's figure could be worked out locally, so the balance is read from the server as well.
  expect((await balance('10001')).coin).toBe(23)
  await scrollToEnd(page, EXCHANGE)
  await page.waitForTimeout(500)
  await page.screenshot({ path: shot('coin-exchange-done') })
  // The sheet and the dialogs must not add pages of their own, so the stack holds just the two
  // opened at the start.
  expect(await stack(page)).toEqual(['pages/my/my', 'pages-category/my/coin/exchange/exchange'])
})
