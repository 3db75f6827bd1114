import { test, expect, type Page } from '@playwright/test'
import { current, openSalaryHome, resetStandin, salaryBook, shot } from './helpers'

const route = async (page: Page) => (await current(page))?.route
/**
 * Limits a locator to one page, since names such as "row" or "save" are not unique to a page.
 */
const at = (r: string) => `[data-route="${r}"]`
const MEMBERS = at('pages-category/salary/index/manager/leaderManager/leaderManager')
const EDIT = at('pages-category/salary/index/manager/leaderManager/editLeaderManager/editLeaderManager')
const PROJECTS = at('pages-category/salary/index/manager/proManager/proManager')

test.beforeEach(async () => {
  await resetStandin()
})

test('a worker gives a member a remark with "/" and renames a project', async ({ page }) => {
  await openSalaryHome(page, '10001')
  await page.locator('[data-test="tile-记工管理"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/manager/manager')
  await page.locator('[data-test="members"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/manager/leaderManager/leaderManager')
  const rows = page.locator(`${MEMBERS} [data-test="txl-row"]`)
  await expect(rows.first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-members') })
  // Read before the tap, because the name is needed later to find the same person in the book.
  const name = (await rows.first().textContent())!.trim()
  await rows.first().tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/manager/leaderManager/editLeaderManager/editLeaderManager')
  // A filled name shows that the member has loaded; a remark typed earlier could be overwritten by
  // the arriving data.
  await expect(page.locator(`${EDIT} [data-test="name"] input`)).not.toHaveValue('')
  // Unencoded, "/" would split a URL path and "#" would end it, so the remark must come back
  // unchanged.
  await page.locator(`${EDIT} [data-test="remarks"] textarea`).fill('吊顶/过道 #2')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-member-edit') })
  await page.locator(`${EDIT} [data-test="save"]`).tap()
  // The book is read once, without retries, so the return to the list serves as the sign that the
  // save is done.
  await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages-category/salary/index/manager/leaderManager/leaderManager')
  const book = await salaryBook('10001')
  // The row may show more than the name, hence includes. If no person matches, the value is
  // undefined and the check fails.
  expect(book.persons.find((p: any) => name.includes(p.leaderName))?.remarks).toBe('吊顶/过道 #2')

  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/manager/manager')
  await page.locator('[data-test="projects"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/salary/index/manager/proManager/proManager')
  await expect(page.locator(`${PROJECTS} [data-test="row"]`).first()).toBeVisible()
  await page.locator(`${PROJECTS} [data-test="rename"]`).first().tap()
  await page.locator('.prompt-dialog input').fill('梅溪湖 & 二期')
  await page.locator('.prompt-dialog .van-dialog__confirm').tap()
  // The renamed project is expected to keep its place at the top of the list.
  await expect(page.locator(`${PROJECTS} [data-test="row"]`).first()).toContainText('梅溪湖 & 二期')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('salary-projects') })
})
