import { test, expect, type Page } from '@playwright/test'
import { current, openApp, resetStandin, salaryBook, shot, signInAs, stack } from './helpers'

/**
 * Yields undefined while no current page is reported, so a poll simply sees a wrong value and
 * tries again.
 */
const route = async (page: Page) => (await current(page))?.route
const HOME = '[data-route="pages/salary/index/index"]'
const LEDGER = '[data-route="pages-category/salary/borrow/borrow"]'
const CREW_LEDGER = '[data-route="pages-category/salary/borrowLeader/borrowLeader"]'

// The tests add, change and delete bills, so each one needs the book back in its starting state.
test.beforeEach(async () => {
  await resetStandin()
})

/**
 * Signing in has to come before the app opens. The poll waits until the stored salaryCustomId no
 * longer reads as an empty string, and the reload then starts the page with that value already in
 * storage. A visible identity element is the sign that the home can be tapped.
 */
async function openSalaryHome(page: Page, userId: string) {
  await signInAs(page, userId)
  await openApp(page, '#/pages/salary/index/index')
  await expect.poll(() => page.evaluate(() => (window as any).__zembrol.storage.get('salaryCustomId'))).not.toBe('')
  await page.reload()
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toBeVisible()
}

/**
 * Relies on the book appending: everything past the earlier length is new, in the order it was
 * saved. Read the length before the first save, or the slice loses bills.
 */
const newBills = async (userId: string, before: number) => (await salaryBook(userId)).bills.slice(before)

test('a worker records two small advances and a settlement again and again, then an expense that opens the expense list', async ({ page }) => {
  await openSalaryHome(page, '10001')
  // Taken before the form opens, so the slice at the end holds exactly the four bills saved below.
  const before = (await salaryBook('10001')).bills.length
  await page.locator(`${HOME} [data-test="ledger"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/borrow/borrow')
  await expect(page.locator(`${LEDGER} .entry-page__tab--on`)).toHaveText('日常花销')
  const dateRow = page.locator(`${LEDGER} [data-test="date-row"]`)
  // textContent on the next line reads once without retrying, so the bracketed part has to be
  // there first. The first ten characters are the date in its YYYY-MM-DD form.
  await expect(dateRow).toContainText('(')
  const today = (await dateRow.textContent())!.slice(0, 10)

  // the calendar offers today; confirming keeps the day and its lunar name
  await dateRow.tap()
  const calendar = page.locator('.ledger-calendar')
  await expect(calendar.locator('.van-calendar__selected-day')).toBeVisible()
  // A loading toast or a popup still in motion would end up in the screenshot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('salary-ledger-calendar') })
  await calendar.locator('.van-calendar__confirm').tap()
  await expect(calendar).toBeHidden()
  await expect(dateRow).toContainText(today)

  const amount = page.locator(`${LEDGER} [data-test="amount"]`)
  await page.locator(`${LEDGER} [data-test="tab-0"]`).tap()
  // Neither 0.1 nor 0.2 has an exact binary form, yet the book must hold 10 and 20 fen. The field
  // going empty shows that the save is through; filling sooner could let that clearing wipe the
  // next amount.
  for (const yuan of ['0.1', '0.2']) {
    await amount.fill(yuan)
    await expect(amount).toHaveValue(yuan)
    await page.locator(`${LEDGER} [data-test="save-another"]`).tap()
    await expect(amount).toHaveValue('')
  }
  await page.locator(`${LEDGER} [data-test="tab-1"]`).tap()
  // In floating point 19.99 * 100 is 1998.9999999999998, so cutting off the fraction would store
  // 1998 where 1999 is expected.
  await amount.fill('19.99')
  await page.locator(`${LEDGER} [data-test="save-another"]`).tap()
  await expect(amount).toHaveValue('')

  await page.locator(`${LEDGER} [data-test="tab-2"]`).tap()
  await amount.fill('12.5')
  await page.locator(`${LEDGER} [data-test="category"]`, { hasText: '交通' }).tap()
  // An ampersand separates fields in a form-encoded body or a query, so this remark would be cut
  // short if it were sent unencoded.
  await page.locator(`${LEDGER} [data-test="remarks"]`).fill('打车 & 地铁')
  await page.screenshot({ path: shot('salary-ledger-worker') })
  // Unlike save-another, this button leaves the form, and after an expense it leads to the expense
  // list.
  await page.locator(`${LEDGER} [data-test="save"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/expense/expense')

  const added = await newBills('10001', before)
  // Type 1 is an advance, 2 a settlement and 5 an expense; 12.5 yuan becomes 1250 fen. No category
  // is tapped for the first three, and the first advance is expected to carry 工资 while the two
  // bills after it have an empty one.
  expect(added.map((b: any) => [b.type, b.price, b.category])).toEqual([
    [1, 10, '工资'],
    [1, 20, ''],
    [2, 1999, ''],
    [5, 1250, '交通'],
  ])
  // An expense belongs to no worker and no project, hence the two zeros.
  expect(added[3]).toMatchObject({ leaderId: 0, projectId: 0, remarks: '打车 & 地铁' })
})

test('a crew leader records an advance of 100 yuan for three workers in one request', async ({ page }) => {
  await openSalaryHome(page, '10003')
  // The identity decides where the ledger button leads: borrow for a worker, borrowLeader for a
  // crew leader. The new label must show before that button is tapped.
  await page.locator(`${HOME} [data-test="identity"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toContainText('我是班组长')
  const before = (await salaryBook('10003')).bills.length
  await page.locator(`${HOME} [data-test="ledger"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/borrowLeader/borrowLeader')
  await page.locator(`${CREW_LEDGER} [data-test="tab-0"]`).tap()

  await page.locator(`${CREW_LEDGER} [data-test="project-row"]`).tap()
  await page.locator(`${CREW_LEDGER} [data-test="project"]`).first().tap()
  const chips = page.locator(`${CREW_LEDGER} .crew-block [data-test="chip"]`)
  // The chips are tapped by index, so the whole crew has to be listed first.
  await expect(chips).toHaveCount(6)
  for (const i of [0, 1, 2]) await chips.nth(i).tap()
  await expect(page.locator(`${CREW_LEDGER} [data-test="count"]`)).toHaveText('(已选3人)')
  await page.locator(`${CREW_LEDGER} [data-test="amount"]`).fill('100')
  await page.locator(`${CREW_LEDGER} [data-test="category"]`, { hasText: '生活费' }).tap()
  await page.screenshot({ path: shot('salary-ledger-crew') })

  // The listener has to be in place before the first tap on save, or that request would go
  // uncounted.
  const requests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('bill/addBillLeader')) requests.push(r.url())
  })
  await page.locator(`${CREW_LEDGER} [data-test="save"]`).tap()
  // A second tap right after the first must not save twice. The button may already be gone, so the
  // tap gets one second and its failure is ignored.
  await page.locator(`${CREW_LEDGER} [data-test="save"]`).tap({ timeout: 1000 }).catch(() => {})
  // The whole stack is compared, so the form must have been closed and not merely covered by the
  // home.
  await expect.poll(() => stack(page)).toEqual(['pages/salary/index/index'])
  expect(requests).toHaveLength(1)
  const added = await newBills('10003', before)
  // The 100 yuan go to each worker in full and are not split: three bills of 10000 fen, marked
  // with identity 2.
  expect(added.map((b: any) => [b.type, b.price, b.category, b.identity])).toEqual([
    [1, 10000, '生活费', 2],
    [1, 10000, '生活费', 2],
    [1, 10000, '生活费', 2],
  ])
  // Three different ids prove one bill per worker; the rows above would look the same if one
  // worker had got all three.
  expect(new Set(added.map((b: any) => b.leaderId)).size).toBe(3)
})

const EXPENSES = '[data-route="pages-category/salary/index/expense/expense"]'
const EXPENSE_DETAIL = '[data-route="pages-category/salary/index/expense/expenseDetail/expenseDetail"]'
const EDIT_EXPENSE = '[data-route="pages-category/salary/index/expense/editExpense/editExpense"]'
const DAY = '[data-route="pages-category/salary/calendar/calendarDetail/calendarDetail"]'
const BILL_DETAIL = '[data-route="pages-category/salary/calendar/billDetail/billDetail"]'
const EDIT_BILL = '[data-route="pages-category/salary/calendar/editBill/editBill"]'

/** The month's expenses in the stand-in's book, in fen. */
async function monthExpenses(userId: string): Promise<number> {
  // Uses the local calendar of the test process. getMonth counts from 0, so one is added before
  // padding.
  const now = new Date()
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  const book = await salaryBook(userId)
  // Deleted bills stay in the book with a flag and have to be skipped. Adding whole fen avoids
  // rounding, and a month without expenses gives 0.
  return book.bills.filter((b: any) => b.type === 5 && !b.deleted && b.date.startsWith(month)).reduce((s: number, b: any) => s + b.price, 0)
}
/**
 * For example 123456 fen becomes "¥ 1,234.56", while 0 is shown as a bare "0" with no sign or
 * decimals.
 */
const moneyText = (fen: number) => (fen > 0 ? '¥ ' + (fen / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : '0')

test('a worker\'s expenses: the month\'s total from the book, a tick, an expense changed from 19.99 to 0.29 and deleted; an advance changed', async ({ page }) => {
  await openSalaryHome(page, '10001')
  await page.locator(`${HOME} [data-test="tile-日常花销"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/expense/expense')
  const total = page.locator(`${EXPENSES} [data-test="total"]`).last()
  // Later totals are this start plus a known difference, so the test does not depend on what the
  // book held for the month.
  const start = await monthExpenses('10001')
  await expect(total).toHaveText('合计：' + moneyText(start))

  // an expense of 19.99 for 交通 through "记一笔"; the list opened after it holds it
  await page.locator(`${EXPENSES} [data-test="borrow"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/borrow/borrow')
  await page.locator(`${LEDGER} [data-test="amount"]`).fill('19.99')
  await page.locator(`${LEDGER} [data-test="category"]`, { hasText: '交通' }).tap()
  await page.locator(`${LEDGER} [data-test="save"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/expense/expense')
  // Saving opens another expense list, and last() picks the newest in the document. The locator is
  // resolved again on each use, so it also serves after returning from the detail.
  const list = page.locator(`${EXPENSES}`).last()
  await expect(list.locator('[data-test="total"]')).toHaveText('合计：' + moneyText(start + 1999))

  await list.locator('[data-test="tick"]', { hasText: '交通' }).tap()
  // An empty list would satisfy this as well; the next check, for the 19.99 row, rules that out.
  await expect(list.locator('[data-test="row"]').filter({ hasNotText: '交通' })).toHaveCount(0)
  await expect(list.locator('[data-test="row"]', { hasText: '¥19.99' })).toHaveCount(1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-expenses') })
  await list.locator('[data-test="tick"]', { hasText: '交通' }).tap()

  await list.locator('[data-test="row"]', { hasText: '¥19.99' }).tap()
  await expect(page.locator(`${EXPENSE_DETAIL} [data-test="price"]`)).toHaveText('19.99')
  await page.locator(`${EXPENSE_DETAIL} [data-test="edit"]`).tap()
  const amount = page.locator(`${EDIT_EXPENSE} [data-test="amount"]`)
  await expect(amount).toHaveValue('19.99')
  // 0.29 * 100 is 28.999999999999996 in floating point, so truncation would show up as 28 fen
  // instead of 29.
  await amount.fill('0.29')
  await page.locator(`${EDIT_EXPENSE} [data-test="save"]`).tap()
  await expect(page.locator(`${EXPENSE_DETAIL} [data-test="price"]`)).toHaveText('0.29')
  await page.goBack()
  // The list has to pick up the change on return: the total falls from start + 1999 to start + 29,
  // and the book must agree.
  await expect(list.locator('[data-test="total"]')).toHaveText('合计：' + moneyText(start + 29))
  expect(await monthExpenses('10001')).toBe(start + 29)

  await list.locator('[data-test="row"]', { hasText: '¥0.29' }).tap()
  await page.locator(`${EXPENSE_DETAIL} [data-test="delete"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/expense/expense')
  await expect(list.locator('[data-test="row"]', { hasText: '¥0.29' })).toHaveCount(0)
  await expect(list.locator('[data-test="total"]')).toHaveText('合计：' + moneyText(start))

  // an advance from its day's records
  const advance = (await salaryBook('10001')).bills.find((b: any) => b.type === 1 && !b.deleted)
  // Goes straight to the day's page through the app's own open function, with the date of the
  // first advance in the book that is not deleted.
  await page.evaluate((date) => (window as any).__zembrol.open(`/pages-category/salary/calendar/calendarDetail/calendarDetail?fulldate=${date}`), advance.date)
  await page.locator(`${DAY} [data-test="row"]`, { hasText: '借支' }).first().tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/billDetail/billDetail')
  await page.locator(`${BILL_DETAIL} [data-test="edit"]`).tap()
  await page.locator(`${EDIT_BILL} [data-test="amount"]`).fill('12.5')
  await page.locator(`${EDIT_BILL} [data-test="category"]`, { hasText: '补贴' }).tap()
  await page.screenshot({ path: shot('salary-edit-bill') })
  await page.locator(`${EDIT_BILL} [data-test="save"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/billDetail/billDetail')
  await expect(page.locator(`${BILL_DETAIL} [data-test="price"]`)).toHaveText('12.5')
  await expect(page.locator(BILL_DETAIL)).toContainText('借支属于：补贴')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-bill-detail') })
})
