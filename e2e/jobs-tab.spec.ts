/*
 * Exercises the jobs tab: the first page of postings, loading more at the bottom, the room left
 * under the last row, the area and trade filters, and keyword search with its history. The tests
 * share locators bound to the tab's root, and row counts in steps of 30 tell them whether a page
 * was appended or the list replaced. Account, storage and cached area are put in place before
 * openApp, so the app starts with them.
 */
import { test, expect, type Page } from '@playwright/test'
import { current, openApp, pullDown, resetStandin, rowsDrawn, seedCache, seedStorage, shot, signInAs } from './helpers'

const HOME = '[data-route="pages/index/index"]'
const cards = (page: Page) => page.locator(`${HOME} .zg-box`)
const filter = (page: Page, key: string) => page.locator(`${HOME} [data-filter="${key}"]`)
/**
 * Anchored at both ends, so a name that is merely part of a longer one does not match; surrounding
 * blanks are allowed. The name goes into the expression unescaped, so one with brackets or dots
 * would need escaping first.
 */
const row = (page: Page, column: string, name: string) => page.locator(`${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) })

async function scrollToEnd(page: Page) {
  // The browser clamps the position to the largest possible scroll, which is the bottom of the
  // list as it stands now.
  await page.locator(`${HOME} .page-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async () => {
  await resetStandin()
})

test('the jobs tab opens with banners, the ticker and 30 postings, and appends more at the bottom', async ({ page }) => {
  await openApp(page)
  await expect(cards(page)).toHaveCount(30)
  await expect(page.locator(`${HOME} .home__banners .van-swipe-item`)).toHaveCount(3)
  await expect(page.locator(`${HOME} .zembrol-notice`)).not.toBeEmpty()
  await expect(filter(page, 'city')).toHaveText('地区')
  await expect(page.locator(`${HOME} .home-search__text`)).toHaveText(/Zembrol网/)
  await page.waitForTimeout(1200) // the overlay closes 1000 ms after the reply
  await page.screenshot({ path: shot('jobs-tab-first-screen') })

  await scrollToEnd(page)
  // 60 rather than 30 shows that the second page was added below the first and did not replace it.
  await expect(cards(page)).toHaveCount(60)
  // the filter bar sticks to the top with its own search bar
  await expect(page.locator(`${HOME} .home__filters--fixed .home-search`)).toBeVisible()
  await page.screenshot({ path: shot('jobs-tab-scrolled') })
})

test('signed in, the last row scrolls clear of the share banner, the publish buttons and the tab bar', async ({ page }) => {
  await signInAs(page, '10001')
  await seedStorage(page, { _mySelfInviteCode: 'ZB8K3Q' })
  await openApp(page)
  await expect(cards(page)).toHaveCount(30)
  await expect(page.locator(`${HOME} .app-share`)).toBeVisible()
  await page.waitForTimeout(1200)
  // measured in the same turn as the scroll, before the next page of rows arrives
  const at = await page.locator(`${HOME} .page-scroll`).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // A selector that finds nothing throws here and fails the test, instead of giving a position
    // that passes by chance.
    const top = (s: string) => document.querySelector(s)!.getBoundingClientRect().top
    const rows = el.querySelectorAll('.zg-box')
    return {
      lastRow: rows[rows.length - 1].getBoundingClientRect().bottom,
      listEnd: el.querySelector('.home__empty')!.getBoundingClientRect().bottom,
      banner: top('.app-share'),
      buttons: top('.publish-button'),
      tabBar: top('.tab-bar'),
    }
  })
  // Smaller values are higher on the screen: the row's bottom edge has to lie above the banner's
  // top edge.
  expect(at.lastRow).toBeLessThan(at.banner)
  expect(at.listEnd).toBeLessThanOrEqual(at.banner)
  // The banner is the topmost of the three, so clearing it also clears the publish buttons and the
  // tab bar.
  expect(Math.min(at.banner, at.buttons, at.tabBar)).toBe(at.banner)
  await page.screenshot({ path: shot('jobs-tab-list-end') })
})

test('an area with few postings is followed by the province, and three trades narrow the list', async ({ page }) => {
  const changsha = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 }
  await seedCache(page, { _acity: changsha, _acityMyCity: changsha })
  await openApp(page)
  await expect(filter(page, 'city')).toHaveText('长沙市')
  await expect(cards(page)).toHaveCount(30)

  await filter(page, 'city').tap()
  await row(page, '.pop-city__provinces', '湖南省').tap()
  await row(page, '.pop-city__cities', '长沙市').tap()
  await row(page, '.pop-city__districts', '望城区').tap()
  // 3 postings of 望城区, then page 1 of the whole province
  await expect(cards(page)).toHaveCount(33)
  await expect(filter(page, 'city')).toHaveText('湖南省')
  // Counting from zero, this is the third and last posting of the district, so the district's own
  // rows stay ahead of the 30 added for the province.
  await expect(cards(page).nth(2)).toContainText('望城')
  await page.screenshot({ path: shot('jobs-tab-widened') })

  await filter(page, 'type').tap()
  await row(page, '.pop-type-mul__groups', '主体施工').tap()
  // The panel stays open from one trade to the next; the header button below closes the choice and
  // applies all three at once.
  for (const kind of ['木工', '钢筋工', '混凝土工']) await row(page, '.pop-type-mul__kinds', kind).tap()
  await page.locator('.pop-type-mul .picker-header .picker-header__button').tap()
  await expect(filter(page, 'type')).toHaveText('木工,钢筋工,混凝土工')
  await expect(cards(page).first()).toBeVisible()
  // allInnerTexts reads what is there without waiting, so the rows have to be drawn first.
  await rowsDrawn(page, HOME)
  const chips = await cards(page).locator('.zg-box__chips').allInnerTexts()
  // Without this an empty list would pass, as the loop below would have nothing to check.
  expect(chips.length).toBeGreaterThan(0)
  for (const c of chips) expect(c).toMatch(/木工|钢筋工|混凝土工/)
})

test('a keyword searched on the search page comes back to the jobs tab; a pull-down reloads', async ({ page }) => {
  await openApp(page)
  await expect(cards(page)).toHaveCount(30)
  await page.locator(`${HOME} .home-search__text`).first().tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages/index/index_seach/index_seach')
  const search = '[data-route="pages/index/index_seach/index_seach"]'
  await expect(page.locator(`${search} .seach__tag--hot`).first()).toBeVisible()
  await page.screenshot({ path: shot('search-page') })
  await page.locator(`${search} input`).fill('钢筋')
  await page.locator(`${search} input`).press('Enter')

  // The route carries the keyword percent-encoded as UTF-8, three bytes for each of the two
  // characters, while the search bar shows it decoded.
  await expect.poll(async () => await current(page)).toMatchObject({ route: 'pages/index/index', query: { keyWords: '%E9%92%A2%E7%AD%8B' } })
  await expect(page.locator(`${HOME} .home-search__text`)).toHaveText('钢筋')
  await expect(cards(page).first()).toContainText('钢筋')
  await rowsDrawn(page, HOME)
  const before = await cards(page).count()

  await pullDown(page)
  // Seeing the spinner first matters: checking only that it is hidden would pass before the reload
  // had begun.
  await expect(page.locator(`${HOME} .pull-indicator .van-loading`)).toBeVisible()
  await expect(page.locator(`${HOME} .pull-indicator .van-loading`)).toBeHidden({ timeout: 5000 })
  // The same number of rows as before shows that the reload kept the keyword and replaced the rows
  // instead of appending to them.
  await expect(cards(page)).toHaveCount(before)
  await expect(page.locator(`${HOME} .home-search__text`)).toHaveText('钢筋')

  // the close icon drops the keyword
  await page.locator(`${HOME} .home-search__close`).first().tap()
  await expect(page.locator(`${HOME} .home-search__text`)).toHaveText(/Zembrol网/)
  await expect(cards(page)).toHaveCount(30)

  // the history keeps the search for the next visit
  await page.locator(`${HOME} .home-search__text`).first().tap()
  await expect(page.locator(`${search} .seach__tag`).first()).toHaveText('钢筋')
})
