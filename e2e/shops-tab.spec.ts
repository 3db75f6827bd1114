import { test, expect, type Page } from '@playwright/test'
import { STANDIN, current, openApp, shot, signInAs } from './helpers'

const TAB = '[data-route="pages/stuff/stuff-index/stuff-index"]'
const shops = (page: Page) => page.locator(`${TAB} .tarsel`)
const filter = (page: Page, key: string) => page.locator(`${TAB} .stuff__filters [data-filter="${key}"]`)
/**
 * Each picker has its own popup class, so the caller passes the column along with the name. The
 * anchored pattern keeps a short name from matching a longer row.
 */
const row = (page: Page, column: string, name: string) => page.locator(`${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) })

async function openShopsTab(page: Page) {
  await openApp(page)
  await page.locator('.tab-bar__item').nth(2).tap()
  // Waiting for the full first page gives the tests a fixed start; scrolling before it has loaded
  // would not reach a real list end.
  await expect(shops(page)).toHaveCount(10)
}

async function scrollToEnd(page: Page) {
  // The list scrolls inside its own container, so scrolling the window would not bring its end
  // into view.
  await page.locator(`${TAB} .page-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`)
})

test('the shops tab shows categories, banners and ten shops of 长沙市, and pages at the bottom', async ({ page }) => {
  // The listener is attached before the tab opens, otherwise the first screen's picture requests
  // would be missed.
  const pictures: string[] = []
  page.on('request', (r) => {
    if (/\/static\/pictures\/shop-/.test(r.url())) pictures.push(r.url())
  })
  await openShopsTab(page)
  await expect(page.locator(`${TAB} .stuff__category`).first()).toHaveText(/全部/)
  await expect(page.locator(`${TAB} .stuff__category`)).toHaveCount(15)
  await expect(page.locator(`${TAB} .stuff__banners .van-swipe-item`)).toHaveCount(3)
  await expect(filter(page, 'city')).toHaveText('长沙市')
  await expect(page.locator(`${TAB} .stuff__float-item`)).toHaveText(['发布商铺', '附近优先'])
  await page.waitForTimeout(2100) // the opening overlay closes after 2000 ms
  await page.screenshot({ path: shot('shops-tab-first-screen') })

  await scrollToEnd(page)
  // Reaching the bottom appends a second page of ten to the first: 10 + 10 = 20.
  await expect(shops(page)).toHaveCount(20)
  await expect(page.locator(`${TAB} .stuff__filters--fixed .van-search`)).toBeVisible()
  await page.screenshot({ path: shot('shops-tab-scrolled') })
  // every picture of the list is the reduced copy
  expect(pictures.length).toBeGreaterThan(0)
  // The check for a non-empty list just before matters, because every() is true for an empty array
  // and would pass even if no picture had been requested.
  expect(pictures.every((u) => u.endsWith('?x-oss-process=image/resize,p_10'))).toBe(true)
})

test('a scope, 已实名认证, a distance near 长沙, nearby-first and a search narrow the list; a tap opens the shop', async ({ page, context }) => {
  // Permission and position are set before the app opens, so they are already in place when the
  // distance filter asks for them.
  await context.grantPermissions(['geolocation'])
  // WGS-84 near 岳麓区; the app shifts it to GCJ-02
  await context.setGeolocation({ longitude: 112.906, latitude: 28.216 })
  // the detail refreshes the signed-in user record, so a signed-out viewer lands on the sign-in page
  await signInAs(page, '10004')
  await openShopsTab(page)

  await filter(page, 'type').tap()
  await row(page, '.pop-tarsel-type-mul', '瓷砖').tap()
  await page.locator('.pop-tarsel-type-mul .picker-header .picker-header__button').tap()
  await expect(filter(page, 'type')).toHaveText('瓷砖')
  // Reading all inner texts does not wait for elements. Without this wait an empty list would give
  // no texts and the loop below would check nothing.
  await expect(shops(page).first()).toBeVisible()
  for (const tags of await shops(page).locator('.tarsel__scopes').allInnerTexts()) expect(tags).toContain('瓷砖')

  await filter(page, 'real').tap()
  await row(page, '.pop-left', '★已实名认证').tap()
  await expect(filter(page, 'real')).toHaveText('★已实名认证')
  await expect(shops(page).first()).toBeVisible()
  // Equal counts mean one verified mark for each listed shop, so an unverified shop left in the
  // list makes the numbers differ.
  expect(await shops(page).locator('.tarsel__verified').count()).toBe(await shops(page).count())

  // The scopes are emptied and the verification filter is put back to 全部, so that the distance is
  // tested without the earlier filters narrowing it.
  await filter(page, 'type').tap()
  await page.locator('.pop-tarsel-type-mul .picker-bar__button', { hasText: '清空选择' }).tap()
  await filter(page, 'real').tap()
  await row(page, '.pop-left', '全部').tap()
  await filter(page, 'near').tap()
  await row(page, '.pop-left', '5km').tap()
  await expect(filter(page, 'near')).toHaveText('5km')
  // Accepts whole metres or kilometres with exactly three decimals: 850m and 1.234km match, 1.2km
  // does not.
  await expect(shops(page).first().locator('.tarsel__distance')).toHaveText(/^\d+(m|\.\d{3}km)$/)
  await page.screenshot({ path: shot('shops-tab-5km') })

  await page.locator(`${TAB} .stuff__float-item--order`).tap()
  // The button names the order a tap would switch to, so after nearby-first is turned on it offers
  // the default order.
  await expect(page.locator(`${TAB} .stuff__float-item--order`)).toHaveText('默认排序')
  await expect(shops(page).first()).toBeVisible()

  const search = page.locator(`${TAB} .stuff__head input`)
  await search.fill('卫浴')
  await search.press('Enter')
  await expect(shops(page).first()).toContainText('卫浴')

  const name = await shops(page).first().locator('.tarsel__name').innerText()
  await shops(page).first().locator('.tarsel__content').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages/stuff/stuff-info/stuff-info')
  expect(name).not.toBe('')
})

test('thirty appended pages (300 shops) keep every long task under 50 ms', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    // Browsers report a task as long only from about 50 ms, so shorter ones never reach the array.
    // With buffered set, tasks from before the observer started are delivered too.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  // the stand-in has some 110 shops in 长沙: every page answers with page 1's shops under new ids
  let served = 0
  await page.route('**/index/tarselList', async (route) => {
    // The request body is URL-encoded form data. Only the page number is changed, so the other
    // fields the app sent still reach the server.
    const form = new URLSearchParams(route.request().postData() ?? '')
    form.set('pageNo', '1')
    const res = await route.fetch({ postData: form.toString() })
    const body = await res.json()
    const batch = served++
    // Each answer gets its own block of ten ids: the first runs from 990000 to 990009, the second
    // from 990010 to 990019. Repeated ids would make the same shops look like duplicates in the
    // list.
    body.data = body.data.map((s: { id: number }, i: number) => ({ ...s, id: 990000 + batch * 10 + i }))
    await route.fulfill({ response: res, json: body })
  })
  await openShopsTab(page)
  await page.waitForTimeout(2100)
  // Drops what was recorded while the app started, so only the appending is measured. The observer
  // looks the array up on window at each entry, so it goes on writing to the new one.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []))
  // Starts at 2 because the first page is already there; the last round expects 30 * 10 = 300
  // shops. Waiting for each count keeps one scroll from overtaking the load before it.
  for (let n = 2; n <= 30; n++) {
    await scrollToEnd(page)
    await expect(shops(page)).toHaveCount(n * 10)
  }
  // The leading 0 covers an empty array, for which Math.max alone would return -Infinity.
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks))
  console.log(`longest task while appending 29 pages: ${Math.round(longest)} ms`)
  expect(longest).toBeLessThan(50)
})
