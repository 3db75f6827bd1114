/*
 * Exercises the notices list, the favorites kept from a posting, the banner's web view and the
 * share page. The notices and favorites tests sign in and then change server data, and their exact
 * row counts rely on the reset before each test. Some pages are reached by tapping, while
 * favorites and share are opened by path through the hook on window, inside the app that is
 * already running.
 */
import { test, expect, type Page } from '@playwright/test'
import { current, jobOfWang, openApp, resetStandin, shot, signInAs, stack } from './helpers'

const on = (route: string) => `[data-route="${route}"]`
const MSG = on('pages-category/index/msg/msg')
const route = async (page: Page) => (await current(page))?.route

test.beforeEach(async () => {
  await resetStandin()
})

test('notices: 20 unread, read a notice, delete one, switch to 已读', async ({ page }) => {
  await signInAs(page, '10003')
  await openApp(page, '#/pages-category/index/msg/msg')
  const rows = page.locator(`${MSG} [data-test="row"]`)
  await expect(rows).toHaveCount(20)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: shot('notices') })

  // the second row is a notice with a detail page
  await rows.nth(1).tap()
  await expect.poll(() => route(page)).toBe('pages-category/index/msg/info/info')
  const box = page.locator(`${on('pages-category/index/msg/info/info')} [data-test="box"]`)
  await expect(box).toContainText('平台规则更新')
  await expect(box).toContainText('如有疑问')
  // Neither flag may have been set on window while the notice was shown. The two text checks come
  // first, so that the body is in place when the flags are read.
  expect(await page.evaluate(() => [(window as any).__noticeScriptRan, (window as any).__noticeErrorRan])).toEqual([undefined, undefined])
  await page.screenshot({ path: shot('notice-detail') })
  await page.locator(`${on('pages-category/index/msg/info/info')} .van-nav-bar__left`).tap()
  await expect.poll(() => stack(page)).toEqual(['pages-category/index/msg/msg'])

  // The title is kept before the deletion, as it is the one sign that the first row has been
  // replaced.
  const firstTitle = await rows.first().locator('.notices__title').textContent()
  await rows.first().locator('[data-test="delete"]').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定删除这条通知吗？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(rows.first().locator('.notices__title')).not.toHaveText(firstTitle!)
  // Another notice moves up into the list, so the count is 20 again. The count alone proves
  // little, because it was also 20 before the deletion; the changed title above is what shows it
  // took effect.
  await expect(rows).toHaveCount(20)

  await page.locator(`${MSG} [data-test="tab-1"]`).tap()
  // the three seeded read ones and the one just read
  await expect(rows).toHaveCount(4)
})

test('a posting kept from its detail is listed under 招工 and opens again', async ({ page }) => {
  // The posting is looked up at run time, and its id and title serve again below to recognize the
  // kept row and the page it opens.
  const job = await jobOfWang()
  await signInAs(page, '10004')
  await openApp(page, `#/pages-category/index/info/info?id=${job.id}&type=1`)
  await page.locator(`${on('pages-category/index/info/info')} [data-test="bar-favorite"]`).tap()
  await expect(page.locator('.van-toast')).toContainText('收藏成功')

  await page.evaluate(() => (window as any).__zembrol.open('/pages-category/my/favorites/favorites'))
  const FAV = on('pages-category/my/favorites/favorites')
  await expect(page.locator(`${FAV} [data-test="row"]`)).toHaveCount(1)
  await expect(page.locator(`${FAV} [data-test="row"]`)).toContainText(job.title)
  await page.screenshot({ path: shot('favorites') })
  // The other tab must stay empty, which shows that the favorite was filed under postings alone.
  await page.locator(`${FAV} .tab-tarsel`).tap()
  await expect(page.locator(`${FAV} [data-test="empty"]`)).toContainText('暂无数据')
  await page.locator(`${FAV} .tab-poster`).tap()
  await page.locator(`${FAV} [data-test="row"]`).tap()
  await expect.poll(() => current(page)).toMatchObject({ route: 'pages-category/index/info/info', query: { id: job.id, type: '1' } })
})

test('a web banner opens the news web view; the share page shows its picture and buttons', async ({ page }) => {
  await openApp(page)
  const banners = page.locator('[data-route="pages/index/index"] .home__banners .van-swipe-item')
  await expect(banners).toHaveCount(3)
  // The third slide may lie outside the visible part of the carousel, where a real tap could not
  // reach it. A dispatched event does not need the element to be in view.
  await banners.nth(2).locator('.van-image').dispatchEvent('click')
  await expect.poll(() => route(page)).toBe('pages/index/news/news')
  const frame = page.locator(`${on('pages/index/news/news')} iframe`)
  await expect(frame).toHaveAttribute('src', /static\/news\/safety\.html$/)
  // The src attribute is set whether or not the page loads, so the body inside the frame is
  // checked too.
  await expect(page.frameLocator(`${on('pages/index/news/news')} iframe`).locator('body')).not.toBeEmpty()
  await page.screenshot({ path: shot('news-web') })

  await page.evaluate(() => (window as any).__zembrol.open('/pages/index/share/share'))
  const SHARE = on('pages/index/share/share')
  // Any one of the three pictures is accepted, since the pattern leaves the number open from 0 to
  // 2.
  await expect(page.locator(`${SHARE} [data-test="picture"]`)).toHaveAttribute('src', /app-share\/app_share_[012]\.png$/)
  await expect(page.locator(`${SHARE} [data-test^="share-"]`)).toHaveCount(2)
  // naturalWidth stays 0 until an image has loaded, and remains 0 if loading fails, so a positive
  // width proves that the picture arrived.
  await expect.poll(() => page.locator(`${SHARE} [data-test="picture"]`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: shot('share-page') })
  await page.locator(`${SHARE} [data-test="share-1"]`).tap()
  await expect(page.locator('.standin-sheet, .van-popup').first()).toBeVisible()
})
