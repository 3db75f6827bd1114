import { test, expect, type Page } from '@playwright/test'
import { ALBUM_PICTURE, current, openSalaryHome, resetStandin, salaryBook, shot } from './helpers'

const route = async (page: Page) => (await current(page))?.route
const at = (r: string) => `[data-route="${r}"]`
const LIST = at('pages-category/salary/notepad/notepad/notepad')
const ADD = at('pages-category/salary/addNote/addNote')
const CALENDAR = at('pages-category/salary/noteCalendar/noteCalendar')
const DAY = at('pages-category/salary/noteCalenderDetail/noteCalenderDetail')
const DETAIL = at('pages-category/salary/noteDetail/noteDetail')
const EDIT = at('pages-category/salary/notepad/editNote/editNote')

/**
 * Built from local date parts, since toISOString gives the UTC day: at 01:00 in a zone eight hours
 * ahead it would still name yesterday.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

// The test expects an empty notepad at the start and takes the first note in the book as its own.
test.beforeEach(async () => {
  await resetStandin()
})

test('a worker writes a note with a picture, finds it, opens it from the calendar, changes and deletes it', async ({ page }) => {
  await openSalaryHome(page, '10001')
  await page.locator('[data-test="notepad"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/notepad/notepad/notepad')
  await expect(page.locator(`${LIST} [data-test="empty"]`)).toContainText('有什么事情,都记下来吧!')
  await page.waitForTimeout(1500)

  // a new note of today with a picture
  await page.locator(`${LIST} [data-test="add"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/addNote/addNote')
  await expect(page.locator(`${ADD} [data-test="date"]`)).toContainText(today())
  await page.locator(`${ADD} [data-test="content"] textarea`).fill('明天买水泥 & 沙子')
  // Spaces and the ampersand count too: five characters, a space, the ampersand, a space and two
  // more make 10.
  await expect(page.locator(`${ADD} [data-test="count"]`)).toHaveText('10 / 300')
  await page.locator(`${ADD} .van-uploader__upload`).tap()
  // Waiting starts before the tap and is awaited after it; otherwise the chooser could open before
  // anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: ALBUM_PICTURE })
  await expect(page.locator(`${ADD} .van-uploader__preview`)).toHaveCount(1)
  // The mask lies over a preview while its upload is under way, so saving waits until it has gone.
  await expect(page.locator(`${ADD} .van-uploader__mask`)).toHaveCount(0)
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await page.screenshot({ path: shot('notepad-add') })
  await page.locator(`${ADD} [data-test="save"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/notepad/notepad/notepad')
  // Giving an array makes the check demand exactly one day heading, made of today's date and a
  // bracketed part without blanks.
  await expect(page.locator(`${LIST} [data-test="day"]`)).toHaveText([new RegExp(`^${today()} \\(\\S+\\)$`)])
  await expect(page.locator(`${LIST} [data-test="note"]`)).toContainText('明天买水泥 & 沙子')
  const note = (await salaryBook('10001')).notes[0]
  // A note belongs to a day, so its time is stored as midnight and not as the moment of saving.
  expect(note).toMatchObject({ content: '明天买水泥 & 沙子', time: `${today()} 00:00:00` })
  expect(note.imgList).toHaveLength(1)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: shot('notepad-list') })

  // search: a word of it, then one that is in no note
  const search = page.locator(`${LIST} [data-test="search"] input`)
  // The search text holds a space and an ampersand, which have to reach the search unchanged to
  // find the note.
  await search.fill('水泥 &')
  await expect(page.locator(`${LIST} [data-test="note"]`)).toHaveCount(1)
  await search.fill('钢筋')
  await expect(page.locator(`${LIST} [data-test="empty"]`)).toBeVisible()
  // Clearing the field must bring the note back without leaving the page.
  await search.fill('')
  await expect(page.locator(`${LIST} [data-test="note"]`)).toHaveCount(1)

  // the calendar marks today; the day lists the note
  await page.locator(`${LIST} [data-test="calendar"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/noteCalendar/noteCalendar')
  // Resolved afresh on each use, so the same locator can later show that the mark has gone.
  const marked = page.locator(`${CALENDAR} .calendar-sal__day--marked`)
  await expect(marked).toHaveCount(1)
  await expect(page.locator(CALENDAR)).toContainText('这一天有记事')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('notepad-calendar') })
  // an unmarked day opens nothing
  await page.locator(`${CALENDAR} .van-calendar__day:not(.calendar-sal__day--marked):not(.van-calendar__day--disabled)`).first().tap()
  // A poll would pass at once, because the route is already the expected one. The pause gives a
  // wrong navigation time to happen before the single check.
  await page.waitForTimeout(300)
  expect(await route(page)).toBe('pages-category/salary/noteCalendar/noteCalendar')
  await page.screenshot({ path: shot('notepad-calendar-other-day') })
  await marked.tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/noteCalenderDetail/noteCalenderDetail')
  await page.locator(`${DAY} [data-test="note"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/noteDetail/noteDetail')
  await expect(page.locator(`${DETAIL} [data-test="picture"]`)).toHaveCount(1)
  await expect(page.locator(`${DETAIL} [data-test="made"]`)).toContainText('记录')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('notepad-detail') })

  // changed: the detail shows the new text on return
  await page.locator(`${DETAIL} [data-test="edit"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/notepad/editNote/editNote')
  // The old text must have loaded before it is replaced, or the late load could undo the new one.
  // The kept picture shows that editing starts with the images as well.
  await expect(page.locator(`${EDIT} [data-test="content"] textarea`)).toHaveValue('明天买水泥 & 沙子')
  await expect(page.locator(`${EDIT} [data-test="kept"]`)).toHaveCount(1)
  await page.locator(`${EDIT} [data-test="content"] textarea`).fill('后天买水泥')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('notepad-edit') })
  await page.locator(`${EDIT} [data-test="save"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/noteDetail/noteDetail')
  await expect(page.locator(`${DETAIL} [data-test="content"]`)).toHaveText('后天买水泥')

  // deleted: the day is empty and the dot goes
  await page.locator(`${DETAIL} [data-test="delete"]`).tap()
  await page.locator('.van-dialog__confirm').tap()
  // Deleting closes the detail and returns to the page it was opened from, here the day and not
  // the notepad list.
  await expect.poll(() => route(page)).toBe('pages-category/salary/noteCalenderDetail/noteCalenderDetail')
  await expect(page.locator(`${DAY} [data-test="note"]`)).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages-category/salary/noteCalendar/noteCalendar')
  await expect(marked).toHaveCount(0)
  // The note must be gone from the book itself, not just hidden on the pages.
  expect((await salaryBook('10001')).notes).toEqual([])
})
