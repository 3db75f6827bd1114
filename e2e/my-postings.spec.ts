/*
 * Walks one posting through its owner's list: a paid refresh, a stop, a restart, and the list of
 * users who viewed it. Taps in the page alternate with balance and callApi, which set up state or
 * confirm what the server holds. The steps build on each other, since the title read early on
 * finds the same card again after it moves between tabs.
 */
import { test, expect, type Page } from '@playwright/test'
import { balance, callApi, current, openApp, resetStandin, sessionOf, shot, signInAs } from './helpers'

const MINE = 'pages-category/my/release/release'
const WHO_SAW = 'pages-category/my/see-me/card/card'
const mine = (page: Page) => page.locator(`[data-route="${MINE}"]`)
/**
 * The :visible filter passes over a dialog that is still in the document but hidden; the test
 * opens several in turn.
 */
const confirm = (page: Page) => page.locator('.van-dialog__confirm:visible').tap()

test.beforeEach(async () => {
  await resetStandin()
})

test('an owner refreshes a live job for points, stops and restarts it, and sees who viewed it', async ({ page }) => {
  // 王秀英 (10002) owns live jobs; give her points for a refresh
  await balance('10002', { integral: 20 })
  await signInAs(page, '10002')
  await openApp(page, `#/${MINE}?typeId=1`)
  await expect(mine(page).locator('.van-nav-bar__title, .backlast__title').first()).toHaveText('我发布的招工')
  // Picks the first card that offers a refresh. The locator is resolved again at each use, so it
  // may point to another card once this one changes; that is why the title is read next.
  const live = mine(page).locator('[data-test="posting"]', { has: page.locator('[data-test="refresh"]') }).first()
  await expect(live).toBeVisible()
  const title = await live.locator('.mine__title').innerText()
  await page.screenshot({ path: shot('my-postings') })

  await live.locator('[data-test="refresh"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('刷新招工信息需要消耗2积分')
  await confirm(page)
  await expect(page.locator('.van-toast')).toContainText('刷新成功')
  // The refresh costs the 2 points named in the dialog: 20 - 2 = 18. The second refresh below must
  // leave 18 as it is.
  expect((await balance('10002')).integral).toBe(18)

  await live.locator('[data-test="refresh"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('1小时内刷新一次即可，效果明显。')
  await confirm(page)
  expect((await balance('10002')).integral).toBe(18)

  // stop it: it shows under "已停止", and starts again from there
  const card = mine(page).locator('[data-test="posting"]', { hasText: title })
  await card.locator('[data-test="stop"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('确认将信息显示为已招满吗？')
  await confirm(page)
  await mine(page).locator('.tab-4').tap()
  await expect(card.locator('[data-test="start"]')).toBeVisible()
  await expect(card).toContainText('已停止')
  await card.locator('[data-test="start"]').tap()
  // Restarting takes the card out of this tab, so it has to vanish here before the next tab is
  // checked.
  await expect(card).toHaveCount(0)
  await mine(page).locator('.tab-1').tap()
  await expect(card).toBeVisible()

  // another user opens it: the owner sees that user among those who viewed it
  const { id, viewNum } = (await callApi('posterManage/getMyPoster', { pageNo: '1', pageSize: '10', status: '1', type: '1' }, await sessionOf('10002'))).data.find(
    (p: { title: string }) => p.title === title,
  )
  // Opening the posting as 10003 counts as one view, hence viewNum + 1 below. The count was read
  // before this call for that reason.
  await callApi('index/getPosterInfo', { id }, await sessionOf('10003'))
  // a tab change asks page 1 again
  await mine(page).locator('.tab-0').tap()
  await expect(card.locator('[data-test="views"]')).toHaveText(`被查看${viewNum + 1}次`)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await card.locator('[data-test="views"]').tap()
  await expect.poll(async () => (await current(page))?.route).toBe(WHO_SAW)
  const viewers = page.locator(`[data-route="${WHO_SAW}"] [data-test="row"]`)
  await expect(viewers.first()).toContainText('陈志强')
  await expect(viewers.first()).toContainText('186****0912')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('who-saw-posting') })
})
