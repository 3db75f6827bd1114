import { test, expect, type Page } from '@playwright/test'
import { callApi, current, openApp, pngFile, resetStandin, reviewRow, sessionOf, shot, signInAs } from './helpers'

const EDITOR = '[data-route="pages-category/my/card/info/info"]'
const EXPER = '[data-route="pages-category/my/card/info/projectExperience"]'
const CERT = '[data-route="pages-category/my/card/info/skillCertificate"]'
/**
 * The pattern is anchored at both ends, so 长沙市 does not also match the row 长沙市-全部. The name goes
 * into the pattern unescaped and must therefore hold no regex characters.
 */
const row = (page: Page, column: string, name: string) => page.locator(`${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) })
/**
 * Gives undefined while the app is still starting, which lets expect.poll try again instead of
 * failing.
 */
const route = async (page: Page) => (await current(page))?.route

// The browser's own permission is granted up front, so the only thing left to confirm is the app's
// dialog about the position.
test.use({ geolocation: { longitude: 112.93, latitude: 28.2 }, permissions: ['geolocation'] })

test.beforeEach(async () => {
  // A reset also forgets sessions, so it has to run before signInAs asks for one.
  await resetStandin()
})

test('a user without a card writes one, adds an experience and a certificate, and sees them reviewed', async ({ page }) => {
  await signInAs(page, '10004', { record: true })
  await openApp(page, '#/pages-category/my/card/info/info')
  // Locators are looked up again at each use and must match one element, so this one serves while
  // a single editor is mounted. Later steps take last().
  const editor = page.locator(EDITOR)
  // the first use of the position explains itself
  await expect(page.locator('.van-dialog:visible')).toContainText('获取地理位置服务')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  // no card yet: the account's name and phone start the form
  await expect(editor.locator('[data-test="phone"] input')).toHaveValue('13507318864')
  await editor.locator('[data-test="name"] input').fill('李娟')

  await editor.locator('[data-test="types"]').tap()
  await row(page, '.pop-type-mul__groups', '装饰装修').tap()
  // The tap order is also the order expected in the saved typeName, '水电工,油漆工'.
  for (const kind of ['水电工', '油漆工']) await row(page, '.pop-type-mul__kinds', kind).tap()
  await page.locator('.pop-type-mul .picker-header .picker-header__button').tap()
  await expect(editor.locator('[data-test="types"]')).toContainText('水电工')

  await editor.locator('[data-test="places"]').tap()
  // the whole of 长沙市 first, then a district of 株洲市
  await row(page, '.pop-city-multi__provinces', '湖南省').tap()
  await row(page, '.pop-city-multi__cities', '长沙市').tap()
  // A whole city is expected to be saved as district 0, while the second place keeps its own
  // district name.
  await row(page, '.pop-city-multi__districts', '长沙市-全部').tap()
  await row(page, '.pop-city-multi__cities', '株洲市').tap()
  await row(page, '.pop-city-multi__districts', '荷塘区').tap()
  await page.locator('.pop-city-multi .picker-bar__button').tap()
  await expect(editor.locator('[data-test="places"]')).toContainText('长沙市 株洲市荷塘区')

  await editor.locator('[data-test="birthday"]').tap()
  // Confirming without turning the wheel accepts whatever date it opens on, so the next check
  // tests the shape of the date and not its value.
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect(editor.locator('[data-test="birthday"]')).toContainText(/^出生日期：\d{4}-\d{2}-\d{2}$/)
  await editor.locator('[data-test="nation"]').tap()
  await row(page, '.pop-left', '土家族').tap()
  await expect(editor.locator('[data-test="nation"]')).toContainText('土家族')

  await editor.locator('[data-test="upload-switch"]').tap()
  await editor.locator('.van-uploader__upload').tap()
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (await chooser).setFiles([pngFile('work-a.png'), pngFile('work-b.png')])
  await expect(editor.locator('.van-uploader__preview')).toHaveCount(2)
  // Vant lays this mask over a picture while it uploads or after it failed. Zero masks means both
  // pictures are through before the card is published.
  await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
  await page.screenshot({ path: shot('card-editor') })

  await editor.locator('[data-test="publish"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('审核')
  await page.screenshot({ path: shot('card-editor-published') })
  // This is a second session for the same user, used for calls made from the test process. The
  // browser keeps the one signInAs stored.
  const session = await sessionOf('10004')
  const saved = (await callApi('card/details', {}, session)).data
  expect(saved).toMatchObject({ name: '李娟', approve: 2, typeName: '水电工,油漆工', city: 1965, district: 0, city2Name: '株洲市', district2Name: '荷塘区', nationName: '土家族' })
  // The pictures are stored as one comma-separated string, so two uploads split into two parts.
  expect(saved.imgs.split(',')).toHaveLength(2)
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/card/card')
  // Confirming led on to my card page. Going back has to reach the editor again, because the
  // experience is added from there.
  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages-category/my/card/info/info')

  // an experience up to now
  await editor.locator('[data-test="add-exper"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/card/info/projectExperience')
  const exper = page.locator(EXPER)
  await exper.locator('[data-test="projectName"] input').fill('梅溪湖小区水电改造')
  await exper.locator('[data-test="projectAddress"] input').fill('长沙市岳麓区')
  await exper.locator('[data-test="projectStart"]').tap()
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await exper.locator('[data-test="until-now"]').tap()
  await expect(exper.locator('[data-test="projectEnd"] input')).toHaveValue('至今')
  await exper.locator('[data-test="projectDesc"] textarea').fill('负责全屋水电')
  await exper.locator('[data-test="save-done"]').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect.poll(() => route(page)).toBe('pages-category/my/card/info/info')

  // a certificate needs a picture
  await page.locator(EDITOR).last().locator('[data-test="add-cert"]').tap()
  // The add button was taken from the last editor, the topmost one if an earlier editor is still
  // mounted beneath it.
  await expect.poll(() => route(page)).toBe('pages-category/my/card/info/skillCertificate')
  const cert = page.locator(CERT)
  await cert.locator('[data-test="certName"] input').fill('电工证')
  // This save is meant to be refused. The name is not typed again afterwards, so the form must
  // keep it through the refusal.
  await cert.locator('[data-test="save-done"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('请至少上传一张证件图片')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await cert.locator('.van-uploader__upload').tap()
  const certChooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (await certChooser).setFiles([pngFile('cert.png')])
  await expect(cert.locator('.van-uploader__mask')).toHaveCount(0)
  await cert.locator('[data-test="save-done"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/card/info/info')
  const last = page.locator(EDITOR).last()
  await expect(last.locator('[data-test="exper"]')).toContainText('待审核')
  await expect(last.locator('[data-test="cert"]')).toContainText('待审核')
  await expect(last.locator('[data-test="exper"]')).toContainText('至今')

  // the stand-in approves the experience; a fresh editor shows it
  const rows = (await callApi('cert/findByCardId', { cardId: saved.id }, session)).data
  // The user started without a card, so the first experience row is the one saved above. Only this
  // row is reviewed, which is why the certificate must still read 待审核 below.
  await reviewRow('exper', rows.exper[0].experId, '1')
  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/my/card/info/info'))
  await expect(page.locator(EDITOR).last().locator('[data-test="exper"]')).toContainText('已审核')
  await expect(page.locator(EDITOR).last().locator('[data-test="cert"]')).toContainText('待审核')
  await page.screenshot({ path: shot('card-editor-rows') })
})
