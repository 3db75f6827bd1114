/*
 * Checks the consent prompt at the first start, with its accept, refuse and read paths, and then
 * the three legal pages. Playwright gives each test a fresh browser context, so no earlier consent
 * carries over, while a reload inside one test keeps its storage. The prompt tests go to the bare
 * address themselves; the legal pages start through openApp and are opened by route.
 */
import { test, expect, type Page } from '@playwright/test'
import { current, openApp, shot } from './helpers'

/**
 * Both dialogs share one class, so their text tells them apart.
 */
const first = (page: Page) => page.locator('.consent-prompt__dialog', { hasText: '服务协议和隐私政策' })
const second = (page: Page) => page.locator('.consent-prompt__dialog', { hasText: '温馨提示' })

test.describe('consent prompt at the first start', () => {
  test('accepting opens the app, and the prompt does not return', async ({ page }) => {
    await page.goto('./')
    await expect(first(page)).toBeVisible()
    // The tab bar is absent from the page, not merely covered by the prompt.
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: shot('consent-first-dialog') })
    await first(page).getByRole('button', { name: '同意并继续' }).tap()
    await expect.poll(async () => (await current(page))?.route).toBe('pages/index/index')
    await page.reload()
    await expect.poll(async () => (await current(page))?.route).toBe('pages/index/index')
    // `:visible` lets a hidden dialog stay in the page without failing the check.
    await expect(page.locator('.consent-prompt__dialog:visible')).toHaveCount(0)
  })

  test('refusing twice ends the app', async ({ page }) => {
    await page.goto('./')
    await first(page).getByRole('button', { name: '暂不同意' }).tap()
    await expect(second(page)).toContainText('进入应用前，您需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    await expect(first(page)).toBeHidden()
    await page.waitForTimeout(400)
    await page.screenshot({ path: shot('consent-second-dialog') })
    await second(page).getByRole('button', { name: '退出应用' }).tap()
    await expect(page.locator('.app-closed')).toBeVisible()
    expect(await page.evaluate(() => (window as any).__zembrol.quitted())).toBe(true)
  })

  test('the link 《隐私政策》 shows the privacy policy', async ({ page }) => {
    await page.goto('./')
    await first(page).getByText('《隐私政策》').tap()
    const frame = page.frameLocator('.consent-prompt__document iframe')
    await expect(frame.locator('h1')).toHaveText('Zembrol网隐私政策')
    await page.waitForTimeout(500)
    await page.screenshot({ path: shot('consent-privacy-document') })
  })
})

test.describe('legal pages', () => {
  // Each entry holds the route, the title in the bar and the heading inside the document; the last
  // two differ for the first two pages. One test is made per entry.
  for (const [route, bar, title] of [
    ['pages-category/my/about/privacy/privacy', '隐私政策', 'Zembrol网隐私政策'],
    ['pages-category/my/about/pact/pact', '服务协议', 'Zembrol网服务协议'],
    ['pages-category/my/about/yyzz/yyzz', '证照资质', '证照资质'],
  ]) {
    test(`${bar} shows its document in a sandboxed web view`, async ({ page }) => {
      await openApp(page)
      // The callback runs in the browser and cannot see this file's variables, so the route is
      // passed as an argument.
      await page.evaluate((r) => (window as any).__zembrol.open('/' + r), route)
      const host = page.locator(`[data-route="${route}"]`)
      await expect(host.locator('.van-nav-bar__title, .backlast__title')).toHaveText(bar)
      const iframe = host.locator('iframe')
      await expect(iframe).toHaveAttribute('sandbox', /allow-scripts/)
      // Scripts may run, but without this token the document has an opaque origin and cannot reach
      // the app's storage or DOM. Granting both to a document from the app's own origin would let
      // it lift its sandbox.
      expect(await iframe.getAttribute('sandbox')).not.toContain('allow-same-origin')
      await expect(page.frameLocator(`[data-route="${route}"] iframe`).locator('h1')).toHaveText(title)
      await page.screenshot({ path: shot('legal-' + route.split('/').pop()) })
      await host.locator('.van-nav-bar__left, [aria-label="返回"]').first().tap()
      await expect.poll(async () => (await current(page))?.route).toBe('pages/index/index')
    })
  }
})
