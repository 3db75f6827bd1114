/*
 * Follows the shop detail page as three kinds of user: one who pays points to see the phone, one
 * with nothing to pay with, and the shop's owner. The same bar-action button reveals, then calls,
 * or opens the owner's shop, depending on that state. Each charge is checked against balance on
 * the server side, not just on the screen, and resetStandin runs before each test so that spent
 * points and revealed phones do not carry over.
 */
import { test, expect, type Page } from '@playwright/test'
import { balance, callApi, current, openApp, resetStandin, sessionOf, shot, signInAs } from './helpers'

const detail = (page: Page) => page.locator('[data-route="pages/stuff/stuff-info/stuff-info"]')
/**
 * Finds a data-test element anywhere in the detail page, not just in the bottom bar.
 */
const bar = (page: Page, name: string) => detail(page).locator(`[data-test="${name}"]`)

test.beforeEach(async () => {
  await resetStandin()
})

test('from the shops tab a user reveals a shop phone for points, calls, keeps the shop and files a complaint', async ({ page }) => {
  await signInAs(page, '10004')
  await openApp(page)
  await page.locator('.tab-bar__item').nth(2).tap()
  const first = page.locator('[data-route="pages/stuff/stuff-index/stuff-index"] .tarsel').nth(1)
  await expect(first).toBeVisible()
  await page.waitForTimeout(2100)
  await first.locator('.tarsel__content').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages/stuff/stuff-info/stuff-info')
  // Taken from the address so that the direct server calls below ask about the same shop.
  const id = (await current(page))!.query.id
  await expect(bar(page, 'shop-name')).not.toBeEmpty()
  // The masked form keeps 11 characters: a 1, two digits, four stars and the last four digits.
  await expect(bar(page, 'phone')).toHaveText(/^1\d{2}\*{4}\d{4}$/)
  await page.screenshot({ path: shot('shop-detail') })

  const before = await balance('10004')
  await bar(page, 'bar-action').tap()
  await expect(page.locator('.van-dialog__message')).toContainText('确定消耗 2 积分获取联系方式吗？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('查看成功')
  await expect(detail(page).locator('.call-tips')).toBeVisible()
  await expect(bar(page, 'stamp')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: shot('shop-detail-call-tips') })
  // Read after the reveal and before any further call, so it serves both for the 2-point charge
  // here and for the no-more-charge check at the end.
  const after = await balance('10004')
  expect(after.integral).toBe(before.integral - 2)

  // Asks with the user's own session for the full number, which the page must now show in place of
  // the stars.
  const phone = (await callApi('tarsel/getPhoneById', { id }, await sessionOf('10004'))).data
  await expect(bar(page, 'phone')).toHaveText(phone)
  await detail(page).locator('.call-tips__close').tap()

  await bar(page, 'bar-favorite').tap()
  await expect(page.locator('.van-toast')).toContainText('收藏成功')
  // The toast alone would not prove that the favourite was stored, so the shop is read again from
  // the server.
  expect((await callApi('tarsel/showOne', { id }, await sessionOf('10004'))).data.isFavorite).toBe(1)

  await bar(page, 'bar-complaint').tap()
  await bar(page, 'post-box').locator('input').fill('到店价格和电话里说的不一样')
  await bar(page, 'post-send').tap()
  await expect(page.locator('.van-toast')).toContainText('发表成功,等待后台审核!')
  await bar(page, 'complaint-head').tap()
  await expect(detail(page).locator('[data-test="comment"]').first()).toContainText('到店价格和电话里说的不一样')
  await page.waitForTimeout(1600)
  await page.screenshot({ path: shot('shop-detail-complaint'), fullPage: true })

  // the call hands the number to the dialler, and charges nothing more
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await bar(page, 'bar-action').tap()
  expect((await dialled).url()).toBe('tel:' + phone)
  expect(await balance('10004')).toEqual(after)
})

test('with neither points nor coins the reveal offers 去充值, which opens the recharge page', async ({ page }) => {
  // The balance is emptied before the app opens, so the page never sees the user with points.
  await balance('10004', { integral: 0, coin: 0 })
  await signInAs(page, '10004')
  await openApp(page, '#/pages/stuff/stuff-info/stuff-info?id=880004')
  await bar(page, 'bar-action').tap()
  await page.locator('.van-dialog__confirm').tap()
  // This dialog follows the one confirmed above and shares its selectors. The retrying check waits
  // for the new message before confirm is tapped again.
  await expect(page.locator('.van-dialog__message')).toHaveText('您的积分不足，请充值')
  await expect(page.locator('.van-dialog__confirm')).toHaveText('去充值')
  await page.screenshot({ path: shot('shop-detail-recharge') })
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/pay/pay')
  // A refused reveal must leave both balances at 0, not push either below it.
  expect(await balance('10004')).toEqual({ integral: 0, coin: 0 })
})

test('the owner of a shop sees only 首页 and 管理我的商铺, which opens my shop', async ({ page }) => {
  await signInAs(page, '10002')
  await openApp(page, '#/pages/stuff/stuff-info/stuff-info?id=880001')
  await expect(bar(page, 'phone-action')).toHaveText('管理我的商铺')
  // The array allows exactly one item, so an extra entry such as favourite or complaint would
  // fail.
  await expect(detail(page).locator('.detail-bar__item')).toHaveText(['首页'])
  // The owner sees all 11 digits without a reveal.
  await expect(bar(page, 'phone')).toHaveText(/^1\d{10}$/)
  await page.screenshot({ path: shot('shop-detail-own') })
  await bar(page, 'bar-action').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages/stuff/stuff-my/stuff-my')
})
