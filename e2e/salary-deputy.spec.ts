import { test, expect, type Page } from '@playwright/test'
import { current, openSalaryHome, resetStandin, salaryBook, sessionOf, shot, STANDIN } from './helpers'

const route = async (page: Page) => (await current(page))?.route
const at = (r: string) => `[data-route="${r}"]`
const HOME = at('pages/salary/index/index')
const MEMBERS = at('pages-category/salary/index/manager/leaderManager/leaderManager')
const EDIT = at('pages-category/salary/index/manager/leaderManager/editLeaderManager/editLeaderManager')
const RECOVERY = at('pages-category/salary/index/manager/recovery/recovery')
const DEPUTY = at('pages-category/salary/index/replace/replace')
const DAY = at('pages-category/salary/calendar/calendarDetail/calendarDetail')
const CREW_WORK = at('pages-category/salary/workLeader/workLeader')
const PICKER = at('pages-category/salary/addLeader/addLeader')
const DEPUTY_PHONE = '13507318864' // 10004

/**
 * The identity button toggles, so this relies on the app starting as worker. That holds because
 * Playwright gives each test a fresh browser context; calling it twice in one test would switch
 * back to worker.
 */
async function asCrewLeader(page: Page, userId: string) {
  await openSalaryHome(page, userId)
  await page.locator(`${HOME} [data-test="identity"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toContainText('我是班组长')
}

/** One page back, once the page below is on top. */
async function back(page: Page, to: string) {
  await page.goBack()
  await expect.poll(() => route(page)).toBe(to)
}

async function tile(page: Page, label: string, to: string) {
  // The label is part of the test id, so it has to match the tile's text exactly.
  await page.locator(`${HOME} [data-test="tile-${label}"]`).tap()
  await expect.poll(() => route(page)).toBe(to)
}

/** The owner's turnover of one day, as the turnover page asks it. */
async function turnoverOf(userId: string, date: string): Promise<any[]> {
  // The request carries the session of the owner himself, so it returns what the backend would
  // show him and not the raw book.
  const session = await sessionOf(userId)
  const book = await salaryBook(userId)
  const flags = 'projectId=0&leaderId=0&jz=0&jg=0&js=0&bgL=0&bgT=0&remarks=0'
  // The date stands in the path twice, as start and end, which narrows the month query to one day.
  const res = await fetch(`${STANDIN}/zembrol-api6/consumer//salary/bill/getBillListByMonth/${book.user.id}/2/${date}/${date}?${flags}`, { headers: { [session.tokenName]: session.tokenValue } })
  return (await res.json()).data
}

// Serial mode keeps the tests in order and skips the rest after a failure, since a later one can't
// pass without the records of the one before.
test.describe.serial('members, a restored month and a deputy leader', () => {
  test.beforeAll(async () => {
    // Resetting before each test would wipe the deputy named in the first and the day recorded in
    // the second.
    await resetStandin()
  })

  test('10003 renames a member with "/" in the remarks, restores a deleted day and names 10004 as deputy', async ({ page }) => {
    await asCrewLeader(page, '10003')

    // a member renamed, the remark with a slash
    await tile(page, '记工管理', 'pages-category/salary/index/manager/manager')
    await page.locator('[data-test="members"]').tap()
    const rows = page.locator(`${MEMBERS} [data-test="txl-row"]`)
    await expect(rows.first()).toBeVisible()
    await rows.filter({ hasText: '王小明' }).tap()
    // Waits until the form is filled with the stored name. Typing earlier could be overwritten
    // when the data arrives.
    await expect(page.locator(`${EDIT} [data-test="name"] input`)).toHaveValue('王小明')
    await page.locator(`${EDIT} [data-test="name"] input`).fill('王晓明')
    await page.locator(`${EDIT} [data-test="remarks"] textarea`).fill('木工/吊顶 #1')
    await page.locator(`${EDIT} [data-test="save"]`).tap()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages-category/salary/index/manager/leaderManager/leaderManager')
    await expect(rows.filter({ hasText: '王晓明' })).toHaveCount(1)
    const renamed = (await salaryBook('10003')).persons.find((p: any) => p.leaderName === '王晓明')
    expect(renamed.remarks).toBe('木工/吊顶 #1')
    await back(page, 'pages-category/salary/index/manager/manager')
    await back(page, 'pages/salary/index/index')

    // a day's record deleted from the day's page
    const today = new Date()
    const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`
    // Narrows to day work recorded as crew leader and not deleted, in the month the calendar opens
    // on. At least one such bill must be seeded, or `live[0]` is undefined.
    const live = (await salaryBook('10003')).bills.filter((b: any) => b.identity === 2 && !b.deleted && b.type === 3 && b.date.startsWith(month))
    const day = live[0].date as string
    await page.locator(`${HOME} .van-calendar__day:not(.van-calendar__day--placeholder)`).nth(Number(day.slice(8)) - 1).tap()
    await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/calendarDetail/calendarDetail')
    await page.locator(`${DAY} [data-test="row"]`).first().tap()
    // The pattern also matches the day page below, whose route contains "Detail" too, so the last
    // match is taken.
    await page.locator('[data-route*="Detail"] [data-test="delete"]').last().tap()
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/calendarDetail/calendarDetail')
    // Deleting only flags the bill and leaves it in the book, which is what makes the restore
    // possible. The bill is found by its flag because the row tapped need not be `live[0]`; this
    // expects no other deleted bill in the book.
    const gone = (await salaryBook('10003')).bills.find((b: any) => b.deleted)
    expect(gone.date).toBe(day)
    expect((await turnoverOf('10003', day)).map((r) => r.id)).not.toContain(gone.id)
    await back(page, 'pages/salary/index/index')

    // its month restored
    await tile(page, '记工管理', 'pages-category/salary/index/manager/manager')
    await page.locator('[data-test="recovery"]').tap()
    await expect.poll(() => route(page)).toBe('pages-category/salary/index/manager/recovery/recovery')
    // The cells run from January to December, so the zero-based month is the index as it stands,
    // while the visible text needs + 1.
    const cell = page.locator(`${RECOVERY} [data-test="month"]`).nth(today.getMonth())
    await expect(cell).toHaveText(`${today.getMonth() + 1} 月1条`)
    await expect(page.locator(`${RECOVERY} [data-test="month"]`)).toHaveCount(12)
    await page.waitForTimeout(300)
    await page.screenshot({ path: shot('salary-recovery') })
    // the year wheel opens and a cancel leaves the year
    await page.locator(`${RECOVERY} [data-test="month-picker"]`).tap()
    await page.waitForTimeout(400)
    await page.screenshot({ path: shot('salary-recovery-year') })
    // After the cancel the same cell is tapped, so the year must not have moved, or another year's
    // month would be restored.
    await page.locator('.van-picker__cancel').tap()
    await expect(page.locator('.van-picker')).toBeHidden()
    await cell.tap()
    await expect(page.locator('.van-dialog')).toContainText(`要恢复${today.getMonth() + 1}月的记账吗？`)
    await page.locator('.van-dialog__confirm').tap()
    await expect(page.locator('.van-toast', { hasText: '恢复成功' })).toBeVisible()
    await expect(cell).toHaveText(`${today.getMonth() + 1} 月0条`)
    // Looking for the same id shows that the deleted bill itself is back, not a copy of it.
    expect((await turnoverOf('10003', day)).map((r) => r.id)).toContain(gone.id)
    await back(page, 'pages-category/salary/index/manager/manager')
    await back(page, 'pages/salary/index/index')

    // 10004 named as deputy of the first project; a number of 10 digits is refused first
    await tile(page, '代班记工', 'pages-category/salary/index/replace/replace')
    await expect(page.locator(`${DEPUTY} [data-test="row-own"]`)).toHaveCount(2)
    await page.locator(`${DEPUTY} [data-test="set-deputy"]`).first().tap()
    await expect(page.locator('.prompt-dialog')).toContainText('设置带班长')
    // The first ten digits of the real number form the refused input. The dialog must stay open
    // with them still in place, so that the user can correct the number.
    await page.locator('.prompt-dialog input').fill(DEPUTY_PHONE.slice(0, 10))
    await page.locator('.prompt-dialog .van-dialog__confirm').tap()
    await expect(page.locator('.van-toast', { hasText: '请输入正确的手机号' })).toBeVisible()
    await expect(page.locator('.prompt-dialog input')).toHaveValue(DEPUTY_PHONE.slice(0, 10))
    await page.waitForTimeout(400)
    await page.screenshot({ path: shot('salary-deputy-refused-number') })
    await page.locator('.prompt-dialog input').fill(DEPUTY_PHONE)
    await page.locator('.prompt-dialog .van-dialog__confirm').tap()
    await expect(page.locator('.prompt-dialog .van-dialog')).toBeHidden()
    await expect(page.locator('.van-toast', { hasText: '设置成功' })).toBeVisible()
    // The project's row changes its kind once a deputy is set; the third test starts from this
    // row.
    await expect(page.locator(`${DEPUTY} [data-test="row-ownWithDeputy"]`)).toHaveCount(1)
    await expect(page.locator(`${DEPUTY} [data-test="row-ownWithDeputy"]`)).toContainText('代班长：')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.waitForTimeout(2000)
    await page.screenshot({ path: shot('salary-deputy-owner') })
  })

  test('10004 records a day on the project he leads as deputy, for a worker of his own crew', async ({ page }) => {
    await asCrewLeader(page, '10004')
    await tile(page, '代班记工', 'pages-category/salary/index/replace/replace')
    const row = page.locator(`${DEPUTY} [data-test="row-deputy"]`)
    // The row exists only because the first test named this user as deputy.
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('班组长：陈志强')
    await page.waitForTimeout(300)
    await page.screenshot({ path: shot('salary-deputy-deputy') })
    // The name is read from the row instead of being written out, so the check on the entry page
    // works for whichever project came first. It must already be chosen there without a tap.
    const proName = (await row.locator('.deputy__name').textContent())!.trim()
    await row.locator('[data-test="go-record"]').tap()
    await expect.poll(() => route(page)).toBe('pages-category/salary/workLeader/workLeader')
    await expect(page.locator(`${CREW_WORK} [data-test="project-row"]`)).toContainText(proName)

    await page.locator(`${CREW_WORK} [data-test="add-member"]`).tap()
    await page.locator(`${PICKER} [data-test="add"]`).tap()
    await page.locator(`${PICKER} [data-test="add-name"] input`).fill('钱多多')
    await page.locator(`${PICKER} [data-test="add-save"]`).tap()
    await page.locator(`${PICKER} [data-test="txl-row"]`, { hasText: '钱多多' }).tap()
    await expect.poll(() => route(page)).toBe('pages-category/salary/workLeader/workLeader')
    const chip = page.locator(`${CREW_WORK} .crew-block [data-test="chip"]`, { hasText: '钱多多' })
    await expect(chip).toBeVisible()
    await chip.tap()
    const sheet = page.locator(`${CREW_WORK} .crew-sheet`)
    await sheet.locator('[data-test="chip"]', { hasText: '钱多多' }).tap()
    await sheet.locator('[data-test="price"]').fill('300')
    await sheet.locator('[data-test="confirm-standard"]').tap()
    await expect(sheet).toBeHidden()
    // The first tap on the chip opened the sheet, as the worker had no standard yet. Now that 300
    // is set, the same tap chooses him, and the count becomes 1.
    await chip.tap()
    await expect(page.locator(`${CREW_WORK} [data-test="count"]`)).toHaveText('(已选1人)')
    await page.locator(`${CREW_WORK} [data-test="date-row"]`).tap()
    const days = page.locator(`${CREW_WORK} .van-calendar__popup .van-calendar__day:not(.van-calendar__day--placeholder)`)
    // Index 6 is the 7th, the day that the third test asks for. Both have to change together.
    await days.nth(6).tap()
    await page.locator(`${CREW_WORK} .van-calendar__confirm`).tap()
    await page.locator(`${CREW_WORK} [data-test="day-1"]`).tap()
    await page.waitForTimeout(300)
    await page.screenshot({ path: shot('salary-deputy-entry') })
    await page.locator(`${CREW_WORK} [data-test="save"]`).tap()
    await expect.poll(() => route(page), { timeout: 6000 }).toBe('pages/salary/index/index')
  })

  test('10003 finds the deputy\'s day in his own turnover', async ({ page }) => {
    await asCrewLeader(page, '10003')
    await tile(page, '代班记工', 'pages-category/salary/index/replace/replace')
    const row = page.locator(`${DEPUTY} [data-test="row-ownWithDeputy"]`)
    await expect(row).toContainText('查看代班的记工')
    await row.tap()
    await expect.poll(() => route(page)).toBe('pages-category/salary/index/turnover/turnover')
    const today = new Date()
    const seventh = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-07`
    const rows = await turnoverOf('10003', seventh)
    // Matches the whole list, so the deputy's record must be the only one of that day: one day at
    // 300, stored as 30000. The worker belongs to the deputy's crew, yet the bill appears for the
    // owner of the project.
    expect(rows).toEqual([expect.objectContaining({ leaderName: '钱多多', price: 30000, type: 3 })])
  })
})
