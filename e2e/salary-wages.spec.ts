/*
 * Drives the salary pages through the running app and checks what they show against the book that
 * salaryBook returns. The first test settles one worker from the unpaid list and follows that
 * amount through the list, the settle page, the stored bills and the by-project view. The second
 * opens the attendance sheet and times its drawing and scrolling inside the browser. Money is
 * compared in whole fen, and resetStandin runs before each test so neither depends on what the
 * other stored.
 */
import { test, expect, type Page } from '@playwright/test'
import { bigSalaryBook, current, openSalaryHome, resetStandin, salaryBook, seedStorage, shot } from './helpers'

const route = async (page: Page) => (await current(page))?.route
/**
 * Each selector is scoped to one page's data-route, because the wages list and the attendance
 * sheet both mark their lines data-test="row".
 */
const HOME = '[data-route="pages/salary/index/index"]'
const WAGES = '[data-route="pages-category/salary/index/wages/wages"]'
const SETTLE = '[data-route="pages-category/salary/index/wagesDetail/wagesDetail"]'
const SHEET = '[data-route="pages-category/salary/index/signIn/signIn"]'

test.beforeEach(async () => {
  await resetStandin()
})

/**
 * Rounding is needed because the product can miss the whole number: "19.99" times 100 gives
 * 1998.9999999999998, which becomes 1999. Text that is not a plain number gives NaN and fails the
 * sums below.
 */
const yuanToFen = (text: string) => Math.round(Number(text) * 100)

test('a crew leader settles a worker\'s unpaid wages with a double tap: one settlement, the row gone, the total smaller by exactly its amount', async ({ page }) => {
  await seedStorage(page, { identity: 2 })
  await openSalaryHome(page, '10003')
  // The bill count before settling, so that slice(before) further down leaves just the bills
  // appended since.
  const before = (await salaryBook('10003')).bills.length
  await page.locator(`${HOME} [data-test="tile-未结工资"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/wages/wages')
  const rows = page.locator(`${WAGES} [data-test="row"]`)
  await expect(rows.first()).toBeVisible()
  // count() and allTextContents() read once without retrying, so the list has to finish loading
  // first.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const count = await rows.count()
  const total = yuanToFen((await page.locator(`${WAGES} [data-test="total"]`).textContent())!)
  const amounts = (await page.locator(`${WAGES} .wages__price`).allTextContents()).map(yuanToFen)
  expect(amounts.reduce((s, a) => s + a, 0)).toBe(total)
  await expect(page.locator(`${WAGES} [data-test="count"]`)).toHaveText(`未结清人员 ${count} 个`)
  await page.screenshot({ path: shot('salary-wages-list') })

  await page.locator(`${WAGES} [data-test="settle"]`).first().tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/wagesDetail/wagesDetail')
  // Dividing and stringifying drops trailing zeros, so 12050 fen is expected as "120.5", not
  // "120.50".
  await expect(page.locator(`${SETTLE} [data-test="price"]`)).toHaveText(String(amounts[0] / 100))
  await page.locator(`${SETTLE} [data-test="remarks"]`).fill('月底结清')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('salary-wages-settle') })
  // two taps in one go, as a quick double tap lands
  await page.evaluate((sel) => {
    // Both clicks run in the same task, so no server reply can arrive between them. The page has
    // to ignore the second one by itself.
    const save = document.querySelector(sel) as HTMLElement
    save.click()
    save.click()
  }, `${SETTLE} [data-test="save"]`)
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/wages/wages')
  // The locator is looked up afresh here, so it counts the rows left after the return to the list.
  await expect(rows).toHaveCount(count - 1)
  await expect(page.locator(`${WAGES} [data-test="total"]`)).toHaveText(String((total - amounts[0]) / 100))
  const added = (await salaryBook('10003')).bills.slice(before)
  // Comparing the whole array also proves that one bill was added, since a second settlement would
  // make it longer. The stored price is in fen, like amounts.
  expect(added.map((b: any) => [b.type, b.price, b.remarks])).toEqual([[2, amounts[0], '月底结清']])
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('salary-wages-after') })

  // by project the same total is shared out, and "去结算" there opens nothing
  await page.locator(`${WAGES} [data-test="by-project"]`).tap()
  await expect(page.locator(`${WAGES} [data-test="count"]`)).toContainText('未结清项目')
  const byProject = (await page.locator(`${WAGES} .wages__price`).allTextContents()).map(yuanToFen)
  expect(byProject.reduce((s, a) => s + a, 0)).toBe(total - amounts[0])
  await page.locator(`${WAGES} .wages__go`).first().tap()
  // The route is expected to stay the same, so a poll would pass at once; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(300)
  expect(await route(page)).toBe('pages-category/salary/index/wages/wages')
  await page.screenshot({ path: shot('salary-wages-by-project') })
})

test('the attendance sheet of a crew of 50 shows within a second and scrolls both ways without long tasks; a "查看" cell opens the turnover', async ({ page }) => {
  await bigSalaryBook('10004')
  await seedStorage(page, { identity: 2 })
  await openSalaryHome(page, '10004')
  // Loading on the home page must be over before the observer starts, or its work would count
  // against the sheet.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = []
    // The browser reports a longtask entry just for tasks over 50 ms, so an empty list means none
    // was that long.
    new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false })
  })
  const shown = await page.evaluate(
    ({ home, sheet }) =>
      new Promise<number>((resolve) => {
        // The clock runs inside the page, from the click to the first frame that finds a row, so
        // the test runner's round trips are not counted.
        const start = performance.now()
        ;(document.querySelector(`${home} [data-test="tile-考勤表"]`) as HTMLElement).click()
        const check = () => (document.querySelector(`${sheet} [data-test="row"]`) ? resolve(performance.now() - start) : requestAnimationFrame(check))
        check()
      }),
    { home: HOME, sheet: SHEET },
  )
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // splice(0) empties the array the observer keeps pushing to, which leaves it holding scrolling
  // tasks alone later. The leading 0 keeps Math.max from returning -Infinity when there are no
  // entries.
  const drawing = Math.max(0, ...(await page.evaluate(() => (window as any).__longTasks.splice(0) as number[])))
  const box = page.locator(`${SHEET} [data-test="attendance-table"]`)
  await page.screenshot({ path: shot('salary-attendance') })

  // a finger's scroll: a step each frame, down and right, then back
  await box.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const steps = 60
        let i = 0
        const go = () => {
          i++
          // t climbs to 1 and falls back to 0: with 60 steps it is 0.5 at i = 30, 1 at 60, 0.5 at
          // 90 and 0 at 120.
          const t = i <= steps ? i / steps : 2 - i / steps
          el.scrollTop = t * (el.scrollHeight - el.clientHeight)
          el.scrollLeft = t * (el.scrollWidth - el.clientWidth)
          if (i < steps * 2) requestAnimationFrame(go)
          else resolve()
        }
        requestAnimationFrame(go)
      }),
  )
  // Observer entries are delivered after the task itself ends, so the last ones need a moment to
  // arrive.
  await page.waitForTimeout(200)
  const scrolling = Math.max(0, ...(await page.evaluate(() => (window as any).__longTasks as number[])))
  // Printed ahead of the limits so the figures are still there when one of them fails.
  console.log(`attendance sheet: shown ${shown.toFixed(0)} ms after the tap, longest task while drawing ${drawing.toFixed(0)} ms, while scrolling ${scrolling.toFixed(0)} ms`)
  expect(shown).toBeLessThan(1000)
  expect(drawing).toBeLessThanOrEqual(50)
  expect(scrolling).toBeLessThanOrEqual(50)

  // the bottom right corner, with the header row and the first column still in place
  await box.evaluate((el) => {
    // The browser clamps a scroll position past the end, so the full height and width land on the
    // last row and column.
    el.scrollTop = el.scrollHeight
    el.scrollLeft = el.scrollWidth
  })
  await expect(box.locator('[data-test="row"]', { hasText: '查看' }).last()).toBeVisible()
  await expect(box.locator('[data-test="head"]')).toContainText('合计')
  await expect(box.locator('[data-test="head"] .attendance-table__cell--first')).toBeInViewport()
  await page.waitForTimeout(200)
  await page.screenshot({ path: shot('salary-attendance-scrolled') })
  await box.locator('[data-key="url"]').last().tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/turnover/turnover')
})
