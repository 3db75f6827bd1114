/*
 * Follows a purchase of points through the recharge page, the simulated payment sheet and the
 * result page, comparing the server's balance before and after. The first test arrives from a
 * contact reveal that the user cannot afford, pays with Alipay and then repeats the reveal. The
 * second cancels the sheet first and pays afterwards. Points may be credited only when the sheet
 * is confirmed, which is why the balance is also read while it is open or just cancelled.
 */
import { test, expect, type Page } from '@playwright/test'
import { balance, current, jobOfWang, openApp, openPostingAs, resetStandin, shot, signInAs } from './helpers'

const detail = (page: Page) => page.locator('[data-route="pages-category/index/info/info"]')
const recharge = (page: Page) => page.locator('[data-route="pages-category/my/pay/pay"]')
const result = (page: Page) => page.locator('[data-route="pages-category/my/pay/success/success"]')
const route = async (page: Page) => (await current(page))?.route

test.beforeEach(async () => {
  await resetStandin()
})

test('a user short of points buys them with Alipay from the reveal’s 去充值, and the reveal then succeeds', async ({ page }) => {
  // Both balances start at zero, so the reveal cannot be paid for and has to offer the recharge.
  await openPostingAs(page, '10004', (await jobOfWang()).id, { integral: 0, coin: 0 })
  await detail(page).locator('[data-test="bar-look"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  // The same selector matched the confirmation just tapped. Waiting for the new label makes sure
  // the second dialog is up before its button is pressed.
  await expect(page.locator('.van-dialog__confirm')).toHaveText('去充值')
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/pay/pay')

  // a slow user: the tiers have long arrived
  await page.waitForTimeout(1500)
  const tiers = recharge(page).locator('[data-test="tier"]')
  await expect(tiers).toHaveText(['2元', '10元', '30元', '50元', '100元', '200元'])
  // Counting starts at 0, so this is the 10元 tier.
  await tiers.nth(1).tap()
  await recharge(page).locator('[data-test="method-alipay"]').tap()
  await expect(recharge(page).locator('[data-test="pay-integral"]')).toHaveText('到账积分：10')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('recharge') })

  await recharge(page).locator('[data-test="pay"]').tap()
  const sheet = page.locator('.payment-standin')
  await expect(sheet.locator('.payment-standin__title')).toHaveText('支付宝（模拟）')
  await expect(sheet.locator('.payment-standin__amount')).toHaveText('￥10')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('recharge-sheet') })
  // Opening the sheet alone must not change anything on the server.
  expect(await balance('10004')).toEqual({ integral: 0, coin: 0 })
  await sheet.locator('.payment-standin__confirm').tap()

  await expect.poll(() => route(page)).toBe('pages-category/my/pay/success/success')
  await expect(result(page).locator('[data-test="summary"]')).toHaveText('您已充值￥10，到账积分10')
  await expect(result(page).locator('[data-test="row-method"]')).toHaveText('支付宝')
  await expect(page.locator('.payment-standin-host')).toHaveCount(0)
  await page.screenshot({ path: shot('recharge-success') })
  expect(await balance('10004')).toEqual({ integral: 10, coin: 0 })

  await result(page).locator('[data-test="done"]').tap()
  // Finishing returns to the posting the user came from, so the reveal can be repeated on the same
  // page.
  await expect.poll(() => route(page)).toBe('pages-category/index/info/info')
  await detail(page).locator('[data-test="bar-look"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('查看成功')
  // The 10 points bought less 2 for the reveal.
  expect((await balance('10004')).integral).toBe(8)
})

test('cancelling the payment sheet keeps the recharge page and credits nothing', async ({ page }) => {
  await signInAs(page, '10003')
  await openApp(page, '#/pages-category/my/pay/pay')
  const tiers = recharge(page).locator('[data-test="tier"]')
  await expect(tiers).toHaveCount(6)
  await tiers.nth(2).tap()
  await recharge(page).locator('[data-test="pay"]').tap()
  const sheet = page.locator('.payment-standin')
  // No payment method was tapped in this test, so WeChat is the one selected by default.
  await expect(sheet.locator('.payment-standin__title')).toHaveText('微信支付（模拟）')
  await expect(sheet.locator('.payment-standin__amount')).toHaveText('￥30')
  await sheet.locator('.payment-standin__cancel').tap()
  await expect(page.locator('.payment-standin-host')).toHaveCount(0)
  expect(await route(page)).toBe('pages-category/my/pay/pay')
  // The chosen tier survives the cancelled payment, and the next tap on pay uses it again.
  await expect(recharge(page).locator('.tier--on')).toHaveText('30元')
  expect(await balance('10003')).toMatchObject({ integral: 0 })
  // and a new payment goes through
  await recharge(page).locator('[data-test="pay"]').tap()
  await page.locator('.payment-standin__confirm').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/pay/success/success')
  // The 30元 tier credits 32 points, 2 more than its price, unlike the 10元 tier, which credits
  // exactly 10. Starting from 0, any other total would mean the cancelled attempt had counted too.
  expect(await balance('10003')).toMatchObject({ integral: 32 })
})
