import { test, expect, type Page } from '@playwright/test'
import { balance, callApi, current, openApp, resetStandin, sessionOf, shot, signInAs } from './helpers'

/**
 * Elements are looked up inside their route's container, so a match on another page cannot satisfy
 * a check.
 */
const DETAIL = '[data-route="pages-category/beglist/info/info"]'
const SHARED = '[data-route="pages-category/noLoginView/card/card"]'
const detail = (page: Page) => page.locator(DETAIL)

test.beforeEach(async () => {
  // The tests spend points, empty a balance and post a complaint, so without a reset the outcome
  // of one would depend on those before it.
  await resetStandin()
})

test('a card opened from the talent tab: reveal, call tips, call, favorite and complaint', async ({ page }) => {
  await signInAs(page, '10004', { record: true })
  await openApp(page, '#/pages/findlist/findlist')
  const first = page.locator('[data-route="pages/findlist/findlist"] .m-card').first()
  const name = (await first.locator('.m-card__name').textContent())!.trim()
  await first.locator('.m-card__area').tap()
  // The route changes some time after the tap, so it is polled until it matches.
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/beglist/info/info')
  await expect(detail(page).locator('[data-test="card-name"]')).toHaveText(name)
  // The card is whichever comes first in the list, so its id is taken from the address and used
  // later to ask the API for its number.
  const id = (await current(page))!.query.id
  // The number must be masked before the reveal; the end of the test checks the same element for
  // the full number.
  await expect(detail(page).locator('[data-test="card-phone"]')).toContainText('****')
  await page.screenshot({ path: shot('card-detail') })

  // Read before the reveal, because the check after it compares the two balances. It asks only
  // that points went down, so it does not depend on the price.
  const before = await balance('10004')
  await detail(page).locator('[data-test="bar-look"]').tap()
  await expect(page.locator('.van-dialog')).toContainText('积分获取联系方式吗')
  await page.locator('.van-dialog__confirm').tap()
  await expect(detail(page).locator('.call-tips')).toBeVisible()
  await expect(detail(page).locator('[data-test="stamp"]')).toBeVisible()
  await detail(page).locator('.call-tips__close').tap()
  await expect(detail(page).locator('.call-tips')).toBeHidden()
  expect((await balance('10004')).integral).toBeLessThan(before.integral)
  await page.screenshot({ path: shot('card-detail-call-tips') })

  await detail(page).locator('[data-test="bar-favorite"]').tap()
  await expect(page.locator('.van-toast')).toContainText('收藏成功')
  await expect(detail(page).locator('[data-test="bar-favorite"] .van-icon-star')).toBeVisible()

  await detail(page).locator('[data-test="bar-complaint"]').tap()
  await detail(page).locator('.complaint-box__input').fill('电话里说好的时间没来')
  await detail(page).locator('[data-test="post-send"]').tap()
  await expect(page.locator('.van-toast')).toContainText('发表成功,等待后台审核!')
  await detail(page).locator('[data-test="complaint-head"]').tap()
  // The new complaint is expected at the top of the list once the section has been opened by its
  // head.
  await expect(detail(page).locator('[data-test="comment"]').first()).toContainText('电话里说好的时间没来')
  await page.screenshot({ path: shot('card-detail-complaint') })

  // the call last: the dialler's address takes the browser away from the page
  const number = (await callApi('card/getPhoneById', { id }, await sessionOf('10004'))).data
  // The wait is set up before the tap; started afterwards, it could miss the request. It is
  // awaited only once the tap is done.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await detail(page).locator('[data-test="bar-call"]').tap()
  expect((await dialled).url()).toBe('tel:' + number)
  await expect(detail(page).locator('[data-test="card-phone"]')).toHaveText(number)
})

test('with neither points nor coins the reveal offers 去充值', async ({ page }) => {
  // Both balances are emptied before the page opens: with either points or coins left, this would
  // not be the case under test.
  await balance('10004', { integral: 0, coin: 0 })
  await signInAs(page, '10004', { record: true })
  await openApp(page, '#/pages-category/beglist/info/info?id=1')
  await detail(page).locator('[data-test="top-look"]').tap()
  // This confirms the reveal itself. The dialog that follows is the refusal, and its confirm
  // button leads to the payment page.
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-dialog')).toContainText('您的积分不足，请充值')
  await expect(page.locator('.van-dialog__confirm')).toHaveText('去充值')
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/pay/pay')
})

test('a shared card link opens for a signed-out viewer', async ({ page }) => {
  await openApp(page, '#/pages-category/noLoginView/card/card?id=1&code=ZB8K3Q')
  await expect(page.locator(`${SHARED} [data-test="card-name"]`)).toHaveText('刘建军')
  await expect(page.locator(`${SHARED} [data-test="card-certs"]`)).toContainText('建筑木工职业技能等级证书')
  // A count of zero asks that the location and the complaint section are absent from the page, not
  // merely hidden.
  await expect(page.locator(`${SHARED} [data-test="card-location"]`)).toHaveCount(0)
  await expect(page.locator(`${SHARED} [data-test="complaint-head"]`)).toHaveCount(0)
  await page.waitForTimeout(2200)
  await page.screenshot({ path: shot('card-shared-view') })
  // revealing needs a sign-in
  await page.locator(`${SHARED} [data-test="bar-look"]`).tap()
  // The signed-out viewer gets the confirm dialog too; only confirming it leads to the sign-in
  // route.
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/account/ready/ready')
})
