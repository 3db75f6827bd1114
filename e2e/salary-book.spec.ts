import { test, expect, type Page } from '@playwright/test'
import { current, openApp, resetStandin, salaryBook, shot, signInAs, stack } from './helpers'

const LOGIN = '#/pages-category/salary/login/login'
const route = async (page: Page) => (await current(page))?.route

test.beforeEach(async () => {
  await resetStandin()
})

test('the salary entry page stays empty while the salary user is made, then forwards to the salary home', async ({ page }) => {
  await signInAs(page, '10002')
  expect(await salaryBook('10002')).toBeNull()
  await openApp(page, LOGIN)
  await expect.poll(() => salaryBook('10002')).not.toBeNull()
  expect(await route(page)).toBe('pages-category/salary/login/login')
  await expect(page.locator('[data-route="pages-category/salary/login/login"] .salary-login')).toBeEmpty()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-login-first') })

  // a fresh start on the same route: the id is known now
  await page.goto('about:blank')
  await page.goto('./' + LOGIN)
  await expect.poll(() => route(page)).toBe('pages/salary/index/index')
  expect(await stack(page)).toEqual(['pages/salary/index/index'])
  await page.screenshot({ path: shot('salary-login-forwarded') })
})

test('signed out, the check opens the sign-in entry page above the salary entry page', async ({ page }) => {
  await openApp(page, LOGIN)
  await expect.poll(() => route(page)).toBe('pages-category/account/ready/ready')
  expect(await stack(page)).toEqual(['pages-category/salary/login/login', 'pages-category/account/ready/ready'])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-login-signed-out') })
})

const HOME = '[data-route="pages/salary/index/index"]'
const DAY = '[data-route="pages-category/salary/calendar/calendarDetail/calendarDetail"]'
const DETAIL = '[data-route="pages-category/salary/calendar/workDetail/workDetail"]'
const marked = (page: Page) => page.locator(`${HOME} .calendar-sal__day--marked`)
const monthTitle = (page: Page) => page.locator(`${HOME} .van-calendar__header-subtitle-text`)

test('a worker moves through the book: bare first visit, months, identities, a day, a record deleted', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page)
  await page.locator('.home__menu-item', { hasText: '记工记账' }).tap()
  await expect.poll(() => route(page)).toBe('pages/salary/index/index')
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toContainText('我是工人')
  // the very first visit knows no salary user yet: bare
  await page.waitForTimeout(600)
  await expect(marked(page)).toHaveCount(0)

  await page.locator(`${HOME} .backlast [aria-label="首页"]`).tap()
  await expect.poll(() => route(page)).toBe('pages/index/index')
  await page.locator('.home__menu-item', { hasText: '记工记账' }).tap()
  await expect(marked(page).first()).toBeVisible()
  const thisMonth = await monthTitle(page).textContent()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-home-worker') })

  // a month back and forth
  await page.locator(`${HOME} .van-calendar__header-action`).first().tap()
  await expect(monthTitle(page)).not.toHaveText(thisMonth!)
  await expect(marked(page).first()).toBeVisible()
  await page.locator(`${HOME} .van-calendar__header-action`).last().tap()
  await expect(monthTitle(page)).toHaveText(thisMonth!)

  // to the crew leader's book and back
  await page.locator(`${HOME} [data-test="identity"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toContainText('我是班组长')
  await expect(marked(page)).toHaveCount(0)
  await page.locator(`${HOME} [data-test="identity"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toContainText('我是工人')
  await expect(marked(page).first()).toBeVisible()

  // a marked day with a day-work record
  const book = await salaryBook('10001')
  const dayWork = book.bills.find((b: any) => b.type === 3 && !b.deleted && b.date.startsWith(localMonth()))
  const dayNumber = Number(dayWork.date.slice(8))
  await page.locator(`${HOME} .van-calendar__day:not(.van-calendar__day--placeholder)`).nth(dayNumber - 1).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/calendarDetail/calendarDetail')
  const rows = page.locator(`${DAY} [data-test="row"]`)
  await expect(rows.first()).toBeVisible()
  const before = await rows.count()
  await expect(page.locator(`${DAY} [data-test="count"]`)).toHaveText(String(before))
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-day-records') })

  await rows.filter({ hasText: '记了一笔点工' }).first().tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/workDetail/workDetail')
  await expect(page.locator(`${DETAIL} [data-test="price"]`)).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-work-detail') })
  await page.locator(`${DETAIL} [data-test="delete"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/calendarDetail/calendarDetail')
  await expect(rows).toHaveCount(before - 1)
  await expect(page.locator(`${DAY} [data-test="count"]`)).toHaveText(String(before - 1))
})

/** This month as the browser's clock names it, "YYYY-MM". */
function localMonth(): string {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}
