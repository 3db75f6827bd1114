/*
 * Checks the personal tab for a verified user, a company user and a user without a card, by
 * reading its labels and following its links. openMyTab signs in before it opens the app and
 * returns once the tab is the current route. visit opens a page from a tile and comes back to a
 * stack holding just the tab, so visits can follow one another.
 */
import { test, expect, type Page } from '@playwright/test'
import { current, openApp, pullDown, resetStandin, shot, signInAs, stack } from './helpers'

const MY = '[data-route="pages/my/my"]'
const my = (page: Page) => page.locator(MY)
const byTest = (name: string) => `${MY} [data-test="${name}"]`
/**
 * Gives undefined while there is no current page, so a poll tries again instead of failing on a
 * missing object.
 */
const route = async (page: Page) => (await current(page))?.route

async function openMyTab(page: Page, userId: string) {
  await signInAs(page, userId)
  await openApp(page)
  await page.locator('.tab-bar__item').nth(4).tap()
  await expect.poll(() => route(page)).toBe('pages/my/my')
}

/** Taps the tile, expects its page on top, and comes back with the back arrow. */
async function visit(page: Page, tile: string, target: string) {
  await page.locator(byTest(tile)).tap()
  await expect.poll(() => route(page)).toBe(target)
  // Pages come with one of two back controls, a labelled arrow or the left side of the nav bar;
  // the first match is tapped.
  await page.locator(`[data-route="${target}"] [aria-label="返回"], [data-route="${target}"] .van-nav-bar__left`).first().tap()
  // Comparing the whole stack shows that the page was closed, and that no second copy of the tab
  // was opened on top of it.
  await expect.poll(() => stack(page)).toEqual(['pages/my/my'])
}

test.beforeEach(async () => {
  await resetStandin()
})

test('the verified user sees name, 已认证, points and unread notices, and the tiles lead to their pages', async ({ page }) => {
  await openMyTab(page, '10001')
  await expect(page.locator(byTest('name'))).toHaveText('刘建军')
  await expect(page.locator(byTest('verified'))).toHaveText('已认证')
  await expect(page.locator(byTest('points'))).toHaveText('剩余积分：120')
  await expect(page.locator(byTest('bell-badge'))).toHaveText('未读2')
  await expect(page.locator(byTest('account-row'))).toContainText('找活状态：活跃')
  await expect(page.locator('.tab-bar__badge')).toHaveText('2')
  await page.waitForTimeout(500)
  await page.screenshot({ path: shot('my-tab') })
  // The page scrolls inside its own container, so the container is moved and not the window.
  await page.locator(`${MY} .page-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(page.locator(byTest('notices-badge'))).toBeInViewport()
  await page.screenshot({ path: shot('my-tab-bottom') })
  // Back to the top, where the bell is and where the pull-down later in the test starts.
  await page.locator(`${MY} .page-scroll`).evaluate((el) => el.scrollTo({ top: 0 }))

  await visit(page, 'bell', 'pages-category/index/msg/msg')
  await visit(page, 'recharge', 'pages-category/my/pay/pay')
  await visit(page, 'tile-我的收藏', 'pages-category/my/favorites/favorites')
  await visit(page, 'tile-我的商铺', 'pages/stuff/stuff-my/stuff-my')

  await pullDown(page)
  // The spinner must be seen first. A check for hidden alone would pass before the refresh had
  // begun.
  await expect(page.locator(`${MY} .pull-indicator .van-loading`)).toBeVisible()
  await expect(page.locator(`${MY} .pull-indicator .van-loading`)).toBeHidden({ timeout: 5000 })
  await expect(page.locator(byTest('name'))).toHaveText('刘建军')
})

test('a company user sees 企业资料 and opens the profile with type 2', async ({ page }) => {
  await openMyTab(page, '10005')
  await expect(page.locator(byTest('profile-link'))).toHaveText('企业资料')
  await page.locator(byTest('profile-link')).tap()
  await expect.poll(() => current(page)).toMatchObject({ route: 'pages-category/my/info/info', query: { type: '2' } })
})

test('a user without a card sees no job-seeking state, and the account row opens the quick card form', async ({ page }) => {
  await openMyTab(page, '10004')
  // toHaveText compares the full text, so this also proves that no job-seeking state follows the
  // account number.
  await expect(page.locator(byTest('account-row'))).toHaveText('账号：13507318864')
  await expect(page.locator(byTest('profile-link'))).toHaveText('个人资料')
  // a slow tap, seconds after the tab opened
  await page.waitForTimeout(1500)
  await page.locator(byTest('account-row')).tap()
  await expect.poll(() => route(page)).toBe('pages-category/release/fastCard/fastCard')
})
