import { test, expect, type Page } from '@playwright/test'
import { callApi, current, openApp, pngFile, resetStandin, sessionOf, shot, signInAs } from './helpers'

const FORM = 'pages/stuff/stuff-form/stuff-form'
const CERT = 'pages/stuff/stuff-form/skillCertificate'
/**
 * Takes the last element with this route, so if several frames of one route are in the DOM, the
 * later one in document order is used.
 */
const on = (page: Page, r: string) => page.locator(`[data-route="${r}"]`).last()
/**
 * The pattern is anchored at both ends because a plain string would also match a longer row that
 * merely contains the name. The name goes into the pattern unescaped, so characters such as
 * brackets or a plus sign would act as syntax.
 */
const row = (page: Page, name: string) => page.locator('.pop-tarsel-type-mul .picker-row', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

// 岳麓区 in WGS-84 as the browser reports it (the app shifts it to GCJ-02)
test.use({ geolocation: { longitude: 112.9066, latitude: 28.2163 }, permissions: ['geolocation'] })

test.beforeEach(async () => {
  // The test expects exactly one shop for this user later on, so a shop kept from an earlier run
  // would break that count.
  await resetStandin()
})

test('a user without a shop publishes one, edits it and adds a certificate that waits for review', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the template is already
  // cached when the app starts, and again when the edit form is opened.
  await page.addInitScript(() => {
    // the template the home tab caches for the shop form
    localStorage.setItem('zembrol:_publish_templete_stuff', JSON.stringify({ data: '本店经营瓷砖、卫浴，品牌齐全，工程价优惠，可送货上门。&水电材料批发', timeout: 0, createTime: Date.now() }))
  })
  await signInAs(page, '10004')
  await openApp(page)
  await page.locator('.tab-bar__item').nth(2).tap()
  await page.locator('[data-route="pages/stuff/stuff-index/stuff-index"] .stuff__float-item', { hasText: '发布商铺' }).tap()
  // The route changes some time after the tap, so it is polled instead of read once.
  await expect.poll(async () => (await current(page))?.route).toBe(FORM)
  const form = on(page, FORM)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发布商铺')
  await expect(form.locator('[data-test="phone"] input')).toHaveValue('13507318864')
  // the opening position names the place
  await expect(form.locator('[data-test="place"]')).toContainText('长沙市岳麓区')
  await expect(form.locator('[data-test="putaway"]')).toHaveCount(0)

  await form.locator('[data-test="name"] input').fill('李娟瓷砖卫浴')
  await form.locator('[data-test="scopes"]').tap()
  await row(page, '瓷砖').tap()
  await row(page, '卫浴洁具').tap()
  // The choices reach the form through the header button; the chips are checked only after it is
  // tapped.
  await page.locator('.pop-tarsel-type-mul .picker-header__button').first().tap()
  await expect(form.locator('.pub-chip')).toHaveText(['瓷砖', '卫浴洁具'])
  await form.locator('[data-test="template"]').first().tap()
  await expect(form.locator('[data-test="info"] textarea')).toHaveValue(/^本店经营瓷砖/)
  await form.locator('[data-test="service-h24"]').tap()
  await form.locator('.van-radio', { hasText: '专卖店' }).tap()

  await form.locator('[data-test="pictures-switch"]').tap()
  await form.locator('[data-test="camera"]').tap()
  // The wait for the file chooser is set up before the tap that opens it and awaited afterwards.
  // Awaiting it here would block before the tap, and setting it up after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (await chooser).setFiles([pngFile('shop-a.png'), pngFile('shop-b.png')])
  await expect(form.locator('[data-test="picture"]')).toHaveCount(2)
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('shop-form-filled') })

  await form.locator('[data-test="publish"]').tap()
  // The prompt must hold text before its confirm button is tapped; confirming is what leads on to
  // the user's own shops page.
  await expect(page.locator('.shop-form__prompt:visible')).not.toBeEmpty()
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('shop-form-published') })
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages/stuff/stuff-my/stuff-my')

  // From here the result is read from the server instead of the screen, which proves that the form
  // was stored and not just shown.
  const session = await sessionOf('10004')
  const user = (await callApi('user/getInfoSyn', {}, session)).data
  expect(user.tarselType).toBe(1)
  const shops = (await callApi('tarsel/myTarsel', {}, session)).data
  expect(shops).toHaveLength(1)
  const id = String(shops[0].id)
  expect(shops[0]).toMatchObject({ name: '李娟瓷砖卫浴', typeName: '瓷砖,卫浴洁具', status: 2, h24: 1, approve: 2, cityName: '长沙市' })
  // The pictures are stored as one comma-separated string, so the two chosen files must give two
  // parts.
  expect(shops[0].imgs.split(',')).toHaveLength(2)

  // editing: the stored shop loads, with its business state
  await page.goto('about:blank')
  // The blank page visited just before forces a full load. Two addresses that differ only after
  // the hash count as the same document, so the app would not start afresh and the form might show
  // state still in memory.
  await openApp(page, `#/${FORM}?id=${id}`)
  const edit = on(page, FORM)
  await expect(edit.locator('.van-nav-bar__title')).toHaveText('编辑我的商铺')
  await expect(edit.locator('[data-test="name"] input')).toHaveValue('李娟瓷砖卫浴')
  await expect(edit.locator('[data-test="putaway"]')).toBeVisible()
  await expect(edit.locator('[data-test="picture"]')).toHaveCount(2)
  await edit.locator('[data-test="add-cert"]').tap()
  await expect.poll(async () => (await current(page))?.route).toBe(CERT)
  const cert = on(page, CERT)
  await cert.locator('[data-test="cert-name"] input').fill('营业执照')
  await cert.locator('.van-uploader__upload').tap()
  // Here the upload tap only opens the choice sheet, so the chooser wait can start after it, but
  // it still has to come before the album entry is tapped.
  const certChooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').tap()
  await (await certChooser).setFiles([pngFile('licence.png')])
  await expect(cert.locator('.van-uploader__preview')).toHaveCount(1)
  // The uploader lays a mask over a preview while its file is uploading or has failed. No mask
  // means the upload is finished, which has to be so before saving.
  await expect(cert.locator('.van-uploader__mask')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('shop-certificate') })
  await cert.locator('[data-test="save"]').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect.poll(async () => (await current(page))?.route).toBe(FORM)
  // Looks the form up again after the return from the certificate page. The new certificate has to
  // show there without the form being reopened by hand.
  const back = on(page, FORM)
  await expect(back.locator('[data-test="cert"]')).toHaveCount(1)
  await expect(back.locator('[data-test="cert"]')).toContainText('待审核')
  await expect(back.locator('[data-test="cert"]')).toContainText('营业执照')
  await back.locator('[data-test="cert"]').scrollIntoViewIfNeeded()
  // The loading toast would cover part of the picture, so the screenshot waits for it to go.
  await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 5000 })
  await page.screenshot({ path: shot('shop-form-certificate-waiting') })
})
