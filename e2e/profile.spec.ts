/*
 * Walks through editing one's own profile, starting from the my tab, and checks that the changes
 * come back from the server and not just from the form. The first test replaces the avatar from
 * the album, saves a new name and moves the account to a new phone number with a captcha and an
 * SMS code, reopening the profile after each save. The second takes the camera path as a company
 * user. Both rely on the profile being opened from the my tab, because saving closes back to it.
 */
import { test, expect, type Page } from '@playwright/test'
import { ALBUM_PICTURE, answerCaptcha, openApp, resetStandin, shot, signInAs, smsCodeFor, stack } from './helpers'

const PROFILE = 'pages-category/my/info/info'
const PHONE = 'pages-category/my/info/mobile/mobile'

const profile = (page: Page) => page.locator(`[data-route="${PROFILE}"]`)

const myTab = (page: Page) => page.locator('[data-route="pages/my/my"]')

/** Opens the profile with a tap on the my tab's avatar. */
async function openProfile(page: Page) {
  await myTab(page).locator('[data-test="avatar"]').tap()
  // An empty name means the record has not arrived yet, so callers can read or fill the fields
  // once this returns.
  await expect(profile(page).locator('.info__name')).not.toHaveValue('')
}

test.beforeEach(async () => {
  await resetStandin()
})

test('a signed-in user changes avatar, name and phone, and sees them from the server', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page, '#/pages/my/my')
  await openProfile(page)
  await expect(profile(page).locator('.info__name')).toHaveValue('刘建军')
  const avatar = profile(page).locator('.info__avatar')
  // Kept for comparison after the upload, since the address pattern alone would also match an
  // avatar uploaded earlier.
  const before = await avatar.getAttribute('src')

  await profile(page).locator('[data-test="avatar-row"]').tap()
  await expect(profile(page).locator('.van-action-sheet__item')).toHaveText(['从相册选择', '拍照'])
  // The wait starts before the tap and is awaited after it; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await profile(page).getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: ALBUM_PICTURE })
  // shown at once, then replaced by the address the upload answered
  await expect(avatar).toHaveAttribute('src', /\/zembrol-api6\/files\//)
  expect(await avatar.getAttribute('src')).not.toBe(before)
  // The notice, the sheet and its overlay have to be gone before the form is used, as they would
  // cover the fields and catch the taps.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(profile(page).locator('.van-action-sheet')).toBeHidden()
  await expect(profile(page).locator('.van-overlay')).toBeHidden()

  await profile(page).locator('.info__name').fill('刘师傅')
  await page.screenshot({ path: shot('profile') })
  await profile(page).locator('.info__save').tap()
  await expect(page.locator('.van-toast')).toHaveText('修改成功')
  // Polled because the page may close a little after the toast appears.
  await expect.poll(() => stack(page)).toEqual(['pages/my/my'])
  // the my tab fetches the record again and shows the new name
  await expect(myTab(page).locator('[data-test="name"]')).toHaveText('刘师傅')

  await openProfile(page)
  await expect(profile(page).locator('.info__name')).toHaveValue('刘师傅')
  await expect(profile(page).locator('.info__avatar')).toHaveAttribute('src', /\/zembrol-api6\/files\//)

  // the phone
  await profile(page).locator('[data-test="phone-row"]').tap()
  const phone = page.locator(`[data-route="${PHONE}"]`)
  await phone.getByPlaceholder('输入新手机号').fill('13912345678')
  await answerCaptcha(page, PHONE)
  await phone.locator('.acc-code-btn').tap()
  await expect(page.locator('.van-toast')).toHaveText('验证码已发送')
  // The button label turns into a bare number once the code is sent, such as a countdown in
  // seconds.
  await expect(phone.locator('.acc-code-btn')).toHaveText(/^\d+$/)
  await phone.getByPlaceholder('输入验证码').fill(await smsCodeFor(page, '13912345678'))
  await page.screenshot({ path: shot('profile-phone') })
  await phone.locator('.signed-change__save').tap()
  await expect(page.locator('.van-toast')).toHaveText('手机号修改成功')
  // both pages close
  await expect.poll(() => stack(page)).toEqual(['pages/my/my'])
  await openProfile(page)
  await expect(profile(page).locator('[data-test="phone-row"]')).toContainText('13912345678')
})

test('"拍照" opens the labelled camera stand-in, whose sample photo becomes the avatar', async ({ page }) => {
  // a firm's owner without an avatar
  await signInAs(page, '10005')
  await openApp(page, '#/pages/my/my')
  await openProfile(page)
  await expect(profile(page).locator('.info__label').first()).toHaveText('企业头像')
  // no avatar yet: the default picture
  await expect(profile(page).locator('.info__avatar')).toHaveAttribute('src', /^data:image\/png|head[^/]*\.png$/)
  await profile(page).locator('[data-test="avatar-row"]').tap()
  await profile(page).getByText('拍照', { exact: true }).tap()
  await expect(page.locator('.camera-standin__title')).toHaveText('拍照（模拟）')
  await expect(page.locator('.camera-standin__photo')).toHaveCount(3)
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('profile-camera-standin') })
  await page.locator('.camera-standin__photo').first().tap()
  await expect(page.locator('.camera-standin')).toHaveCount(0)
  await expect(profile(page).locator('.info__avatar')).toHaveAttribute('src', /\/zembrol-api6\/files\//)
  await page.screenshot({ path: shot('profile-company') })
})
