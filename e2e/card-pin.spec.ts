import { test, expect, type Page } from '@playwright/test'
import { balance, callApi, current, openApp, resetStandin, reviewCard, sessionOf, shot, signInAs } from './helpers'

const FAST = '[data-route="pages-category/release/fastCard/fastCard"]'
const MINE = '[data-route="pages-category/my/card/card"]'
const PIN = '[data-route="pages-category/my/card/zd/zd"]'
/**
 * Looks for the full name within one picker column, so equal or longer names in a neighbouring
 * column do not count as a match.
 */
const row = (page: Page, column: string, name: string) => page.locator(`${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) })
const route = async (page: Page) => (await current(page))?.route

test.use({ geolocation: { longitude: 112.93, latitude: 28.2 }, permissions: ['geolocation'] })

test.beforeEach(async () => {
  await resetStandin()
})

test('a user without a card lands on the quick form, publishes, and pins the approved card in two areas', async ({ page }) => {
  // Only the points are set here and the coins stay as seeded. It comes before signInAs because
  // that call reads the user record from the server and copies it into the browser's storage.
  await balance('10004', { integral: 500 })
  await signInAs(page, '10004', { record: true })
  await openApp(page, '#/pages-category/my/card/card')
  await expect.poll(() => route(page)).toBe('pages-category/release/fastCard/fastCard')
  // the form replaced my card page: back leaves the road
  expect(await page.evaluate(() => (window as any).__zembrol.stack())).toEqual(['pages-category/release/fastCard/fastCard'])
  const fast = page.locator(FAST)
  await expect(page.locator('.van-dialog:visible')).toContainText('获取地理位置服务')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await expect(fast.locator('[data-test="phone"] input')).toHaveValue('13507318864')

  await fast.locator('[data-test="places"]').tap()
  await row(page, '.pop-city-multi__provinces', '湖南省').tap()
  await row(page, '.pop-city-multi__cities', '长沙市').tap()
  await row(page, '.pop-city-multi__districts', '岳麓区').tap()
  await page.locator('.pop-city-multi .picker-bar__button').tap()
  // An array asks for exactly as many elements as it has entries, so this also proves that one
  // place and no more was added.
  await expect(fast.locator('[data-test="place-line"]')).toHaveText(['1 岳麓区'])
  await fast.locator('[data-test="types"]').tap()
  await row(page, '.pop-type-mul__groups', '主体施工').tap()
  await row(page, '.pop-type-mul__kinds', '木工').tap()
  await page.locator('.pop-type-mul .picker-header .picker-header__button').tap()
  await fast.locator('[data-test="submit"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('提交成功，等待人工审核')
  // In this dialog it is the cancel button that leads to my card page.
  await page.locator('.van-dialog:visible .van-dialog__cancel').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/card/card')
  await expect(page.locator(`${MINE} [data-test="approve"]`)).toHaveText('正在审核')

  const { id } = await reviewCard(true)
  // my card page reads the card each time it shows
  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/release/fastCard/fastCard'))
  // Without this wait back() could run before the form is on top, and would then leave my card
  // page instead of returning to it.
  await expect.poll(() => route(page)).toBe('pages-category/release/fastCard/fastCard')
  await page.evaluate(() => (window as any).__zembrol.back())
  await expect.poll(() => route(page)).toBe('pages-category/my/card/card')
  await expect(page.locator(`${MINE} [data-test="approve"]`)).toHaveText('已发布')

  await page.locator(`${MINE} [data-test="pin"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/card/zd/zd')
  const pin = page.locator(PIN)
  await expect(pin.locator('[data-test="rules"]')).toContainText('置顶城市时每天消耗20积分')
  await pin.locator('[data-test="add-area"]').tap()
  await row(page, '.pop-city-top__provinces', '湖南省').tap()
  await row(page, '.pop-city-top__cities', '长沙市').tap()
  // The second city is added to the first and does not replace it, as the area check below
  // requires.
  await row(page, '.pop-city-top__cities', '株洲市').tap()
  await page.locator('.pop-city-top .picker-bar__button').tap()
  await expect(pin.locator('[data-test="area"]')).toHaveText(['长沙市', '株洲市'])
  // The anchors keep a longer label such as 13天 from matching 3天.
  await pin.locator('[data-test="day"]', { hasText: /^3天$/ }).tap()
  // Two cities at 20 points a day for three days make 2 × 20 × 3 = 120.
  await expect(pin.locator('[data-test="price"]')).toContainText('消耗积分：120')
  await page.screenshot({ path: shot('card-pin-page') })
  await pin.locator('[data-test="pin"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('确定需要花费120积分置顶吗?')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/card/card')
  // Called without values, balance only reads: 500 − 120 = 380. The read is not repeated, so it
  // relies on the charge being booked before the page changes.
  expect((await balance('10004')).integral).toBe(380)
  // the pin page opened a fresh my card page on top
  const mine = page.locator(MINE).last()
  // An older my card page can still be mounted below, so the checks stay within the last one.
  await expect(mine.locator('[data-test="pin"]')).toHaveText('已置顶')
  await expect(mine.locator('[data-test="tops"]')).toContainText('置顶地区:长沙市')
  await expect(mine.locator('[data-test="tops"]')).toContainText('置顶地区:株洲市')
  const tops = (await callApi('showTop/showCardTop', { id }, await sessionOf('10004'))).data
  // Compares order as well as content: the areas must come back in the order they were tapped.
  expect(tops.map((t: any) => t.remark)).toEqual(['长沙市', '株洲市'])
  await page.screenshot({ path: shot('card-pinned') })
})

test('a live posting is pinned from my postings', async ({ page }) => {
  await balance('10002', { integral: 500 })
  await signInAs(page, '10002', { record: true })
  await openApp(page, '#/pages-category/my/release/release')
  // Takes the first posting that offers a pin button. The check at the end looks for the first
  // pinned mark in the same list.
  await page.locator('[data-route="pages-category/my/release/release"] [data-test="pin"]').first().tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/card/zd/zd')
  const pin = page.locator(PIN)
  await pin.locator('[data-test="add-area"]').tap()
  await row(page, '.pop-city-top__provinces', '湖南省').tap()
  await row(page, '.pop-city-top__cities', '长沙市').tap()
  await page.locator('.pop-city-top .picker-bar__button').tap()
  await pin.locator('[data-test="day"]', { hasText: /^1天$/ }).tap()
  // One city for one day costs 1 × 20 × 1 = 20. This check only looks for contained text, and the
  // exact charge is settled by the balance below, 500 − 20 = 480.
  await expect(pin.locator('[data-test="price"]')).toContainText('消耗积分：20')
  await pin.locator('[data-test="pin"]').tap()
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  // The pin page returns to where it was opened from, so a posting leads back to my postings and
  // not to the card page.
  await expect.poll(() => route(page)).toBe('pages-category/my/release/release')
  expect((await balance('10002')).integral).toBe(480)
  await expect(page.locator('[data-route="pages-category/my/release/release"] [data-test="pinned"]').first()).toBeVisible()
})
