/*
 * Covers the ways into an account: phone and password, registration by SMS code, the carrier's
 * one-click page and WeChat. The tests drive the visible pages, but read the route, the token and
 * the stored user through the debugging object the app puts on window. Every successful way ends
 * in the same check of the home route and the token. Between two ways the app's storage is cleared
 * and the app started again on the entry page, while the server keeps its data. That is how an
 * account registered at the start of a test can be used again later in it.
 */
import { test, expect, type Page } from '@playwright/test'
import { answerCaptcha, current, openApp, resetStandin, shot, smsCodeFor } from './helpers'

const SEED_PHONE = '13874812356'
const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'zembrol888'
const ENTRY = '#/pages-category/account/ready/ready'

test.beforeEach(async () => {
  await resetStandin()
})

/**
 * Gives undefined while there is no current page, so a poll simply tries again instead of
 * throwing.
 */
const route = async (page: Page) => (await current(page))?.route
const token = (page: Page) => page.evaluate(() => (window as any).__zembrol.storage.get('tokenValue'))

/**
 * Pass false when the user did not come through the entry page, as with a registration link; the
 * flag checked at the end is then not expected.
 */
async function landedSignedIn(page: Page, cameThroughEntry = true) {
  await expect.poll(() => route(page)).toBe('pages/index/index')
  // The token is read after the route has settled on the home page, because it is a single read
  // without retries.
  expect(await token(page)).not.toBe('')
  // the entry page's flag stays after a sign-in
  if (cameThroughEntry) expect(await page.evaluate(() => (window as any).__zembrol.storage.get('goReadyPage'))).toBe(1)
}

/** Signs out the way a code-2 reply or log-out does: the whole storage goes; the phone's accounts stay. */
async function signOut(page: Page) {
  // Storage is cleared through the app's own object, so this has to happen while the app is still
  // loaded, before the page is left.
  await page.evaluate(() => (window as any).__zembrol.storage.clear())
  // a fresh start: the app reads the address only when it starts
  await page.goto('about:blank')
  await page.goto('./' + ENTRY)
  // The object on window does not exist until the app has started, hence the optional chaining.
  // Callers can tap the entry page as soon as this returns.
  await page.waitForFunction(() => (window as any).__zembrol?.current()?.route === 'pages-category/account/ready/ready')
}

const READY = 'pages-category/account/ready/ready'

test('a signed-out user ticks the agreement and signs in with phone and password', async ({ page }) => {
  // signed out on the jobs tab: asking a posting for its phone answers "not signed in"
  await openApp(page)
  // Starts from a posting because asking for its phone is what sends a signed-out user to the
  // entry page; this test never opens that page directly.
  await page.locator('[data-route="pages/index/index"] .zg-box').first().tap()
  await page.locator('[data-route="pages-category/index/info/info"] [data-test="bar-look"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => route(page)).toBe(READY)
  await expect(page.locator('.van-toast')).toHaveText('请先登录')
  const ready = page.locator(`[data-route="${READY}"]`)
  // The other ways to sign in are not in the page until the agreement is ticked. The same
  // container is checked again below, when it holds two buttons.
  await expect(ready.locator('.ready__roads')).toHaveCount(0)
  await page.screenshot({ path: shot('sign-in-entry') })

  // a user reads the page a while before ticking, so the tick comes long after
  // the page's own requests have ended
  await page.waitForTimeout(3000)
  await ready.locator('.ready__agreement').tap()
  // ticking starts one-click: the carrier's own page, its own box unticked,
  // above the app's "请稍候...." overlay and taking taps through it
  await expect(page.locator('.carrier-standin')).toBeVisible()
  await expect(page.locator('.carrier-standin__tick')).not.toBeChecked()
  await page.locator('.carrier-standin__phone').tap()
  await page.locator('.carrier-standin__tick').tap()
  await expect(page.locator('.carrier-standin__tick')).toBeChecked()
  await page.screenshot({ path: shot('sign-in-carrier-page') })
  // the user leaves for another road: the agreement toast of an abandoned authorization
  await page.locator('.carrier-standin__close').tap()
  // The carrier page has to be gone before the app's own buttons can be used. Closing it counts as
  // giving up one-click, not as signing in.
  await expect(page.locator('.carrier-standin')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toContainText('请勾选同意《Zembrol网用户服务协议及隐私声明》')
  await expect(ready.locator('.ready__roads button')).toHaveText(['账号密码登录', '微信登录'])
  // The waiting overlay has to be gone before the screenshot and the next tap.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('sign-in-entry-ticked') })

  await ready.getByText('账号密码登录').tap()
  await expect.poll(() => route(page)).toBe('pages-category/account/account')
  const form = page.locator('[data-route="pages-category/account/account"]')
  await form.getByPlaceholder('请输入手机号').fill(SEED_PHONE)
  await form.getByPlaceholder('请输入密码').fill(SEED_PASSWORD)
  // The captcha helper gets the route as well, so it is told which page's captcha to answer.
  await answerCaptcha(page, 'pages-category/account/account')
  await page.screenshot({ path: shot('sign-in-password') })
  await form.locator('.acc-submit').tap()
  await expect(page.locator('.van-toast')).toHaveText('登录成功')
  await landedSignedIn(page)
  await expect(page.locator('.tab-bar__item.selected')).toHaveText('招工')
})

test('a new user registers with an SMS code and an invite code, then signs in again by password, one-click and WeChat', async ({ page }) => {
  // Doubles the configured 30 seconds, because this test signs in five times: by registration,
  // password and one-click, then twice by WeChat.
  test.setTimeout(60000)
  const phone = '13900000001'
  // Opens the registration page directly with the invite code in the address. The page turns the
  // code into the inviter's name, which is checked before anything is filled in.
  await openApp(page, '#/pages-category/account/register/register?code=ZB8K3Q')
  const reg = page.locator('[data-route="pages-category/account/register/register"]')
  await expect(reg.locator('.register__inviter')).toHaveText('刘建军正在邀请您注册Zembrol网!')
  await reg.getByPlaceholder('请输入您的手机号').fill(phone)
  await answerCaptcha(page, 'pages-category/account/register/register')
  await reg.locator('.acc-code-btn').tap()
  // Tapping starts a countdown on the button. Both 59s and 58s are accepted, so the check survives
  // one tick passing before it looks.
  await expect(reg.locator('.acc-code-btn')).toHaveText(/^5[89]s$/)
  // The code can be fetched only now, since the tap above is what had it sent.
  await reg.getByPlaceholder('请输入验证码').fill(await smsCodeFor(page, phone))
  await reg.getByPlaceholder('请输入密码').fill('new-pass-1')
  await page.screenshot({ path: shot('register-filled') })
  await reg.locator('.acc-submit').tap()
  await expect(page.locator('.van-toast')).toHaveText('注册成功')
  // The registration link bypassed the entry page, so its flag is not expected here.
  await landedSignedIn(page, false)

  // by password
  await signOut(page)
  // Ticking always opens the carrier page first, so it has to be closed before the password button
  // can be reached.
  await page.locator(`[data-route="${READY}"] .ready__agreement`).tap()
  await page.locator('.carrier-standin__close').tap()
  await page.locator(`[data-route="${READY}"]`).getByText('账号密码登录').tap()
  const form = page.locator('[data-route="pages-category/account/account"]')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill('new-pass-1')
  await answerCaptcha(page, 'pages-category/account/account')
  await form.locator('.acc-submit').tap()
  await landedSignedIn(page)

  // by one-click: the carrier vouches for the number of "this phone"
  await signOut(page)
  await page.locator(`[data-route="${READY}"] .ready__agreement`).tap()
  // Enters the number registered above, so one-click has to find the existing account.
  await page.locator('.carrier-standin__phone').fill(phone)
  // Tapped on purpose before the carrier's own box is ticked: it must answer with a note and not
  // sign in. The second tap, after ticking, goes through.
  await page.locator('.carrier-standin__login').tap()
  await expect(page.locator('.carrier-standin__note')).toHaveText('请先阅读并同意服务条款')
  await page.locator('.carrier-standin__tick').check()
  await page.locator('.carrier-standin__login').tap()
  await landedSignedIn(page)
  await expect(page.locator('.carrier-standin')).toHaveCount(0)

  // by WeChat: the first time binds the phone, the second signs in at once
  await signOut(page)
  // A locator is resolved anew at each use, so this one still works after the later sign-out
  // reloads the app.
  const ready = page.locator(`[data-route="${READY}"]`)
  await ready.locator('.ready__agreement').tap()
  await page.locator('.carrier-standin__close').tap()
  await ready.getByText('微信登录').tap()
  await expect(page.locator('.login-standin--wechat .login-standin__title')).toHaveText('微信授权（模拟）')
  await page.screenshot({ path: shot('sign-in-wechat-sheet') })
  await page.locator('.login-standin--wechat .login-standin__confirm').tap()
  // WeChat alone does not say which phone the user has, so the first approval leads to the page
  // that binds one.
  await expect.poll(() => route(page)).toBe('pages-category/account/mobile/mobile')
  const bind = page.locator('[data-route="pages-category/account/mobile/mobile"]')
  await bind.getByPlaceholder('请输入手机号').fill(phone)
  await answerCaptcha(page, 'pages-category/account/mobile/mobile')
  await bind.locator('.acc-code-btn').tap()
  await expect(bind.locator('.acc-code-btn')).toHaveText(/^5[89]s$/)
  await bind.getByPlaceholder('请输入您的验证码').fill(await smsCodeFor(page, phone))
  await page.screenshot({ path: shot('bind-phone-wechat') })
  await bind.locator('.acc-submit').tap()
  await landedSignedIn(page)

  await signOut(page)
  await ready.locator('.ready__agreement').tap()
  await page.locator('.carrier-standin__close').tap()
  await ready.getByText('微信登录').tap()
  await page.locator('.login-standin--wechat .login-standin__confirm').tap()
  await expect(page.locator('.van-toast')).toHaveText('授权成功')
  await landedSignedIn(page)
})

test('one-click, ticked seconds after the page opens, signs a new number up and in', async ({ page }) => {
  await openApp(page, ENTRY)
  const ready = page.locator(`[data-route="${READY}"]`)
  await page.waitForTimeout(3000)
  await ready.locator('.ready__agreement').tap()
  await page.locator('.carrier-standin__phone').tap()
  // This number is not registered beforehand in the test, so the same tap has to create the
  // account and sign in.
  await page.locator('.carrier-standin__phone').fill('13911112222')
  await page.locator('.carrier-standin__tick').tap()
  await page.screenshot({ path: shot('sign-in-carrier-new-number') })
  await page.locator('.carrier-standin__login').tap()
  await landedSignedIn(page)
  await expect(page.locator('.carrier-standin')).toHaveCount(0)
  // Polled because the user record may be stored later than the route changes. The phone shows
  // that the session belongs to the number typed on the carrier page.
  await expect.poll(() => page.evaluate(() => (window as any).__zembrol.storage.get('_userData')?.phone)).toBe('13911112222')
})
