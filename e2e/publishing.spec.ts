import { test, expect, type Page } from '@playwright/test'
import { cacheEntry, callApi, current, openApp, pngFile, resetStandin, reviewPosting, sessionOf, shot, signInAs } from './helpers'

const FULL = 'pages-category/release/release'
const FAST = 'pages-category/release/fast/fast'
const LANDING = 'pages-category/release/noLoginFast/noLoginFast'
const READY = 'pages-category/account/ready/ready'
const route = async (page: Page) => (await current(page))?.route
const on = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * The pattern is anchored so that a name does not also match longer ones containing it: 木工 must
 * not pick a row like 木工班组. Surrounding spaces are allowed. The name goes into the expression
 * unescaped, so it must not contain characters special to regular expressions.
 */
const row = (page: Page, column: string, name: string) => page.locator(`${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) })

// 岳麓区 in WGS-84 as the browser reports it (the app shifts it to GCJ-02)
test.use({ geolocation: { longitude: 112.9066, latitude: 28.2163 }, permissions: ['geolocation'] })

test.beforeEach(async () => {
  await resetStandin()
})

/**
 * Call this right after opening a form. The :visible filters matter because a closed dialog can
 * stay in the page, and its buttons would match as well.
 */
async function answerLocationPrompt(page: Page, allow: boolean) {
  await expect(page.locator('.van-dialog:visible')).toContainText('获取地理位置服务')
  await page.locator(allow ? '.van-dialog__confirm:visible' : '.van-dialog__cancel:visible').tap()
}

test('a signed-in user publishes a job with two pictures; once approved it is on the jobs tab', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page, `#/${FULL}?type=1`)
  const form = on(page, FULL)
  // With the location refused the address stays at its placeholder, so the place checked further
  // down can only come from the chooser.
  await answerLocationPrompt(page, false)
  await expect(form.locator('[data-test="place"]')).toContainText('点击选择地址')

  // the place chooser's stand-in lists places around the phone
  await form.locator('[data-test="place"]').tap()
  await expect(page.locator('.place-standin__title')).toHaveText('选择位置（模拟）')
  await page.locator('.place-standin__place').first().waitFor()
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('publish-place-chooser') })
  await page.locator('.place-standin__place', { hasText: '岳麓区建材市场' }).tap()
  await expect(page.locator('.place-standin')).toHaveCount(0)
  await expect(form.locator('[data-test="place"]')).toContainText('长沙市岳麓区')

  await form.locator('[data-test="types"]').tap()
  // The group comes first, because the second column lists the kinds that belong to it.
  await row(page, '.pop-type-mul__groups', '主体施工').tap()
  await row(page, '.pop-type-mul__kinds', '木工').tap()
  await page.locator('.pop-type-mul .picker-header__button').first().tap()
  await expect(form.locator('.pub-chip')).toHaveText(['木工'])

  const text = '岳麓区建材市场旁别墅装修招木工师傅两名，做柜子和护墙板，450元一天。'
  await form.locator('[data-test="info"] textarea').fill(text)
  await expect(form.locator('.van-field__word-limit')).toHaveText(`${text.length}/400`)

  await form.locator('[data-test="pictures-switch"]').tap()
  await form.locator('[data-test="camera"]').tap()
  // Registered before the tap that opens the chooser, so the event cannot slip by unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  // Both files go in through a single choice, and each has to produce a picture of its own.
  await (await chooser).setFiles([pngFile('site-a.png'), pngFile('site-b.png')])
  await expect(form.locator('[data-test="picture"]')).toHaveCount(2)
  await page.screenshot({ path: shot('publish-full-form') })

  await form.locator('[data-test="publish"]').tap()
  await expect(page.locator('.release__prompt')).toContainText('信息已提交')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('publish-done') })
  await page.locator('.van-dialog__confirm:visible').tap()
  // The list opens on the tab of the posting's own type, 1 here, as in the address the form was
  // opened with.
  await expect.poll(() => current(page)).toMatchObject({ route: 'pages-category/my/release/release', query: { typeId: '1' } })

  // The form never shows the new posting's id, so it is taken from the review's answer and used to
  // fetch the record.
  const { id, status } = await reviewPosting(true)
  expect(status).toBe(1)
  const stored = (await callApi('poster/getOne', { id }, await sessionOf('10001'))).data
  expect(stored).toMatchObject({ info: text, typeName: '木工', cityName: '长沙市', districtName: '岳麓区', status: 1 })
  // The pictures are stored as one comma-separated string, so two uploads give two parts.
  expect(stored.imgs.split(',')).toHaveLength(2)

  await openApp(page)
  const item = on(page, 'pages/index/index').locator('.zg-box', { hasText: '别墅装修招木工师傅两名' })
  await item.first().scrollIntoViewIfNeeded()
  await expect(item.first()).toBeVisible()
})

test('a quick machinery posting is completed through "完善信息"', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page, `#/${FAST}?type=3`)
  const fast = on(page, FAST)
  // The location is granted this time, and the test picks no place by hand in either form.
  await answerLocationPrompt(page, true)
  await expect(fast.locator('.fast__head')).toHaveText('发布机械信息，让老板来找您')
  await fast.locator('[data-test="info"] textarea').fill('出租小松200挖掘机一台，可带司机，岳麓区内随叫随到。')
  // With no notice or dialog left on screen, the dialog expected after publishing can only be the
  // answer to it.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await page.screenshot({ path: shot('publish-quick-form') })
  await fast.locator('[data-test="publish"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('提交成功，等待人工审核')
  await page.locator('.van-dialog__confirm:visible').tap()

  await expect.poll(() => route(page)).toBe(FULL)
  // Read only once the full form is the current page; earlier, the query would still be that of
  // the quick form. The id ties the completed form to the posting already sent.
  const id = (await current(page))!.query.id
  const form = on(page, FULL)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发布出租(出售)机械信息')
  await expect(form.locator('[data-test="info"] textarea')).toHaveValue('出租小松200挖掘机一台，可带司机，岳麓区内随叫随到。')
  await expect(form.locator('[data-test="delete"]')).toHaveCount(0)
  await form.locator('[data-test="types"]').tap()
  await row(page, '.pop-type-mul__groups', '土方机械').tap()
  await row(page, '.pop-type-mul__kinds', '挖掘机').tap()
  await page.locator('.pop-type-mul .picker-header__button').first().tap()
  await form.locator('[data-test="publish"]').tap()
  await expect(page.locator('.release__prompt')).toBeVisible()
  const stored = (await callApi('poster/getOne', { id }, await sessionOf('10001'))).data
  // Still status 2, since no review has run in this test; the approved job above has status 1.
  expect(stored).toMatchObject({ type: 3, typeName: '挖掘机', status: 2 })
})

test('a signed-out user fills the landing form, signs in by the carrier and sends the kept text with one tap', async ({ page }) => {
  await openApp(page, `#/${LANDING}?code=ZB8K3Q`)
  const landing = on(page, LANDING)
  await answerLocationPrompt(page, false)
  await expect(landing.locator('[data-test="area"]')).toContainText('请选择招工地区')
  await landing.locator('[data-test="area"]').tap()
  await row(page, '.pop-city__provinces', '湖南省').tap()
  await row(page, '.pop-city__cities', '长沙市').tap()
  await row(page, '.pop-city__districts', '雨花区').tap()
  await expect(landing.locator('[data-test="area"]')).toContainText('湖南省长沙市雨花区')
  const text = '雨花区东塘小区需要泥工5名,水电工6名,装修花园7栋。'
  await landing.locator('[data-test="info"] textarea').fill(text)
  await page.screenshot({ path: shot('publish-landing-form'), fullPage: true })
  // The code from the page address is stored in the cache, so it outlasts the trip through the
  // sign-in pages.
  expect((await cacheEntry(page, '_inviteCode'))?.data).toBe('ZB8K3Q')

  // Nobody is signed in yet, so this tap leads to the sign-in page instead of sending the posting.
  await landing.locator('[data-test="publish"]').tap()
  await expect.poll(() => route(page)).toBe(READY)
  await on(page, READY).locator('.ready__agreement').tap()
  await page.locator('.carrier-standin__phone').fill('13874812356')
  await page.locator('.carrier-standin__tick').check()
  await page.locator('.carrier-standin__login').tap()

  await expect.poll(() => route(page)).toBe(LANDING)
  const back = on(page, LANDING)
  // Text and area are back without being typed again, so a single further tap is enough to send
  // them.
  await expect(back.locator('[data-test="info"] textarea')).toHaveValue(text)
  await expect(back.locator('[data-test="area"]')).toContainText('湖南省长沙市雨花区')
  await page.screenshot({ path: shot('publish-landing-restored') })
  await back.locator('[data-test="publish"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('提交成功，等待人工审核，大约1-5分钟即可完成')
  // Once sent, the kept entry is gone from the cache and cannot fill the form again on a later
  // visit.
  expect(await cacheEntry(page, '_fastInfo')).toBeNull()
  // Cancelling here goes to the user's own postings, whereas confirming in the quick form test
  // went on to the full form.
  await page.locator('.van-dialog__cancel:visible').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/release/release')
  const { id } = await reviewPosting(true)
  const stored = (await callApi('poster/getOne', { id }, await sessionOf('10001'))).data
  // The contact number is the one typed on the carrier sheet; the test enters no phone on the
  // landing form itself.
  expect(stored).toMatchObject({ info: text, type: 1, districtName: '雨花区', contactsPhone: '13874812356' })
})
