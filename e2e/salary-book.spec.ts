import { test, expect, type Page } from '@playwright/test'
import { ALBUM_PICTURE, bigSalaryBook, current, openApp, resetStandin, salaryBook, salaryPersons, shot, signInAs, stack } from './helpers'

const LOGIN = '#/pages-category/salary/login/login'
/**
 * Yields undefined when there is no current page to report, so a poll built on it keeps trying
 * instead of throwing during a start or a reload.
 */
const route = async (page: Page) => (await current(page))?.route

test.beforeEach(async () => {
  // Tests delete bills, add persons and create projects, while others count seeded entries exactly
  // (6 chips, 203 rows). Without the reset those counts would depend on which tests ran before.
  await resetStandin()
})

test('the salary entry page stays empty while the salary user is made, then forwards to the salary home', async ({ page }) => {
  await signInAs(page, '10002')
  // The precondition of the whole test: with no book yet, the entry page has to take the path that
  // makes the user.
  expect(await salaryBook('10002')).toBeNull()
  await openApp(page, LOGIN)
  // The book is polled because the page stays blank on this path and offers nothing to wait for.
  await expect.poll(() => salaryBook('10002')).not.toBeNull()
  // Making the user must not forward by itself; only the second start, with the user in place,
  // leads to the home.
  expect(await route(page)).toBe('pages-category/salary/login/login')
  await expect(page.locator('[data-route="pages-category/salary/login/login"] .salary-login')).toBeEmpty()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-login-first') })

  // a fresh start on the same route: the id is known now
  await page.goto('about:blank')
  // Addresses that differ only in the part after # don't reload a document. Passing through the
  // blank page forces the app to start anew, so its entry check runs again.
  await page.goto('./' + LOGIN)
  await expect.poll(() => route(page)).toBe('pages/salary/index/index')
  // A single entry shows that the forward replaced the entry page. Had it been pushed on top,
  // going back would land on the blank page and forward again.
  expect(await stack(page)).toEqual(['pages/salary/index/index'])
  await page.screenshot({ path: shot('salary-login-forwarded') })
})

test('signed out, the check opens the sign-in entry page above the salary entry page', async ({ page }) => {
  await openApp(page, LOGIN)
  await expect.poll(() => route(page)).toBe('pages-category/account/ready/ready')
  // Here the entry page has to remain underneath, in contrast to the forward to the salary home,
  // which replaces it.
  expect(await stack(page)).toEqual(['pages-category/salary/login/login', 'pages-category/account/ready/ready'])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-login-signed-out') })
})

const HOME = '[data-route="pages/salary/index/index"]'
const DAY = '[data-route="pages-category/salary/calendar/calendarDetail/calendarDetail"]'
const DETAIL = '[data-route="pages-category/salary/calendar/workDetail/workDetail"]'
/**
 * Locators are looked up anew at each use, so the same call serves after a month change, an
 * identity switch or a reload.
 */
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
  // An expected count of zero passes at once on a page that is still loading. The pause before it
  // gives marks that arrive late the time to appear and fail the check.
  await expect(marked(page)).toHaveCount(0)

  // Leaving and entering again shows the home a second time, now with a known salary user, and
  // that is when the marks are drawn.
  await page.locator(`${HOME} .backlast [aria-label="首页"]`).tap()
  await expect.poll(() => route(page)).toBe('pages/index/index')
  await page.locator('.home__menu-item', { hasText: '记工记账' }).tap()
  await expect(marked(page).first()).toBeVisible()
  // Kept as the reference for paging: the title must differ after one step back and equal this
  // text again after one step forward.
  const thisMonth = await monthTitle(page).textContent()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-home-worker') })

  // a month back and forth
  await page.locator(`${HOME} .van-calendar__header-action`).first().tap()
  await expect(monthTitle(page)).not.toHaveText(thisMonth!)
  await expect(marked(page).first()).toBeVisible()
  // The first header action pages back and the last one pages forward, so this undoes the step
  // above.
  await page.locator(`${HOME} .van-calendar__header-action`).last().tap()
  await expect(monthTitle(page)).toHaveText(thisMonth!)

  // to the crew leader's book and back
  await page.locator(`${HOME} [data-test="identity"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toContainText('我是班组长')
  // The two identities have separate records. The worker's marks must disappear here and return
  // after the second switch, which shows that the calendar reloads for the identity.
  await expect(marked(page)).toHaveCount(0)
  await page.locator(`${HOME} [data-test="identity"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toContainText('我是工人')
  await expect(marked(page).first()).toBeVisible()

  // a marked day with a day-work record
  const book = await salaryBook('10001')
  // Takes a bill that is not deleted, has type 3 (day work) and lies in the month the calendar
  // shows on opening. The seeded book must hold one, or the next line throws on undefined.
  const dayWork = book.bills.find((b: any) => b.type === 3 && !b.deleted && b.date.startsWith(localMonth()))
  // Bill dates are "YYYY-MM-DD", so the text from index 8 is the day: "09" becomes 9, and the cell
  // tapped next is nth(8). Leaving out the placeholder cells is what makes the index equal to the
  // day minus one.
  const dayNumber = Number(dayWork.date.slice(8))
  await page.locator(`${HOME} .van-calendar__day:not(.van-calendar__day--placeholder)`).nth(dayNumber - 1).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/calendarDetail/calendarDetail')
  const rows = page.locator(`${DAY} [data-test="row"]`)
  await expect(rows.first()).toBeVisible()
  // `count()` reads the page at once and does not wait, so the first row has to be visible before
  // it. The number is the base for the check after the deletion.
  const before = await rows.count()
  await expect(page.locator(`${DAY} [data-test="count"]`)).toHaveText(String(before))
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-day-records') })

  // The text picks a day-work row of that day, not necessarily the bill found in the book above.
  // That is enough, as only the number of rows is compared later.
  await rows.filter({ hasText: '记了一笔点工' }).first().tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/workDetail/workDetail')
  await expect(page.locator(`${DETAIL} [data-test="price"]`)).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-work-detail') })
  await page.locator(`${DETAIL} [data-test="delete"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/calendarDetail/calendarDetail')
  // The day page was already open below the detail page, so one row fewer shows that it refreshes
  // on return. The separate counter must follow as well.
  await expect(rows).toHaveCount(before - 1)
  await expect(page.locator(`${DAY} [data-test="count"]`)).toHaveText(String(before - 1))
})

/** This month as the browser's clock names it, "YYYY-MM". */
function localMonth(): string {
  const now = new Date()
  // `getMonth` counts from 0, so March gives 2, then 3, then "03". The padding matters because the
  // result is matched against the start of bill dates.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

const WORK = '[data-route="pages-category/salary/work/work"]'

test('a worker composes an entry: three dates, the standard, a day with overtime, halves and back, then quantity work', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page, '#/pages/salary/index/index')
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toBeVisible()
  await page.waitForTimeout(500)
  await page.locator(`${HOME} [data-test="work"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/work/work')

  await page.locator(`${WORK} [data-test="date-row"]`).tap()
  const days = page.locator(`${WORK} .van-calendar__popup .van-calendar__day:not(.van-calendar__day--placeholder)`)
  // Each tap adds a date to the selection instead of replacing the one before, which the row
  // confirms with a count of three days.
  await days.nth(0).tap()
  await days.nth(1).tap()
  await days.nth(2).tap()
  await page.screenshot({ path: shot('salary-work-calendar') })
  await page.locator(`${WORK} .van-calendar__confirm`).tap()
  await expect(page.locator(`${WORK} [data-test="date-row"]`)).toContainText('已选3天')

  await page.locator(`${WORK} [data-test="standard-row"]`).tap()
  await page.locator(`${WORK} [data-test="price"]`).fill('260')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('salary-work-standard-sheet') })
  await page.locator(`${WORK} [data-test="sheet-right"]`).first().tap()
  // The standard of 260 for a work day set here is the base of the wages checked below.
  await expect(page.locator(`${WORK} [data-test="standard-row"]`)).toContainText('上班260元/个工')

  await page.locator(`${WORK} [data-test="day-1"]`).tap()
  await page.locator(`${WORK} [data-test="overtime"]`).tap()
  // More than one popup can be in the document, so the hour is looked for in the visible one only.
  await page.locator(`${WORK} .van-popup:visible [data-test="hour-2"]`).tap()
  // A day at 260 plus 65 for two hours of overtime makes 325.00. The 65 is 260 / 8 × 2, so an
  // overtime hour counts as an eighth of the day's standard.
  await expect(page.locator(`${WORK} [data-test="day-wage"]`)).toHaveText('325.00')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('salary-work-day') })

  await page.locator(`${WORK} [data-test="mode-switch"]`).tap()
  await page.locator(`${WORK} [data-test="morning"]`).tap()
  // The test id ends in the value -1, hence the two hyphens. Choosing it for the morning takes
  // half a day off the wage.
  await page.locator(`${WORK} .van-popup:visible [data-test="hour--1"]`).tap()
  // 195.00 is half of 260, which is 130, plus the 65 of overtime. The overtime chosen before the
  // mode switch therefore has to carry over into the halves.
  await expect(page.locator(`${WORK} [data-test="day-wage"]`)).toHaveText('195.00')
  await page.locator(`${WORK} [data-test="mode-switch"]`).tap()
  // Switching back must bring the full day and its overtime back to 325.00, with no trace of the
  // morning left out.
  await expect(page.locator(`${WORK} [data-test="day-wage"]`)).toHaveText('325.00')

  await page.locator(`${WORK} [data-test="tab-1"]`).tap()
  await page.locator(`${WORK} [data-test="contract-1"]`).tap()
  await page.locator(`${WORK} [data-test="quantity"]`).fill('10.5')
  await page.locator(`${WORK} [data-test="unit-price"]`).fill('3.15')
  // 10.5 × 3.15 is exactly 33.075. The field keeps the third decimal, so the product is neither
  // rounded to two places nor shown with floating-point noise.
  await expect(page.locator(`${WORK} [data-test="wages"]`)).toHaveValue('33.075')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('salary-work-quantity') })
})

test('the date calendar opens and pages a month quickly, without long tasks', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page, '#/pages/salary/index/index')
  await page.waitForTimeout(500)
  await page.locator(`${HOME} [data-test="work"]`).tap()
  await expect(page.locator(`${WORK} [data-test="date-row"]`)).toBeVisible()
  // Work still running from the page load would end up in the measurement, so loading has to be
  // over before the observer starts.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = []
    // Browsers report a task as long from 50 ms on, so an empty list means that no task reached
    // that length. With `buffered` off, tasks from before this point are not delivered.
    new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false })
  })
  // Click and clock both run inside the page, which keeps the test runner's round trips and its
  // own waiting out of the measured time.
  const opened = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        ;(document.querySelector('[data-route="pages-category/salary/work/work"] [data-test="date-row"]') as HTMLElement).click()
        // Looks once straight away and then once per frame, so the time is accurate to about a
        // frame. If no day ever appears the promise stays open and the test ends by its timeout.
        const check = () => (document.querySelector('.van-calendar__popup .van-calendar__day') ? resolve(performance.now() - start) : requestAnimationFrame(check))
        check()
      }),
  )
  // Lets the opening finish, so that its remaining work isn't counted as time for paging.
  await page.waitForTimeout(400)
  const paged = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The same element is read before and after the click, so the measurement relies on the
        // calendar changing this title in place. A replaced element would keep its old text and
        // the promise would never resolve.
        const title = document.querySelector('.van-calendar__popup .van-calendar__header-subtitle-text')!
        const before = title.textContent
        const start = performance.now()
        const actions = document.querySelectorAll('.van-calendar__popup .van-calendar__header-action')
        ;(actions[actions.length - 1] as HTMLElement).click()
        const check = () => (title.textContent !== before ? resolve(performance.now() - start) : requestAnimationFrame(check))
        check()
      }),
  )
  // Observer entries are delivered some time after the task itself, so a late one needs this pause
  // to reach the list.
  await page.waitForTimeout(200)
  // The leading 0 covers the empty list, for which `Math.max` would otherwise return -Infinity.
  const longest = Math.max(0, ...(await page.evaluate(() => (window as any).__longTasks as number[])))
  console.log(`date calendar: opened in ${opened.toFixed(0)} ms, paged a month in ${paged.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms`)
  expect(opened).toBeLessThan(300)
  expect(paged).toBeLessThan(100)
  expect(longest).toBeLessThanOrEqual(50)
})

const PICKER = '[data-route="pages-category/salary/addLeader/addLeader"]'

/** Chooses dates of the shown month in the open calendar by their day numbers, then confirms. */
async function chooseDays(page: Page, scope: string, dayNumbers: number[]) {
  await page.locator(`${scope} [data-test="date-row"]`).tap()
  const days = page.locator(`${scope} .van-calendar__popup .van-calendar__day:not(.van-calendar__day--placeholder)`)
  // Day numbers start at 1 and cell indexes at 0, so 7 taps nth(6). The taps run one after
  // another, and a number that is already chosen would be toggled by its second tap, so pass each
  // day once.
  for (const d of dayNumbers) await days.nth(d - 1).tap()
  await page.locator(`${scope} .van-calendar__confirm`).tap()
}

test('a worker records day work with a leader, a new project and a picture, again, and finds it on the home calendar', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page, '#/pages/salary/index/index')
  await page.waitForTimeout(500)
  await page.locator(`${HOME} [data-test="work"]`).tap()
  // Nothing in this test sets the standard: it comes from the seeded book. Waiting for it also
  // makes sure that the wage below is worked out with a loaded price.
  await expect(page.locator(`${WORK} [data-test="standard-row"]`)).toContainText('上班260元/个工')
  // the 7th of the month holds no seeded record
  await chooseDays(page, WORK, [7])
  await page.locator(`${WORK} [data-test="day-1"]`).tap()
  await expect(page.locator(`${WORK} [data-test="day-wage"]`)).toHaveText('260.00')

  // a leader added by hand, then chosen
  await page.locator(`${WORK} [data-test="leader-row"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/addLeader/addLeader')
  await page.locator(`${PICKER} [data-test="add"]`).tap()
  await page.locator(`${PICKER} [data-test="add-name"] input`).fill('欧阳师傅')
  await page.locator(`${PICKER} [data-test="add-phone"] input`).fill('13807319999')
  await page.locator(`${PICKER} [data-test="add-save"]`).tap()
  // Saving only adds the person to the list and leaves the picker open; the separate tap on the
  // row makes the choice and returns to the entry.
  await expect(page.locator(`${PICKER} [data-test="txl-row"]`, { hasText: '欧阳师傅' })).toBeVisible()
  // The popup for adding covers the list, so it has to be gone before the row under it is tapped.
  await expect(page.locator(`${PICKER} .person-picker__popup`)).toBeHidden()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-person-picker') })
  await page.locator(`${PICKER} [data-test="txl-row"]`, { hasText: '欧阳师傅' }).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/work/work')
  await expect(page.locator(`${WORK} [data-test="leader-row"]`)).toContainText('欧阳师傅')

  // a project created in the drawer is chosen at once
  await page.locator(`${WORK} [data-test="project-row"]`).tap()
  await page.locator(`${WORK} [data-test="create"]`).tap()
  await page.locator('.prompt-dialog input').fill('梅溪湖')
  await page.locator('.prompt-dialog .van-dialog__confirm').tap()
  await expect(page.locator(`${WORK} [data-test="project-row"]`)).toContainText('梅溪湖')

  // a picture from the album
  await page.locator(`${WORK} .van-uploader__upload`).tap()
  // The listener is set up before the tap that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block for good, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: ALBUM_PICTURE })
  await expect(page.locator(`${WORK} .van-uploader__preview`)).toHaveCount(1)
  // Vant lays a mask over a preview while its upload runs or after it failed. No mask therefore
  // means that the picture has arrived and the entry can be saved with it.
  await expect(page.locator(`${WORK} .van-uploader__mask`)).toHaveCount(0)
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  // Spaces, & and # have a meaning of their own in an address. The remark must come back from the
  // book character for character, which fails if it is ever sent without encoding.
  await page.locator(`${WORK} [data-test="remarks"]`).fill('吊顶 & 过道 #2')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('salary-work-filled') })

  await page.locator(`${WORK} [data-test="save-another"]`).tap()
  // Saving this way stays on the page with an emptied form: date, leader, project and pictures are
  // back to their prompts, so the second entry can't inherit them.
  await expect(page.locator(`${WORK} [data-test="date-row"]`)).toContainText('可多选')
  await expect(page.locator(`${WORK} [data-test="leader-row"]`)).toContainText('请选择班组长')
  await expect(page.locator(`${WORK} [data-test="project-row"]`)).toContainText('请选择项目名称')
  await expect(page.locator(`${WORK} .van-uploader__preview`)).toHaveCount(0)

  // the second entry: the 14th, half a day
  await chooseDays(page, WORK, [14])
  // Half a day at the standard of 260 is 130. The bill of 13000 found below shows that the
  // standard, unlike the other fields, outlives the first save.
  await page.locator(`${WORK} [data-test="day-2"]`).tap()
  await page.locator(`${WORK} [data-test="save"]`).tap()
  await expect.poll(() => route(page)).toBe('pages/salary/index/index')
  const cells = page.locator(`${HOME} .van-calendar__day:not(.van-calendar__day--placeholder)`)
  // Index 6 is the 7th and index 13 the 14th, as in `chooseDays`.
  await expect(cells.nth(6)).toHaveClass(/calendar-sal__day--marked/)
  await expect(cells.nth(13)).toHaveClass(/calendar-sal__day--marked/)

  const book = await salaryBook('10001')
  const mine = book.bills.filter((b: any) => b.date.endsWith('-07') && b.date.startsWith(localMonth()))
  // The remark identifies the first entry, so the search also proves that the text was stored
  // unchanged.
  const first = mine.find((b: any) => b.type === 3 && b.remarks === '吊顶 & 过道 #2')
  expect(first).toMatchObject({ price: 26000, dayType: 1, allG: 1, workHourPrice: 26000 })
  expect(first.imgList).toHaveLength(1)
  // The bill must point to a file held by the backend, not to an address that only this browser
  // could open.
  expect(first.imgList[0]).toMatch(/\/zembrol-api6\/files\//)
  const leader = book.persons.find((p: any) => p.leaderName === '欧阳师傅')
  const project = book.projects.find((p: any) => p.proName === '梅溪湖')
  // The bill refers to leader and project by id, so both had to be stored in the book and linked
  // to the entry.
  expect(first).toMatchObject({ leaderId: leader.id, projectId: project.id })
  const second = book.bills.find((b: any) => b.date === `${localMonth()}-14` && b.type === 3 && b.price === 13000)
  // Nothing chosen is stored as 0 for leader and project and as an empty picture list. Any other
  // value here would mean that the first entry leaked into the second.
  expect(second).toMatchObject({ leaderId: 0, projectId: 0, allG: 0.5, imgList: [] })
})

test('the person picker shows 200 persons quickly and narrows at each keystroke without long tasks', async ({ page }) => {
  // The persons are added before the app starts, so its first load already brings the long list.
  await salaryPersons('10001', 1, 200)
  await signInAs(page, '10001')
  await openApp(page, '#/pages-category/salary/work/work')
  await expect(page.locator(`${WORK} [data-test="leader-row"]`)).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = []
    new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false })
  })
  const shown = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        ;(document.querySelector('[data-route="pages-category/salary/work/work"] [data-test="leader-row"]') as HTMLElement).click()
        const check = () =>
          document.querySelectorAll('[data-route="pages-category/salary/addLeader/addLeader"] [data-test="txl-row"]').length >= 200 ? resolve(performance.now() - start) : requestAnimationFrame(check)
        check()
      }),
  )
  // `splice(0)` hands over the collected tasks and empties the list in one step, so those of the
  // opening don't count against the narrowing. Their longest is only logged; the opening itself is
  // held to the 500 ms limit.
  const opening = Math.max(0, ...(await page.evaluate(() => (window as any).__longTasks.splice(0) as number[])))
  const search = page.locator(`${PICKER} [data-test="search"] input`)
  // Typed key by key with a pause, so the list narrows after each one. `fill` would set the whole
  // text at once and run the search a single time.
  for (const key of ['张', '建']) await search.pressSequentially(key, { delay: 120 })
  await expect(page.locator(`${PICKER} [data-test="txl-row"]`).first()).toContainText('张建国')
  await search.fill('')
  // Emptying the search has to bring back the full list: the 200 added above and 3 more that the
  // book already holds.
  await expect(page.locator(`${PICKER} [data-test="txl-row"]`)).toHaveCount(203)
  const longest = Math.max(0, ...(await page.evaluate(() => (window as any).__longTasks as number[])))
  console.log(`person picker: 200 persons shown in ${shown.toFixed(0)} ms (longest task while opening ${opening.toFixed(0)} ms), longest task while narrowing ${longest.toFixed(0)} ms`)
  expect(shown).toBeLessThan(500)
  expect(longest).toBeLessThanOrEqual(50)
})

const EDIT = '[data-route="pages-category/salary/calendar/editWork/editWork"]'
const EDIT_L = '[data-route="pages-category/salary/calendar/editWorkL/editWorkL"]'

test('a worker changes a day-work record to half a day and a quantity record\'s quantity, unit and pictures', async ({ page }) => {
  const book = await salaryBook('10001')
  const month = localMonth()
  // Asks for a whole day without overtime, so that its wage is exactly the standard of 260 and
  // half of it exactly 130.
  const dayWork = book.bills.find((b: any) => b.type === 3 && b.dayType === 1 && b.workCategory === 0 && b.addWorkHour === 0 && b.date.startsWith(month))
  // Type 4 with `dayAndNum` 1 is a record paid by quantity. The copy read here is also the
  // reference for the fields that must stay as they were.
  const byQuantity = book.bills.find((b: any) => b.type === 4 && b.dayAndNum === 1 && b.date.startsWith(month))
  await signInAs(page, '10001')
  await openSalaryHome(page)
  const cells = page.locator(`${HOME} .van-calendar__day:not(.van-calendar__day--placeholder)`)

  await cells.nth(Number(dayWork.date.slice(8)) - 1).tap()
  await page.locator(`${DAY} [data-test="row"]`, { hasText: '记了一笔点工' }).first().tap()
  await expect(page.locator(`${DETAIL} [data-test="work-time"]`)).toContainText('1个工')
  await page.locator(`${DETAIL} [data-test="edit"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/editWork/editWork')
  await expect(page.locator(`${EDIT} [data-test="day-wage"]`)).toHaveText('260')
  await page.locator(`${EDIT} [data-test="day-2"]`).tap()
  // The stored wage shows as 260 without decimals. Once the day is changed the page works it out
  // anew, and the result carries two decimals.
  await expect(page.locator(`${EDIT} [data-test="day-wage"]`)).toHaveText('130.00')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-edit-work') })
  await page.locator(`${EDIT} [data-test="save"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/workDetail/workDetail')
  // The detail page was open below the edit page, so the new wage and day count show that it loads
  // the record again after saving.
  await expect(page.locator(`${DETAIL} [data-test="price"]`)).toHaveText('¥130')
  await expect(page.locator(`${DETAIL} [data-test="work-time"]`)).toContainText('0.5个工')

  // back to the home and the quantity record's day
  await page.locator(`${DETAIL} .system-bar__back`).tap()
  // Each step back is awaited before the next tap, since the day page and the detail page both
  // have such a button.
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/calendarDetail/calendarDetail')
  await page.locator(`${DAY} .system-bar__back`).tap()
  await expect.poll(() => route(page)).toBe('pages/salary/index/index')
  await cells.nth(Number(byQuantity.date.slice(8)) - 1).tap()
  await page.locator(`${DAY} [data-test="row"]`, { hasText: '(按量计)' }).first().tap()
  await page.locator(`${DETAIL} [data-test="edit"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/editWorkL/editWorkL')
  await expect(page.locator(`${EDIT_L} [data-test="quantity"]`)).toHaveValue('120')
  await page.locator(`${EDIT_L} [data-test="quantity"]`).fill('80')
  // The unit price is 12.50, so 80 pieces make 1000, where the former 120 made 1500.
  await expect(page.locator(`${EDIT_L} [data-test="wages"]`)).toHaveValue('1000')
  await page.locator(`${EDIT_L} [data-test="unit"]`).tap()
  await page.locator(`${EDIT_L} [data-test="unit-立方米"]`).tap()
  await page.locator(`${EDIT_L} [data-test="kept-delete"]`).first().tap()
  await page.locator(`${EDIT_L} .van-uploader__upload`).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: ALBUM_PICTURE })
  // Only the new picture counts as an upload preview. Pictures the record already had are listed
  // apart, which is why one is expected here and two on the detail page.
  await expect(page.locator(`${EDIT_L} .van-uploader__preview`)).toHaveCount(1)
  await expect(page.locator(`${EDIT_L} .van-uploader__mask`)).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await page.screenshot({ path: shot('salary-edit-quantity') })
  await page.locator(`${EDIT_L} [data-test="save"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/calendar/workDetail/workDetail')
  await expect(page.locator(`${DETAIL} [data-test="quantity"]`)).toContainText('80 立方米')
  await expect(page.locator(`${DETAIL} [data-test="price"]`)).toHaveText('¥1000')
  await expect(page.locator(`${DETAIL} [data-test="picture"]`)).toHaveCount(2)
  const after = (await salaryBook('10001')).bills.find((b: any) => b.id === byQuantity.id)
  // The quantity is stored as text, the money in hundredths: 80 × 1250 = 100000. Date and project
  // were not touched and must not be lost by the save.
  expect(after).toMatchObject({ projectNum: '80', projectUnit: '立方米', price: 100000, unitPrice: 1250, date: byQuantity.date, projectId: byQuantity.projectId })
  // The first picture was removed, so the former second one moves to the front and the upload
  // follows it. Comparing only the end of the address allows for a prefix added on the way.
  expect(after.imgList[0].endsWith(byQuantity.imgList[1])).toBe(true)
  expect(after.imgList[1]).toMatch(/\/zembrol-api6\/files\//)
})

/** Opens the salary home with its marks: the first show after a fresh start only learns the salary user, so it is shown again. */
async function openSalaryHome(page: Page, marked = true) {
  await openApp(page, '#/pages/salary/index/index')
  // The reload has to wait until the id is in the app's storage. Reloading sooner would start the
  // app without it once more, and the marks would stay away.
  await expect.poll(() => page.evaluate(() => (window as any).__zembrol.storage.get('salaryCustomId'))).not.toBe('')
  await page.reload()
  // Pass false for a user whose book has no marked day in the identity shown first, as the wait
  // for a mark would then time out.
  if (marked) await expect(page.locator(`${HOME} .calendar-sal__day--marked`).first()).toBeVisible()
  else await expect(page.locator(`${HOME} [data-test="identity"]`)).toBeVisible()
}

const CREW_WORK = '[data-route="pages-category/salary/workLeader/workLeader"]'
const crewChips = (page: Page) => page.locator(`${CREW_WORK} .crew-block [data-test="chip"]`)

test('a crew leader adds a worker, sets a standard for two, chooses everyone and records a day for each on two dates', async ({ page }) => {
  await signInAs(page, '10003')
  await openSalaryHome(page, false)
  await page.locator(`${HOME} [data-test="identity"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator(`${HOME} [data-test="identity"]`)).toContainText('我是班组长')
  await page.locator(`${HOME} [data-test="work"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/workLeader/workLeader')
  await expect(crewChips(page)).toHaveCount(6)

  // a new worker through the picker joins the crew, unpriced
  await page.locator(`${CREW_WORK} [data-test="add-member"]`).tap()
  await page.locator(`${PICKER} [data-test="add"]`).tap()
  await page.locator(`${PICKER} [data-test="add-name"] input`).fill('欧阳春')
  await page.locator(`${PICKER} [data-test="add-save"]`).tap()
  await page.locator(`${PICKER} [data-test="txl-row"]`, { hasText: '欧阳春' }).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/workLeader/workLeader')
  await expect(crewChips(page)).toHaveCount(7)
  // Looked up by name each time, so it still finds the chip after the crew is drawn anew with its
  // standard.
  const newcomer = crewChips(page).filter({ hasText: '欧阳春' })
  await expect(newcomer.locator('[data-test="unpriced"]')).toBeVisible()

  // a standard of 300 for the newcomer and 郑伟, from the sheet a tap on the unpriced chip opens
  await newcomer.tap()
  const sheet = page.locator(`${CREW_WORK} .crew-sheet`)
  await expect(sheet).toBeVisible()
  // The sheet has a selection of its own: the tap that opened it did not choose the newcomer
  // there, so both workers are tapped.
  await sheet.locator('[data-test="chip"]', { hasText: '欧阳春' }).tap()
  await sheet.locator('[data-test="chip"]', { hasText: '郑伟' }).tap()
  await expect(sheet.locator('[data-test="for"]')).toHaveText('为选中的2人设置工资标准')
  await sheet.locator('[data-test="price"]').fill('300')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('salary-crew-sheet') })
  await sheet.locator('[data-test="confirm-standard"]').tap()
  await expect(sheet).toBeHidden()
  // The badge must vanish without a reload, which shows that the new standard has reached the
  // chips behind the sheet.
  await expect(newcomer.locator('[data-test="unpriced"]')).toHaveCount(0)

  await page.locator(`${CREW_WORK} [data-test="select-all"]`).tap()
  await expect(page.locator(`${CREW_WORK} [data-test="count"]`)).toHaveText('(已选7人)')
  await page.locator(`${CREW_WORK} [data-test="project-row"]`).tap()
  await page.locator(`${CREW_WORK} [data-test="project"]`).first().tap()
  await chooseDays(page, CREW_WORK, [7, 21])
  await page.locator(`${CREW_WORK} [data-test="day-1"]`).tap()
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('salary-crew-block') })
  await page.locator(`${CREW_WORK} [data-test="save"]`).tap()
  // Allows 6 seconds instead of the usual 5 for the save and the return to the home.
  await expect.poll(() => route(page), { timeout: 6000 }).toBe('pages/salary/index/index')
  // The entry page has to be gone from the stack. A second home pushed on top of it would satisfy
  // the route check but fail here.
  expect(await stack(page)).toEqual(['pages/salary/index/index'])

  const book = await salaryBook('10003')
  const made = book.bills.filter((b: any) => [`${localMonth()}-07`, `${localMonth()}-21`].includes(b.date) && b.type === 3)
  // Seven workers on two dates make 14 bills. The count is exact, so the seeded book must hold no
  // day work on the 7th and the 21st.
  expect(made).toHaveLength(14)
  // Returns a worker's prices in book order, one for each date. An unknown name throws when the id
  // is read.
  const priceOf = (name: string) => {
    const person = book.persons.find((p: any) => p.leaderName === name)
    return made.filter((b: any) => b.leaderId === person.id).map((b: any) => b.price)
  }
  expect(priceOf('欧阳春')).toEqual([30000, 30000])
  expect(priceOf('郑伟')).toEqual([30000, 30000])
  // Worker and standard go together: this one keeps an earlier standard of 260, while the two set
  // in the sheet are paid 300.
  expect(priceOf('王小明')).toEqual([26000, 26000])
  expect(priceOf('孙立')).toEqual([30000, 30000])
})

test('with a crew of 50 the chips are drawn within a second, and choosing runs without long tasks', async ({ page }) => {
  await bigSalaryBook('10004')
  await signInAs(page, '10004')
  // Runs before the app's own scripts on each load, so it also holds for the reload inside
  // `openSalaryHome`. The app starts as crew leader straight away, without the switch and its
  // dialog.
  await page.addInitScript(() => localStorage.setItem('zembrol:identity', '2'))
  await openSalaryHome(page)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = []
    new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false })
  })
  const drawn = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        ;(document.querySelector('[data-route="pages/salary/index/index"] [data-test="work"]') as HTMLElement).click()
        // Measures from the click on the home to the fiftieth chip, so opening the page and
        // loading the crew are part of the time.
        const check = () =>
          document.querySelectorAll('[data-route="pages-category/salary/workLeader/workLeader"] .crew-block [data-test="chip"]').length >= 50 ? resolve(performance.now() - start) : requestAnimationFrame(check)
        check()
      }),
  )
  await page.waitForTimeout(500)
  // Drops the tasks of the opening, after a pause that lets late entries arrive. The limit below
  // is meant for choosing alone.
  await page.evaluate(() => ((window as any).__longTasks.length = 0))
  await crewChips(page).nth(3).tap()
  // One chip is already chosen at this point, so choosing everyone has to end at 50 and not toggle
  // that one off. The next tap clears the whole selection.
  await page.locator(`${CREW_WORK} [data-test="select-all"]`).tap()
  await expect(page.locator(`${CREW_WORK} [data-test="count"]`)).toHaveText('(已选50人)')
  await page.locator(`${CREW_WORK} [data-test="select-all"]`).tap()
  await expect(page.locator(`${CREW_WORK} [data-test="count"]`)).toHaveText('(已选0人)')
  const longest = Math.max(0, ...(await page.evaluate(() => (window as any).__longTasks as number[])))
  console.log(`crew of 50: chips drawn in ${drawn.toFixed(0)} ms, longest task while choosing ${longest.toFixed(0)} ms`)
  expect(drawn).toBeLessThan(1000)
  expect(longest).toBeLessThanOrEqual(50)
})
