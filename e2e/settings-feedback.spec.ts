/*
 * Walks the my tab's settings, about, feedback and help pages, and checks both the screen and what
 * the server side holds afterwards. Most tests start from openMyTab, which signs in before the app
 * opens and returns the session for later direct calls. Feedback is read back with feedbackOf
 * after the form is sent, and log-out is checked in browser storage, in the page stack and by
 * replaying the old session.
 */
import { test, expect, type Page } from '@playwright/test'
import { appStorageKeys, callApi, current, feedbackOf, openApp, pngFile, resetStandin, shot, signInAs, stack } from './helpers'

/**
 * Scopes a lookup to one page by its route, given without a leading slash.
 */
const on = (route: string) => `[data-route="${route}"]`
const MY = 'pages/my/my'
const SETTINGS = 'pages-category/my/system/system'
const ABOUT = 'pages-category/my/about/about'
const FEEDBACK = 'pages-category/my/feedback/feedback'
const route = async (page: Page) => (await current(page))?.route

/** Signs the user in and opens the my tab; the session the app holds. */
async function openMyTab(page: Page, userId: string) {
  // Signing in comes first so that the app already has the session when it starts.
  const session = await signInAs(page, userId)
  await openApp(page)
  // nth counts from 0, so this is the fifth tab.
  await page.locator('.tab-bar__item').nth(4).tap()
  await expect.poll(() => route(page)).toBe(MY)
  return session
}

async function back(page: Page, from: string) {
  // Pages have either a Vant nav bar or a header of their own with a labelled back control, so
  // both are tried inside the page being left and the first match is tapped.
  await page.locator(`${on(from)} .van-nav-bar__left, ${on(from)} [aria-label="返回"]`).first().tap()
}

test.beforeEach(async () => {
  await resetStandin()
})

test('settings, about, a legal page, the questions and an answer, then a deletion request with a picture', async ({ page }) => {
  await openMyTab(page, '10001')
  await page.locator(`${on(MY)} [data-test="tile-系统设置"]`).tap()
  await expect.poll(() => route(page)).toBe(SETTINGS)
  await expect(page.locator(`${on(SETTINGS)} [data-test="cache"]`)).toContainText('0.00 KB')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('settings') })

  await page.locator(`${on(SETTINGS)} [data-test="about"]`).tap()
  await expect.poll(() => route(page)).toBe(ABOUT)
  const about = page.locator(on(ABOUT))
  // Needs a dotted version followed by a number in brackets: "1.2.3(45)" passes, "5(12)" does not.
  await expect(about.locator('[data-test="version"]')).toContainText(/\d+(\.\d+)+\(\d+\)/)
  // The notice has to end in the current year, taken from the clock of the machine running the
  // test.
  await expect(about.locator('[data-test="notice"]')).toHaveText(new RegExp(`${new Date().getFullYear()}$`))
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('about') })

  await about.locator('[data-test="link-隐私政策"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/about/privacy/privacy')
  // The policy text sits in an iframe, which a plain page locator does not look into.
  await expect(page.frameLocator(`${on('pages-category/my/about/privacy/privacy')} iframe`).locator('h1')).toHaveText('Zembrol网隐私政策')
  await back(page, 'pages-category/my/about/privacy/privacy')
  await expect.poll(() => route(page)).toBe(ABOUT)

  await about.locator('[data-test="link-常见问题"]').tap()
  const LIST = 'pages-category/my/about/problem/problem'
  await expect.poll(() => route(page)).toBe(LIST)
  await expect(page.locator(`${on(LIST)} [data-test="question"]`)).toHaveCount(8)
  await page.locator(`${on(LIST)} [data-test="question"]`, { hasText: '怎样注销账号？' }).tap()
  const ANSWER = 'pages-category/my/about/problem/info/info'
  // Query values are strings, so the id is compared with '8' and not 8.
  await expect.poll(() => current(page)).toMatchObject({ route: ANSWER, query: { id: '8' } })
  await expect(page.locator(`${on(ANSWER)} [data-test="title"]`)).toHaveText('怎样注销账号？')
  await expect(page.locator(`${on(ANSWER)} [data-test="answer"]`)).toContainText('人工申请找回')
  await page.screenshot({ path: shot('question-answer') })
  // Two steps back, answer to list and list to about. The second tap is scoped to the list page,
  // so it waits for that page's own back control.
  await back(page, ANSWER)
  await back(page, LIST)
  await expect.poll(() => route(page)).toBe(ABOUT)

  await about.locator('[data-test="deletion"]').tap()
  const dialog = page.locator('.van-dialog', { hasText: '重要提醒' })
  await expect(dialog).toContainText('账户中剩余积分将作废清零')
  await dialog.getByRole('button', { name: '确定' }).tap()
  // The deletion request reuses the feedback page. The ftype in its query goes with the text
  // already filled in below.
  await expect.poll(() => current(page)).toMatchObject({ route: FEEDBACK, query: { ftype: 'zhuxiao' } })
  const form = page.locator(on(FEEDBACK))
  await expect(form.locator('textarea')).toHaveValue(/^申请账号注销！/)

  await form.locator('.van-uploader__upload').tap()
  // The wait is started before the tap and awaited after it, because the chooser event can fire as
  // soon as the item is tapped.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (await chooser).setFiles([pngFile('phone-bill.png')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // Vant covers a preview with a mask while its upload is running or has failed. Submitting before
  // it goes could send the form without the picture's address.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('feedback-deletion') })

  await form.locator('[data-test="submit"]').tap()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect.poll(() => route(page)).toBe('pages/index/index')
  const [entry] = await feedbackOf('10001')
  expect(entry.content).toMatch(/^申请账号注销！要求Zembrol网将我账号下所有内容清空、积分清零。/)
  // imgs is one comma-separated string. An empty string also splits into one part, so it is the
  // path check on the next line that proves a picture was stored.
  expect(entry.imgs.split(',')).toHaveLength(1)
  expect(entry.imgs).toMatch(/^\/zembrol-api6\/files\//)
})

test('a report about a viewed phone, picked from the sheet', async ({ page }) => {
  await openMyTab(page, '10001')
  await page.locator(`${on(MY)} [data-test="tile-反馈信息"]`).tap()
  await expect.poll(() => route(page)).toBe(FEEDBACK)
  const form = page.locator(on(FEEDBACK))
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('feedback-form') })

  await form.locator('[data-test="pick-phone"]').tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__description')).toHaveText('请选择要反馈的电话')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveCount(5)
  // Picks the third entry whose name starts with 11 digits and a space. The colour checks then
  // show that it is drawn differently from the first entry in the sheet.
  const card = sheet.locator('.van-action-sheet__item', { has: page.locator('.van-action-sheet__name', { hasText: /^\d{11} / }) }).nth(2)
  await expect(card).toHaveCSS('color', 'rgb(14, 18, 255)')
  await expect(sheet.locator('.van-action-sheet__item').first()).toHaveCSS('color', 'rgb(255, 40, 40)')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('feedback-phone-sheet') })
  // Read before the tap, while the sheet is still open; the form and the stored report are both
  // compared with it.
  const first = (await sheet.locator('.van-action-sheet__name').first().textContent())!.trim()
  await sheet.locator('.van-action-sheet__item').first().tap()
  await expect(form.locator('[data-test="pick-phone"]')).toContainText(first)

  await form.locator('textarea').fill('这家说好的送货上门，收了钱不送货')
  await form.locator('[data-test="submit"]').tap()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  const [entry] = await feedbackOf('10001')
  // toPhone is the part of the entry's name before its first space. With no picture added, imgs is
  // stored as an empty string.
  expect(entry).toMatchObject({ content: '这家说好的送货上门，收了钱不送货', imgs: '', toPhone: first.split(' ')[0] })
  expect(entry.remark).toMatch(/^投诉的信息：.+ 查看时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
})

test('log-out: a cancel stays signed in; a confirmed one forgets the session on both sides and opens home signed out', async ({ page }) => {
  // Kept outside the browser, so it can still be sent after log-out has cleared the app's storage.
  const session = await openMyTab(page, '10001')
  await page.locator(`${on(MY)} [data-test="tile-系统设置"]`).tap()
  await expect.poll(() => route(page)).toBe(SETTINGS)
  // a slow tap, seconds after the page opened
  await page.waitForTimeout(1500)
  await page.locator(`${on(SETTINGS)} [data-test="logout"]`).tap()
  const dialog = page.locator('.van-dialog', { hasText: '确定退出登录吗?' })
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await page.screenshot({ path: shot('settings-logout-dialog') })
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toBeHidden()
  expect(await route(page)).toBe(SETTINGS)
  // A cancel must leave the token in storage, not just keep the page open.
  expect(await appStorageKeys(page)).toContain('tokenValue')

  await page.locator(`${on(SETTINGS)} [data-test="logout"]`).tap()
  await page.locator('.van-dialog', { hasText: '确定退出登录吗?' }).getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('退出成功')
  // The keys are read once without a retry, so storage has to be empty by the time the toast
  // shows.
  expect(await appStorageKeys(page)).toEqual([])
  // Home must be the sole page in the stack, so no signed-in page is left underneath to go back
  // to.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // Sends the old session straight to the server: clearing the browser alone would not bring back
  // code 2 here.
  expect((await callApi('/user/getInfoSyn', {}, session)).code).toBe(2)

  // signed out, the my tab leads to the sign-in entry
  await page.locator('.tab-bar__item').nth(4).tap()
  await expect.poll(() => route(page)).toBe('pages-category/account/ready/ready')
})

test('the help page draws the server text without its picture handler', async ({ page }) => {
  await openApp(page)
  const HELP = 'pages-category/my/problem/problem'
  // open takes the route with a leading slash, while data-route holds it without one.
  await page.evaluate((r) => (window as any).__zembrol.open(r), `/${HELP}?type=1`)
  const box = page.locator(`${on(HELP)} [data-test="box"]`)
  await expect(box).toContainText('如何发布招工信息？')
  // The picture element itself stays in the text; what must be missing are its onerror and src
  // attributes. getAttribute gives null just for an absent attribute, so an empty one would fail
  // too.
  await expect(box.locator('img')).toHaveCount(1)
  expect(await box.locator('img').getAttribute('onerror')).toBeNull()
  expect(await box.locator('img').getAttribute('src')).toBeNull()
  await page.screenshot({ path: shot('help') })
})
