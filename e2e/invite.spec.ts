/*
 * Walks the invite code page: its QR code, saving the poster with the album refused and then
 * allowed, sharing to moments, and the paged list of invitees. The steps of the signed-in walk
 * build on one another: the poster export count includes the refused attempt, and the object URL
 * count is taken once both downloads are over. watchPictures wraps browser functions ahead of the
 * page's own scripts and keeps its records on window, where later evaluate calls read them. The
 * signed-out test opens the same page and expects the same link with nothing after `code=`.
 */
import { test, expect, type Page } from '@playwright/test'
import { create } from 'qrcode'
import { current, openApp, resetStandin, shot, signInAs, stack } from './helpers'

const CODE = '[data-route="pages-category/my/code/code"]'
const LIST = '[data-route="pages-category/my/code/list/list"]'
/**
 * The page root in front keeps a `data-test` name that another page also uses from matching.
 */
const at = (root: string, name: string) => `${root} [data-test="${name}"]`
// the web app's page of the share settings, as the walks' build has it
const WEB_APP = 'http://127.0.0.1:5173/'
const route = async (page: Page) => (await current(page))?.route

/** Object URLs the page holds: made and not revoked, and how long each JPG export of the poster took. */
async function watchPictures(page: Page) {
  // Init scripts run in later navigations, so this has to be called before the app is opened. Each
  // new document, a reload included, starts again with an empty set and an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __urls: Set<string>; __exports: Array<{ width: number; ms: number }> }
    w.__urls = new Set()
    w.__exports = []
    // The originals are kept before being replaced; without them the wrappers below would call
    // themselves without end.
    const make = URL.createObjectURL.bind(URL)
    const revoke = URL.revokeObjectURL.bind(URL)
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const u = make(o)
      w.__urls.add(u)
      return u
    }
    URL.revokeObjectURL = (u: string) => {
      // Revoking a URL the set does not hold changes nothing, so the size counts distinct URLs
      // still held.
      w.__urls.delete(u)
      revoke(u)
    }
    const toBlob = HTMLCanvasElement.prototype.toBlob
    // A plain function, not an arrow, because `this` must be the canvas being exported; it is
    // handed on to the native method with `call`.
    HTMLCanvasElement.prototype.toBlob = function (cb, type, quality) {
      const started = performance.now()
      // Read at the call, since the canvas may have another size by the time the callback runs.
      const width = this.width
      return toBlob.call(this, (b) => {
        // Recorded before the page's callback, so the entry exists once the page carries on, and
        // also when the export gave null.
        w.__exports.push({ width, ms: performance.now() - started })
        cb(b)
      }, type, quality)
    }
  })
}
const liveUrls = (page: Page) => page.evaluate(() => (window as unknown as { __urls: Set<string> }).__urls.size)

/** The QR canvas's pixels at every module's centre match the code of `text`. */
async function qrMatches(page: Page, text: string): Promise<boolean> {
  // The library's default options decide version, error correction and mask. The page's code must
  // be made with equal settings, or modules differ even for the same text.
  const { modules } = create(text, {})
  const dark: boolean[] = []
  // Row by row, so index i stands for row floor(i / size) and column i % size; the pixel loop
  // below relies on this order.
  for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) dark.push(!!modules.get(r, c))
  return page.locator(`${CODE} canvas[canvas-id="qrcode"]`).evaluate(
    (el: HTMLCanvasElement, { dark, count }) => {
      const ctx = el.getContext('2d')!
      // Bitmap pixels per CSS pixel; the geometry below is in CSS pixels and is scaled by it last.
      const r = el.width / el.clientWidth
      const offset = (el.clientWidth - 230) / 2
      // The code is a 230 px square, centred, with a 10 px margin inside. With 25 modules a cell
      // is 210 / 25 = 8.4 px; on a canvas 300 px wide the offset is 35, so the first centre lies
      // at 35 + 10 + 4.2 = 49.2, which at ratio 2 is pixel 98.
      const cell = (230 - 20) / count
      for (let i = 0; i < dark.length; i++) {
        const x = Math.floor((offset + 10 + ((i % count) + 0.5) * cell) * r)
        const y = Math.floor((offset + 10 + (Math.floor(i / count) + 0.5) * cell) * r)
        const [red] = ctx.getImageData(x, y, 1, 1).data
        // The comparison binds tighter than `!==`, so this reads (red < 128) !== dark[i]. An
        // unpainted, transparent pixel has red 0 and counts as dark, so an empty canvas fails at
        // the first light module.
        if (red < 128 !== dark[i]) return false
      }
      return true
    },
    { dark, count: modules.size },
  )
}

test.beforeEach(async () => {
  await resetStandin()
})

test('the invite code, the poster saved after a refusal and shared to moments, and the invitees page by page', async ({ page }) => {
  // The fixed waits alone add up to 6.2 s, before any page load, export or download.
  test.setTimeout(60000)
  await watchPictures(page)
  await signInAs(page, '10001')
  // the my tab stores the user's record and invite code, as signing in does
  await openApp(page, '#/pages/my/my')
  await expect(page.locator('[data-route="pages/my/my"] [data-test="name"]')).toHaveText('刘建军')
  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/my/code/code'))
  await expect.poll(() => route(page)).toBe('pages-category/my/code/code')

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请将本页面截屏，随时可以分享到微信和QQ，好友注册之后您将获取积分。')
  await expect(page.locator(at(CODE, 'name'))).toHaveText('刘建军')
  // Compares once, without the retries of a locator assertion, so the code has to be drawn by now.
  expect(await qrMatches(page, `${WEB_APP}#/?code=ZB8K3Q`)).toBe(true)
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('invite-code-alert') })
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(dialog).toBeHidden()
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('invite-code') })

  // the QR picture full screen
  await page.locator(at(CODE, 'qr')).tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview.locator('img')).toHaveAttribute('src', /^blob:/)
  await preview.locator('.van-image-preview__close-icon').tap()
  await expect(preview).toBeHidden()

  // refused: a short failure toast, no board, no indicator
  const board = page.locator(at(CODE, 'board'))
  const albumSheet = page.locator('.album-standin')
  await page.locator(at(CODE, 'save')).tap()
  await expect(board).toHaveCount(1)
  await expect(albumSheet).toContainText('保存到相册（模拟）')
  await albumSheet.locator('.album-standin__refuse').tap()
  await expect(page.locator('.van-toast')).toHaveText('保存图片失败')
  await expect(board).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // allowed: the poster is downloaded as the album's stand-in
  await page.waitForTimeout(1600)
  await page.locator(at(CODE, 'save')).tap()
  await expect(albumSheet).toBeVisible()
  // Waiting starts before the tap and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download')
  await albumSheet.locator('.album-standin__allow').tap()
  const poster = await download
  await poster.saveAs(shot('invite-poster').replace(/\.png$/, '.jpg'))
  await expect(page.locator('.van-toast')).toContainText('保存图片成功')
  await expect(board).toHaveCount(0)
  const exports = await page.evaluate(() => (window as unknown as { __exports: Array<{ width: number; ms: number }> }).__exports)
  // The width leaves out exports of other canvases. Two remain, one for the refused save and one
  // for the allowed save, so the second tap draws the poster anew.
  const posterExports = exports.filter((e) => e.width === 1125)
  expect(posterExports).toHaveLength(2)
  console.log(`poster export 1125 × 2001 JPG: ${posterExports.map((e) => e.ms.toFixed(0) + ' ms').join(', ')}`)
  for (const e of posterExports) expect(e.ms).toBeLessThan(1000)

  // moments: the stand-in shows the picture and the target, and hands it on
  await page.waitForTimeout(2100)
  await page.locator(at(CODE, 'moments')).tap()
  const shareSheet = page.locator('.share-image-standin')
  await expect(shareSheet).toContainText('分享图片到微信（模拟）')
  await expect(shareSheet.locator('.share-image-standin__scene')).toHaveAttribute('data-scene', 'moments')
  await expect(board).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('invite-share-moments') })
  const shared = page.waitForEvent('download')
  await shareSheet.locator('.share-image-standin__send').tap()
  await shared
  await expect(shareSheet).toBeHidden()

  // nothing left behind: the poster pictures are released, only the QR picture lives on
  await page.waitForTimeout(1200)
  // Two separate counts have to agree: the app's own tally of temporary pictures, and the URLs
  // recorded by the wrappers.
  expect(await page.evaluate(() => (window as any).__zembrol.tempPictures())).toBe(1)
  expect(await liveUrls(page)).toBe(1)

  // back to the my tab, which releases the QR picture too
  await page.locator(`${CODE} .van-nav-bar__left`).tap()
  await expect.poll(() => stack(page)).toEqual(['pages/my/my'])
  expect(await liveUrls(page)).toBe(0)

  // 我的分享: 65 invitees, 30 a page
  await page.locator('[data-route="pages/my/my"] [data-test="tile-我的分享"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/code/list/list')
  await expect(page.locator(at(LIST, 'total'))).toHaveText('分享总数：65')
  await expect(page.locator(at(LIST, 'heading'))).toHaveText('用户信息')
  const rows = page.locator(at(LIST, 'row'))
  await expect(rows).toHaveCount(30)
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('invitees') })
  // 65 invitees come as 30, 30 and 5. Waiting for the count before the next scroll matters because
  // scrollHeight is read at that moment and grows with the rows.
  for (const count of [60, 65]) {
    await page.locator(`${LIST} .page-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(count)
  }
})

test('signed out, the code carries no invite code and the card no name', async ({ page }) => {
  await openApp(page, '#/pages-category/my/code/code')
  await expect(page.locator('.van-dialog')).toContainText('请将本页面截屏')
  await expect(page.locator(at(CODE, 'name'))).toHaveText('')
  expect(await qrMatches(page, `${WEB_APP}#/?code=`)).toBe(true)
})
