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
