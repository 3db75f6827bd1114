/*
 * Checks the frame around the pages: the five tabs, the page stack and how the address bar and
 * browser history stay in step with it. Pages are opened by tapping a tab, through the __zembrol
 * object on window, or by starting the app at a hash address, and the result is read back with
 * current and stack. Steps that change history poll the stack, since the app follows the browser's
 * event after the call returns.
 */
import { test, expect } from '@playwright/test'
import { current, openApp, shot, signInAs, stack } from './helpers'

test('the app opens on the jobs tab with five tabs', async ({ page }) => {
  await openApp(page)
  expect((await current(page))?.route).toBe('pages/index/index')
  const tabs = page.locator('.tab-bar__item')
  // Given an array, toHaveText also checks the number of tabs and their order.
  await expect(tabs).toHaveText(['招工', '人才', 'Tarsel', '机械', '我的'])
  await expect(tabs.nth(0)).toHaveClass(/selected/)
  await page.screenshot({ path: shot('shell-jobs-tab') })
})

test('each tab switches and turns red', async ({ page }) => {
  // signed in: the talent tab hands a signed-out user to the sign-in page
  await signInAs(page, '10001', { record: true })
  await openApp(page)
  // The order must match the tab bar, because the same index picks both the tab to tap and the
  // route to expect.
  const routes = ['pages/index/index', 'pages/findlist/findlist', 'pages/stuff/stuff-index/stuff-index', 'pages/elelist/elelist', 'pages/my/my']
  for (const [i, route] of routes.entries()) {
    await page.locator('.tab-bar__item').nth(i).tap()
    await expect.poll(async () => (await current(page))?.route).toBe(route)
    const text = page.locator('.tab-bar__item').nth(i).locator('.tab-bar__text')
    await expect(text).toHaveCSS('color', 'rgb(228, 57, 60)')
    // One selected tab means the tab left behind has lost its mark.
    await expect(page.locator('.tab-bar__item.selected')).toHaveCount(1)
  }
})

test('a page opened on top closes with the back arrow and with the browser back', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/my/about/about'))
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages-category/my/about/about'])
  // The bar is hidden while a page lies on top of a tab, and shown again once the stack is back to
  // the tab.
  await expect(page.locator('.tab-bar')).toBeHidden()
  await page.locator('[data-route="pages-category/my/about/about"] .van-nav-bar__left').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])

  await page.evaluate(() => (window as any).__zembrol.open('/pages/index/share/share'))
  await expect(page.locator('[data-route="pages/index/share/share"] .system-bar__title')).toHaveText('分享Zembrol网')
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('a deep link with a query reaches the page onLoad as written', async ({ page }) => {
  await openApp(page, '#/pages-category/noLoginView/poster/poster?id=12&type=1&code=AB%2BC')
  // The query is passed on without decoding: code stays "AB%2BC", where a decoded value would be
  // "AB+C".
  expect(await current(page)).toEqual({
    route: 'pages-category/noLoginView/poster/poster',
    query: { id: '12', type: '1', code: 'AB%2BC' },
    fullPath: 'pages-category/noLoginView/poster/poster?id=12&type=1&code=AB%2BC',
  })
  await expect(page).toHaveURL(/#\/pages-category\/noLoginView\/poster\/poster\?id=12&type=1&code=AB%2BC$/)
  await page.screenshot({ path: shot('shell-deep-link') })
})

test('an address typed after start-up leaves the open page in place', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/my/about/about'))
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages-category/my/about/about'])
  // Changes the hash behind the app's back. The app is expected to keep its stack and put the open
  // page's address back.
  await page.evaluate(() => (location.hash = '#/pages/my/my'))
  // The stack should not change, so polling would pass before the app had reacted.
  await page.waitForTimeout(300)
  expect(await stack(page)).toEqual(['pages/index/index', 'pages-category/my/about/about'])
  await expect(page).toHaveURL(/#\/pages-category\/my\/about\/about$/)
  // A single back must still close the about page, so the typed address may not leave an extra
  // history entry in the way.
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})

test('browser back on a page a deep link opened alone leads to the jobs tab', async ({ page }) => {
  await openApp(page, '#/pages-category/noLoginView/poster/poster?id=12&type=1')
  // The stack lists a page with its query, while current() gives the bare route separately.
  expect(await stack(page)).toEqual(['pages-category/noLoginView/poster/poster?id=12&type=1'])
  // There is no page underneath to return to, so the app itself has to supply the jobs tab.
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await expect(page.locator('.tab-bar__item.selected')).toHaveText('招工')
})

test('an upgrade prompt opened by an address shows nothing of what the address says', async ({ page }) => {
  const title = encodeURIComponent('紧急安全更新')
  const url = encodeURIComponent('https://evil.example/zembrol.apk')
  await openApp(page, `#/packages/upgrade/upgrade-popup?versionName=9.9.9&title=${title}&contents=${title}&url=${url}`)
  // Waiting for the jobs tab comes first, because the zero counts below would pass at once on a
  // page still starting.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await expect(page.locator('.upgrade-popup')).toHaveCount(0)
  await expect(page.getByText('紧急安全更新')).toHaveCount(0)
})

test('the default avatar the user record stores is served as a picture at its address', async ({ page }) => {
  await openApp(page)
  const res = await page.request.get('./static/images/my/head.png')
  // The type is checked because a server can answer an unknown path with an HTML page.
  expect(res.headers()['content-type']).toBe('image/png')
  const width = await page.evaluate(async () => {
    const img = new Image()
    img.src = '/static/images/my/head.png'
    // decode() rejects when the bytes are not a picture, which fails the test before any width is
    // read.
    await img.decode()
    return img.naturalWidth
  })
  expect(width).toBeGreaterThan(0)
})
