import { test, expect, type Page } from '@playwright/test'
import { balance, openApp, resetStandin, shot, signInAs } from './helpers'

const TAB = '[data-route="pages/findlist/findlist"]'
const cards = (page: Page) => page.locator(`${TAB} .m-card`)
const filter = (page: Page, key: string) => page.locator(`${TAB} [data-filter="${key}"]`)
const row = (page: Page, column: string, name: string) => page.locator(`${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) })

/** Scrolls away from the end and back, as a finger does, so the page reaches its bottom again. */
async function scrollToEnd(page: Page) {
  const scroller = page.locator(`${TAB} .page-scroll`)
  // Moves up to 1200 px above the end, but not below 0. With a content height of 5000 and a
  // visible height of 700 this is 3100, and the second scroll then goes to the end at 4300.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 1200) }))
  // Gives the page time to notice the first position. Two scrolls in one frame could arrive as a
  // single event that shows no move away from the end.
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

// A fixed position within the city, so that the 5km filter and the distances on the cards have
// something to work from.
test.use({ geolocation: { longitude: 112.93, latitude: 28.2 }, permissions: ['geolocation'] })

test.beforeEach(async () => {
  await resetStandin()
})

test('the talent tab lists cards, widens a thin district to the city and then the province', async ({ page }) => {
  await signInAs(page, '10001', { record: true })
  await openApp(page, '#/pages/findlist/findlist')
  // A full first page is the starting point; filtering before it arrives could mix two loads.
  await expect(cards(page)).toHaveCount(30)
  await expect(filter(page, 'city')).toHaveText('长沙市')
  await expect(page.locator(`${TAB} [data-test="own-name"]`)).toContainText('刘建军')
  await expect(page.locator(`${TAB} .card-step__step--lit`)).toHaveCount(4)
  await page.waitForTimeout(2100) // the overlay closes 2000 ms after the request at the latest
  await page.screenshot({ path: shot('talent-tab-first-screen') })

  await filter(page, 'city').tap()
  // The three columns depend on each other, so province, city and district are picked in that
  // order.
  await row(page, '.pop-city__provinces', '湖南省').tap()
  await row(page, '.pop-city__cities', '长沙市').tap()
  await row(page, '.pop-city__districts', '望城区').tap()
  // the district's 2 cards, then the city's first page without them again
  await expect(filter(page, 'city')).toHaveText('长沙市')
  // The district alone has two cards, so passing 25 proves that the city's cards were added. The
  // exact total is left open.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(25)
  // The district's cards have to stay on top when the city's are added, so only the first two
  // areas are read.
  const firstTwo = await cards(page).locator('.m-card__area').evaluateAll((els) => els.slice(0, 2).map((e) => e.textContent))
  for (const t of firstTwo) expect(t).toContain('望城区')
  // Widening changes the list in place; the route shows that no other page was opened.
  const ids = await page.evaluate(() => (window as any).__zembrol.current())
  expect(ids.route).toBe('pages/findlist/findlist')

  // the city's pages, then page 1 of the province
  for (let i = 0; i < 10 && (await filter(page, 'city').textContent())?.trim() !== '湖南省'; i++) {
    // The loop stops when the filter names the province, or after ten rounds. The count taken here
    // is only a lower limit: it is met even when nothing was added, so the pause below is what
    // gives a load time to arrive.
    const before = await cards(page).count()
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(before)
    await page.waitForTimeout(700)
  }
  // Also catches the case where the loop used up its ten rounds without reaching the province.
  await expect(filter(page, 'city')).toHaveText('湖南省')
  await page.screenshot({ path: shot('talent-tab-province') })
})

test('trades, a kind and 5km narrow the list', async ({ page }) => {
  await signInAs(page, '10001', { record: true })
  await openApp(page, '#/pages/findlist/findlist')
  await expect(cards(page)).toHaveCount(30)

  await filter(page, 'type').tap()
  await row(page, '.pop-type-mul__groups', '主体施工').tap()
  // Several kinds can be chosen at once, and tapping the second keeps the first. The filter then
  // shows both, joined by a comma.
  for (const kind of ['木工', '泥工']) await row(page, '.pop-type-mul__kinds', kind).tap()
  await page.locator('.pop-type-mul .picker-header .picker-header__button').tap()
  await expect(filter(page, 'type')).toHaveText('木工,泥工')
  await expect(cards(page).first()).toBeVisible()
  // A card passes with either kind, because the chosen trades widen the match instead of having to
  // apply together.
  for (const chips of await cards(page).locator('.m-card__chips').allInnerTexts()) expect(chips).toMatch(/木工|泥工/)

  await filter(page, 'kind').tap()
  await row(page, '.pop-left', '个人').tap()
  await expect(filter(page, 'kind')).toHaveText('个人')
  for (const facts of await cards(page).locator('.m-card__facts').allInnerTexts()) expect(facts).toContain('个人')

  await filter(page, 'near').tap()
  await row(page, '.pop-left', '5km').tap()
  await expect(filter(page, 'near')).toHaveText('5km')
  // Accepts any distance ending in a digit and a unit, such as 850m or 3.2km.
  await expect(cards(page).first().locator('.m-card__km')).toHaveText(/\d(m|km)$/)
  await page.screenshot({ path: shot('talent-tab-filtered') })
})

test('the own card is refreshed for points, and closing the panel asks once whether to keep it closed', async ({ page }) => {
  await signInAs(page, '10001', { record: true })
  await openApp(page, '#/pages/findlist/findlist')
  await expect(page.locator(`${TAB} [data-test="own-name"]`)).toContainText('刘建军')
  // Outlasts the opening overlay, which would otherwise lie over the panel when it is tapped.
  await page.waitForTimeout(2100)
  // Taken before the refresh, so the cost is checked as a difference and does not depend on the
  // user's starting points.
  const before = await balance('10001')

  await page.locator(`${TAB} [data-test="own-refresh"]`).tap()
  await expect(page.locator('.van-dialog')).toContainText('刷新名片需要消耗2积分')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('刷新成功')
  expect((await balance('10001')).integral).toBe(before.integral - 2)

  // a second refresh within the hour only says so
  await page.locator(`${TAB} [data-test="own-refresh"]`).tap()
  await expect(page.locator('.van-dialog')).toContainText('1小时内刷新一次即可')
  await page.locator('.van-dialog__confirm').tap()
  // The balance is still only 2 below the start, so the second refresh cost nothing.
  expect((await balance('10001')).integral).toBe(before.integral - 2)

  // First closing: the app asks whether the panel should stay hidden by default, and the answer is
  // yes.
  await page.locator(`${TAB} [data-test="own-panel"] .van-collapse-item__title`).tap()
  await expect(page.locator('.van-dialog')).toContainText('以后默认隐藏『我的名片』吗？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(`${TAB} [data-test="own-panel"] .van-cell__value`)).toHaveText('显示')
  await page.locator(`${TAB} [data-test="own-panel"] .van-collapse-item__title`).tap()
  await expect(page.locator(`${TAB} [data-test="own-name"]`)).toBeVisible()
  // Second closing, after the panel was opened again: the question was answered before, so no
  // dialog may appear.
  await page.locator(`${TAB} [data-test="own-panel"] .van-collapse-item__title`).tap()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: shot('talent-tab-panel-closed') })
})

test('a user without a card is invited to publish one', async ({ page }) => {
  // This user has no card, so the panel shows an invitation where the other tests see a name.
  await signInAs(page, '10004', { record: true })
  await openApp(page, '#/pages/findlist/findlist')
  await expect(page.locator(`${TAB} [data-test="own-none"]`)).toContainText('你未发布找活名片，老板找不到你')
  await page.locator(`${TAB} [data-test="own-publish"]`).tap()
  // Publishing has to lead to the quick card form; the route is polled because the change follows
  // the tap with a delay.
  await expect.poll(async () => (await page.evaluate(() => (window as any).__zembrol.current()))?.route).toBe('pages-category/release/fastCard/fastCard')
})
