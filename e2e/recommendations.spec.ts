/*
 * Exercises the recommendation settings and the two lists they lead to, as a single walk by a user
 * who is both hiring and looking for work. Switches are checked twice, on the page and through the
 * server's record, since the page can change before the request is done. The settings page stays
 * in the page stack beneath the jobs list, so the walk can return to it and carry on to the talent
 * list.
 */
import { test, expect, type Page } from '@playwright/test'
import { callApi, openApp, resetStandin, sessionOf, shot, signInAs, stack } from './helpers'

const SETTINGS = 'pages/my/push/push'
const JOBS = 'pages/beglist/pushWork/pushWork'
const TALENT = 'pages/findlist/pushWorker/pushWorker'
// 陈志强: a live job posting, a card, and both recommendations on
const CHEN = '10003'

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Fetches the role anew on each call, which lets expect.poll repeat it until the server has caught
 * up with the switch.
 */
async function serverRole(): Promise<number> {
  return (await callApi('user/getInfoSyn', {}, await sessionOf(CHEN))).data.userType
}

test.beforeEach(async () => {
  await resetStandin()
})

test('a user with a posting and a card sets recommendations and browses both lists', async ({ page }) => {
  await signInAs(page, CHEN)
  await openApp(page, '#/pages/my/my')
  // the settings page is reached by a route the server supplies
  await page.evaluate((url) => (window as any).__zembrol.open(url), '/' + SETTINGS)
  const settings = at(page, SETTINGS)
  await expect(settings.locator('[data-test="talent-block"]')).toContainText('招工地区：长沙市雨花区')
  await expect(settings.locator('[data-test="jobs-block"]')).toContainText('您的工种：抹灰工,泥工班组')
  await page.screenshot({ path: shot('recommendation-settings') })

  await settings.locator('[data-test="jobs-toggle"]').tap()
  await expect(settings.locator('[data-test="jobs-bubble"]')).toHaveText('我要找人才，不推荐招工信息')
  await expect(settings.locator('[data-test="jobs-block"]')).toHaveCount(0)
  // Turning the jobs side off leaves role 1; turning it on again below brings back 20. Waiting for
  // the first value keeps the two changes from overlapping.
  await expect.poll(serverRole).toBe(1)
  await settings.locator('[data-test="jobs-toggle"]').tap()
  await expect(settings.locator('[data-test="jobs-block"]')).toBeVisible()
  await expect.poll(serverRole).toBe(20)

  await settings.getByText('一周只推送一次').tap()
  await expect(page.locator('.van-toast')).toHaveText('设置成功')
  await expect.poll(async () => (await callApi('pushWork/showPushStatus', {}, await sessionOf(CHEN))).data).toBe('week')
  // Gives the notice time to disappear before the picture is taken.
  await page.waitForTimeout(1600)
  await page.screenshot({ path: shot('recommendation-settings-set') })

  // recommended jobs, scrolled into the second section
  await settings.locator('[data-test="see-jobs"]').tap()
  const jobs = at(page, JOBS)
  await expect(jobs.locator('.system-bar__title')).toHaveText('Zembrol网推荐工作')
  await expect(jobs.locator('[data-test="main-section"] .zg-box').first()).toBeVisible()
  const scroller = jobs.locator('.page-scroll')
  // More entries can load after a scroll and push the bottom further down, so every attempt
  // scrolls to the current end again. The inner limit of 1 second is short on purpose: with the
  // default one, a single attempt could use up much of the 15 seconds.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(jobs.locator('[data-test="second-section"] .zg-box').first()).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15000 })
  await expect(jobs.locator('[data-test="more-heading"]')).toContainText('查看其他工作信息')
  // The loop left the list at its end, so the heading between the two sections is brought back
  // into view for the picture.
  await jobs.locator('[data-test="more-heading"]').scrollIntoViewIfNeeded()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('recommended-jobs-second-section') })
  await jobs.locator('.system-bar__back').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/my/my', SETTINGS])

  // recommended talent
  await settings.locator('[data-test="see-talent"]').tap()
  const talent = at(page, TALENT)
  await expect(talent.locator('.system-bar__title')).toHaveText('Zembrol网推荐人才')
  await expect(talent.locator('.m-card').first()).toBeVisible()
  await expect(talent.locator('.filter-tabs__label')).toHaveText(['地区', '分类', '默认', '附近'])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('recommended-talent') })
  // Unlike the back arrow used on the jobs list, this button clears the whole stack and lands on
  // the home tab.
  await talent.locator('.system-bar__button').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})
