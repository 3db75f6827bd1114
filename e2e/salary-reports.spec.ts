/*
 * Checks the turnover and statistics reports against a large book, for correct contents as well as
 * for speed. Both tests enter through openAsBigCrew, then set a period and filters and compare the
 * rows or groups drawn. Times are taken inside the page with performance.now, and long tasks are
 * gathered in an array on window that longestTask reads and empties. Some fixed waits let wheels
 * and drawers settle before the next tap or screenshot.
 */
import { test, expect, type Page } from '@playwright/test'
import { bigSalaryBook, current, openSalaryHome, resetStandin, rowsDrawn, seedStorage, shot } from './helpers'

const TURNOVER = '[data-route="pages-category/salary/index/turnover/turnover"]'
const STATISTICS = '[data-route="pages-category/salary/index/statistics/statistics"]'
const route = async (page: Page) => (await current(page))?.route
/**
 * Months and days are shown with two digits, so 3 has to become "03" to match them.
 */
const two = (n: number) => String(n).padStart(2, '0')

test.beforeEach(async () => {
  await resetStandin()
})

/** The crew leader 10003 with a crew of 50 and a year of records: the report's tile of the salary home, on the crew leader's book. */
async function openAsBigCrew(page: Page, tile: string): Promise<void> {
  // The book and the stored identity have to be ready before the app opens, so that the home loads
  // the crew leader's data from the start. Identity 2 is the crew leader, which spares the test
  // the switch on the home page.
  await bigSalaryBook('10003')
  await seedStorage(page, { identity: 2 })
  await openSalaryHome(page, '10003')
  await page.locator(`[data-route="pages/salary/index/index"] [data-test="tile-${tile}"]`).tap()
}

/**
 * Starts an empty list and an observer that adds the duration of each long task from now on. Both
 * live on window, so a page reload would lose them and this would have to be called again.
 */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = []
    new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false })
  })
}
/**
 * Reading also empties the list, so each call covers the time since the previous one. The leading
 * 0 matters when nothing was recorded, as Math.max without arguments is -Infinity.
 */
const longestTask = async (page: Page) => Math.max(0, ...(await page.evaluate(() => (window as any).__longTasks.splice(0) as number[])))

/** Picks texts on the open wheel's columns, in order, a few rows at a time as a finger would. */
async function onWheel(page: Page, wheel: string, values: string[]): Promise<void> {
  const columns = page.locator(`${wheel} .van-picker-column`)
  // Goes from left to right, so a later column is read after the earlier ones have been set.
  for (const [i, v] of values.entries()) {
    const items = columns.nth(i).locator('.van-picker-column__item')
    // The selected row is read again on every pass, as a tap moves it. The limit keeps the loop
    // from running forever if the wheel does not reach the text.
    for (let n = 0; n < 30; n++) {
      const texts = (await items.allTextContents()).map((t) => t.trim())
      const at = await items.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')))
      const target = texts.indexOf(v)
      if (at === target) break
      // Moves at most two rows in either direction. From row 3 to row 10 it taps 5, 7, 9 and then
      // 10, and the next pass finds the target selected and stops.
      await items.nth(at + Math.max(-2, Math.min(2, target - at))).tap()
      await page.waitForTimeout(350)
    }
  }
  await page.locator(`${wheel} .van-picker__confirm`).tap()
}

/** The latest full month of 31 days: last month or the one before. */
function fullMonth(now = new Date()): { y: number; m: number } {
  // Months without 31 days never follow one another, so looking back two months is enough. In
  // March, February fails and January is taken; in January, the month index of -1 rolls over to
  // December of the year before.
  for (const back of [1, 2]) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
    // Day 0 of the following month is the last day of this one, so getDate gives the month's
    // length.
    if (new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate() === 31) return { y: first.getFullYear(), m: first.getMonth() + 1 }
  }
  throw new Error('no month of 31 days')
}

test('the turnover of a big crew: a month drawn quickly, advances only, a record and back with the filters kept', async ({ page }) => {
  await openAsBigCrew(page, '项目工账流水')
  await expect(page.locator(`${TURNOVER} [data-test="row"]`).first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const now = new Date()
  // Without any choice the report starts at the first day of the current month.
  await expect(page.locator(`${TURNOVER} [data-test="start"]`)).toHaveText(`开始时间: ${now.getFullYear()}-${two(now.getMonth() + 1)}-01`)
  await rowsDrawn(page, TURNOVER)

  // a month of 31 days: about 1,600 records in 31 groups
  const { y, m } = fullMonth(now)
  await page.locator(`${TURNOVER} [data-test="month-picker"]`).tap()
  await page.waitForTimeout(400)
  // Watching starts once the wheel is open, and what the turning wheel causes is thrown away just
  // before confirming. The figure read later therefore covers the reply and the drawing of the
  // rows.
  await watchLongTasks(page)
  const columns = page.locator('.month-wheel .van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: String(y) }).tap()
  await page.waitForTimeout(400)
  await columns.nth(1).locator('.van-picker-column__item', { hasText: two(m) }).tap()
  await page.waitForTimeout(400)
  await page.evaluate(() => (window as any).__longTasks.splice(0))
  // The newest day stands at the top, so the first group is the 31st. The same date is the end of
  // the period, which the request's URL and the page's end label both carry.
  const firstDay = `${y}-${two(m)}-31`
  // Runs as one script in the page, so the messages between test and browser are not part of the
  // measured time.
  const shownAfterReply = await page.evaluate(
    ({ firstDay }) =>
      new Promise<number>((resolve) => {
        ;(document.querySelector('.month-wheel .van-picker__confirm') as HTMLElement).click()
        // Looks once per frame until the top heading shows the chosen month and at least one row
        // exists. The heading alone could appear before its rows.
        const check = () => {
          const head = document.querySelector('[data-route="pages-category/salary/index/turnover/turnover"] [data-test="day"]')
          if (head?.textContent?.startsWith(firstDay) && document.querySelector('[data-route="pages-category/salary/index/turnover/turnover"] [data-test="row"]')) {
            const shown = performance.now()
            // Takes the newest request for this period. Its responseEnd and performance.now count
            // from the same origin, so they can be subtracted: a reply at 1200 and rows at 1350
            // give 150 ms.
            const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('getBillListByMonth') && e.name.includes(firstDay)).at(-1) as PerformanceResourceTiming | undefined
            return resolve(shown - (reply?.responseEnd ?? shown))
          }
          requestAnimationFrame(check)
        }
        check()
      }),
    { firstDay },
  )
  // The first rows are not the end of the work, so the longest task is read after the rest has
  // been drawn.
  await rowsDrawn(page, TURNOVER)
  const longest = await longestTask(page)
  const rows = page.locator(`${TURNOVER} [data-test="row"]`)
  const count = await rows.count()
  console.log(`turnover of ${count} records in ${await page.locator(`${TURNOVER} [data-test="day"]`).count()} groups: first rows ${shownAfterReply.toFixed(0)} ms after the reply, longest task ${longest.toFixed(0)} ms`)
  expect(count).toBeGreaterThan(1500)
  await expect(page.locator(`${TURNOVER} [data-test="day"]`)).toHaveCount(31)
  expect(shownAfterReply).toBeLessThan(500)
  // Browsers report a task as long from 50 ms, so this limit leaves practically no room for one.
  expect(longest).toBeLessThanOrEqual(50)
  await expect(page.locator(`${TURNOVER} [data-test="end"]`)).toHaveText(`截止时间: ${firstDay}`)

  // groups far off screen are laid out only when reached, so the end moves once while scrolling to it
  for (let i = 0; i < 2; i++) {
    await page.locator(`${TURNOVER} .page-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(400)
  }
  await expect(page.locator(`${TURNOVER} [data-test="day"]`).last()).toContainText(`${y}-${two(m)}-01`)
  await page.screenshot({ path: shot('salary-turnover-end') })
  await page.locator(`${TURNOVER} .page-scroll`).evaluate((el) => el.scrollTo({ top: 0 }))

  // advances only
  await page.locator(`${TURNOVER} [data-test="show-drawer"]`).tap()
  const drawer = page.locator('.report-drawer')
  await expect(drawer).toBeVisible()
  // a worker chosen over the drawer, then cleared by a second tap on the name
  const choices = page.locator('.choice-drawer')
  // The same name is tapped in both rounds: the first sets the worker, the second takes the choice
  // back and leaves the field empty.
  for (const shown of ['安国', '']) {
    await drawer.locator('[data-test="leader-row"]').tap()
    await expect(choices.locator('.choice-drawer__title')).toHaveText('选择班组长')
    await page.waitForTimeout(300)
    if (shown) await page.screenshot({ path: shot('salary-turnover-choices') })
    // Anchored at both ends, so a longer name that merely contains these characters is not tapped.
    await choices.locator('[data-test="choice"]', { hasText: /^\s*安国\s*$/ }).tap()
    await expect(choices).toBeHidden()
    await expect(drawer.locator('[data-test="leader-name"]')).toHaveText(shown)
  }
  await drawer.locator('[data-test="toggle-jiezhi_btn"]').tap()
  await expect(drawer.locator('[data-test="toggle-jiezhi_btn"]')).toHaveClass(/--on/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('salary-turnover-drawer') })
  await drawer.locator('[data-test="search"]').tap()
  await expect(page.locator('.van-toast', { hasText: '搜索成功' })).toBeVisible()
  await expect(drawer).toBeHidden()
  // the big crew's advances of the 10th, and those the book had before
  const advances = rows.filter({ hasText: '记了一笔借支' })
  // The filtered rows arrive after the toast, so the count is polled until the crew of 50 is
  // there.
  await expect.poll(() => advances.count()).toBeGreaterThanOrEqual(50)
  await rowsDrawn(page, TURNOVER)
  const advanceCount = await advances.count()
  // As many rows as advances means that no other kind of record was left in the list.
  expect(await rows.count()).toBe(advanceCount)
  const tenth = page.locator(`${TURNOVER} [data-test="day"]`, { hasText: `${y}-${two(m)}-10` })
  await expect(tenth).toHaveCount(1)
  await expect(rows.first().locator('[data-test="amount"]')).toHaveText('¥ 1,000.00')
  await page.waitForTimeout(1200)
  await page.screenshot({ path: shot('salary-turnover-advances') })

  // a record, and back: the list reloads with the filter as it stood
  await rows.first().tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/billDetail/billDetail')
  await page.locator('[data-route="pages-category/salary/calendar/billDetail/billDetail"] .system-bar__back').tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/turnover/turnover')
  // the reloaded list is drawn over a few frames: compare with what it showed before
  await expect(rows).toHaveCount(advanceCount)
  // Both the period and the drawer's toggle must survive the visit to the record; the row count
  // alone would not show which filters are set.
  await expect(page.locator(`${TURNOVER} [data-test="end"]`)).toHaveText(`截止时间: ${firstDay}`)
  await page.locator(`${TURNOVER} [data-test="show-drawer"]`).tap()
  await expect(drawer.locator('[data-test="toggle-jiezhi_btn"]')).toHaveClass(/--on/)
})

test('the statistics of a big crew: a year by person within a second of "搜索", without long tasks', async ({ page }) => {
  await openAsBigCrew(page, '项目工账统计')
  // The report searches once on opening. Its result has to be in before the view and the period
  // are changed.
  await expect(page.locator('.van-toast', { hasText: '搜索成功' })).toBeVisible()
  const groups = page.locator(`${STATISTICS} [data-test="group"]`)
  await expect(groups.filter({ hasText: '大型工地-综合班' })).toHaveCount(1)

  // from the first day of the month a year ago; a date set sends both requests at once
  const now = new Date()
  // In May this gives 1 June of the year before, so the period up to now touches twelve calendar
  // months. In December the index 12 rolls over to 1 January of the current year.
  const from = new Date(now.getFullYear() - 1, now.getMonth() + 1, 1)
  await page.locator(`${STATISTICS} [data-test="view-1"]`).tap()
  await expect(page.locator(`${STATISTICS} [data-test="view-1"]`)).toHaveClass(/--on/)
  // Nothing is discarded after this, so opening the drawer and turning the wheel count towards the
  // longest task along with the search.
  await watchLongTasks(page)
  await page.locator(`${STATISTICS} [data-test="show-drawer"]`).tap()
  const drawer = page.locator('.report-drawer')
  await expect(drawer).toBeVisible()
  await drawer.locator('[data-test="date-start"]').tap()
  await page.waitForTimeout(400)
  // The wheel is matched by its text, so month and day need their leading zeros.
  await onWheel(page, '[data-test="start-picker"]', [String(from.getFullYear()), two(from.getMonth() + 1), '01'])
  await expect(drawer.locator('[data-test="date-start"]')).toHaveText(`${from.getFullYear()}-${two(from.getMonth() + 1)}-01`)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('salary-statistics-drawer') })

  const found = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The clock starts right before the click and stops in the first frame that has both the
        // toast and the groups. A toast that is in the document but not displayed has no client
        // rects and does not count.
        const start = performance.now()
        ;(document.querySelector('.report-drawer [data-test="search"]') as HTMLElement).click()
        // the big crew's 50 and the crew the book had before
        const done = () =>
          [...document.querySelectorAll('.van-toast')].some((t) => t.textContent?.includes('搜索成功') && t.getClientRects().length > 0) &&
          document.querySelectorAll('[data-route="pages-category/salary/index/statistics/statistics"] [data-test="group"]').length >= 50
        const check = () => (done() ? resolve(performance.now() - start) : requestAnimationFrame(check))
        check()
      }),
  )
  await expect(drawer).toBeHidden()
  const longest = await longestTask(page)
  console.log(`statistics of a year by person: ${found.toFixed(0)} ms after "搜索", longest task ${longest.toFixed(0)} ms`)
  expect(found).toBeLessThan(1000)
  expect(longest).toBeLessThanOrEqual(50)
  // The name is matched exactly within the group's own name element, so the group is found by its
  // worker and not by other text in it.
  const worker = groups.filter({ has: page.locator('[data-test="group-name"]', { hasText: /^安国$/ }) })
  await expect(worker.locator('[data-test="section-statisticD"]')).toContainText('上班:')
  // Twelve advances of 1,000.00 each make the 12,000.00 expected below, so a missing or doubled
  // month would change both figures.
  await expect(worker.locator('[data-test="section-statisticNumJZ"]')).toContainText('12笔')
  await expect(worker.locator('[data-test="section-statisticNumJZ"] [data-test="amount"]')).toHaveText('12,000.00')
  await page.waitForTimeout(1200)
  await page.screenshot({ path: shot('salary-statistics-by-person') })
})
