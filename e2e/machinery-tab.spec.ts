/*
 * Covers the machinery tab: a signed-out user is sent to the sign-in page, while a signed-in one
 * pages through the list, switches kind and filters by category. The second test keeps one page
 * open throughout, so the category filter is applied on top of the kind chosen before it.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, resetStandin, seedCache, shot, signInAs } from './helpers'

const TAB = 'pages/elelist/elelist'
const tab = (page: Page) => page.locator(`[data-route="${TAB}"]`)
const row = (page: Page, column: string, name: string) => page.locator(`${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) })
const changsha = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0, districtName: 0 }

test.beforeEach(async () => {
  await resetStandin()
})

test('a signed-out user opening the machinery tab lands on the sign-in page', async ({ page }) => {
  await openApp(page, `#/${TAB}`)
  await expect(page.locator('[data-route="pages-category/account/ready/ready"]')).toBeVisible()
})

test('the machinery tab pages down to page 3, switches kinds and narrows by category', async ({ page }) => {
  await signInAs(page, '10001', { record: true })
  // The cached city is in place before the app opens, so the filter starts with its name.
  await seedCache(page, { _acity: changsha, _acityMyCity: changsha })
  await openApp(page, `#/${TAB}`)
  const items = tab(page).locator('.zg-box')
  await expect(items).toHaveCount(30)
  await expect(tab(page).locator('.filter-tabs__tab').first()).toHaveText('长沙市')
  await page.waitForTimeout(1200)
  await page.screenshot({ path: shot('machinery-tab') })

  // The first round needs more than 30 rows, which takes page 2, and the second more than 60,
  // which takes page 3. `items.last()` is looked up anew each time, so it follows the growing
  // list.
  for (const more of [30, 60]) {
    await items.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 400)
    await expect.poll(() => items.count(), { timeout: 8000 }).toBeGreaterThan(more)
  }
  // from page 3 on, the floating refresh button shows
  await expect(tab(page).locator('.van-floating-bubble')).toBeVisible()

  await tab(page).locator('[data-test="kind-5"]').tap()
  await expect(tab(page).locator('[data-test="kind-5"]')).toHaveClass(/machinery__kind--on/)
  // A count of at most 30 shows that the list began again at page 1 after more than 60 rows.
  await expect.poll(() => items.count()).toBeLessThan(31)
  await expect(items.first()).toContainText(/求|租|购/)

  await tab(page).locator('[data-filter="type"]').tap()
  await row(page, '.pop-type-mul__groups', '土方机械').tap()
  await row(page, '.pop-type-mul__kinds', '挖掘机').tap()
  await row(page, '.pop-type-mul__kinds', '装载机').tap()
  await page.locator('.pop-type-mul .picker-header__button').first().tap()
  await expect(tab(page).locator('[data-filter="type"]')).toHaveText('挖掘机,装载机')
  await expect(items.first()).toBeVisible()
  // A row passes with either category, since the two widen the choice instead of having to apply
  // together.
  for (const text of await items.allInnerTexts()) expect(text).toMatch(/挖掘机|装载机/)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: shot('machinery-tab-wanted-diggers') })
})
