/*
 * Checks how coins are earned: by the daily sign-in, by a task claimed on another page, and by
 * sharing. Opening the coin centre signs the user in for the day without a tap and raises a
 * dialog, which the second and third tests confirm before doing anything else. Amounts are read
 * from the server before and after a step and compared as differences, so the tests do not depend
 * on the seeded balance.
 */
import { test, expect } from '@playwright/test'
import { balance, current, openApp, resetStandin, shot, signInAs } from './helpers'

const CENTRE = '[data-route="pages-category/my/coin/coin"]'
const TALENT = '[data-route="pages/findlist/findlist"]'
const at = (name: string) => `${CENTRE} [data-test="${name}"]`
/**
 * Matches on contained text, so the name has to be specific enough to pick out one task; an action
 * on two matches fails.
 */
const taskNamed = (page: import('@playwright/test').Page, name: string) => page.locator(at('task')).filter({ hasText: name })

test.beforeEach(async () => {
  await resetStandin()
})

test('the coin centre signs in, shows the run and the tasks, and its rules', async ({ page }) => {
  await signInAs(page, '10001', { record: true })
  // Has to be read before the page opens, because opening it already books the 10 coins of the
  // sign-in.
  const before = (await balance('10001')).coin
  await openApp(page, '#/pages-category/my/coin/coin')
  const dialog = page.locator('.van-dialog', { hasText: '恭喜，今日签到成功！' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('获得Zembrol豆10个。')
  await expect(page.locator(at('sum'))).toHaveText(String(before + 10))
  // Day one of a run pays 10 and the line announces 20 for the next day.
  await expect(page.locator(at('sign-line'))).toHaveText('已连续签到1天，明天签到+20Zembrol豆')
  await expect(page.locator(`${CENTRE} .van-step`)).toHaveCount(7)
  await expect(page.locator(at('task'))).toHaveCount(7)
  await expect(page.locator(at('ticker')).first()).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('coin-centre-signed') })
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(dialog).toBeHidden()
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('coin-centre'), fullPage: true })

  await page.locator(at('question')).tap()
  // the server's rules replace the built-in ones
  const rules = page.locator('.van-dialog', { hasText: '什么是Zembrol豆？' })
  await expect(rules).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('coin-centre-rules') })
  await rules.locator('.van-dialog__confirm').tap()
  await expect(rules).toBeHidden()
  // an address outside the app opens nothing
  await taskNamed(page, '关注Zembrol网公众号').locator('[data-test="go"]').tap()
  // Nothing happening cannot be waited for, and a poll would succeed at once. The pause gives a
  // wrong navigation time to show before the route is read.
  await page.waitForTimeout(400)
  expect((await current(page))?.route).toBe('pages-category/my/coin/coin')
})

test('the card task is claimed on the talent tab, and "返回任务" leads back', async ({ page }) => {
  await signInAs(page, '10001', { record: true })
  await openApp(page, '#/pages-category/my/coin/coin')
  await page.locator('.van-dialog__confirm').tap()
  // Read after the sign-in dialog, so the difference of 20 below belongs to the task alone.
  const before = (await balance('10001')).coin
  await taskNamed(page, '发布基础名片').locator('[data-test="go"]').tap()
  // The task's button only leads to the talent tab. The award is given on arrival there, without a
  // further tap.
  await expect.poll(async () => (await current(page))?.route).toBe('pages/findlist/findlist')
  await expect(page.getByText('恭喜获得 20 Zembrol豆！')).toBeVisible()
  expect((await balance('10001')).coin).toBe(before + 20)
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('coin-task-award') })
  await page.locator(`${TALENT} [data-test="coin-task-back"]`).tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/coin/coin')
  await expect(taskNamed(page, '发布基础名片').locator('[data-test="done"]')).toHaveText('已完成')
  // signed in already today: no second congratulation
  await page.waitForTimeout(500)
  // A dialog that does not exist counts as hidden, so without the pause above this would pass
  // before a late one could appear.
  await expect(page.locator('.van-dialog', { hasText: '恭喜，今日签到成功！' })).toBeHidden()
})

test('sharing from the share row claims the share task', async ({ page, context }) => {
  // The simulated share copies a link, and the clipboard permission is granted ahead so that no
  // browser prompt gets in the way.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAs(page, '10001', { record: true })
  await openApp(page, '#/pages-category/my/coin/coin')
  await page.locator('.van-dialog__confirm').tap()
  const share = taskNamed(page, '分享Zembrol网给好友')
  // A task not yet done has no count element, which makes the count of 1 at the end the result of
  // this share.
  await expect(share.locator('[data-test="count"]')).toHaveCount(0)
  const before = (await balance('10001')).coin
  await share.locator('.app-share-btn').tap()
  const sheet = page.locator('.share-sheet-standin')
  await expect(sheet).toContainText('模拟分享')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('coin-share-sheet') })
  await sheet.locator('.van-action-sheet__name', { hasText: '复制链接' }).tap()
  // Polled, because the claim reaches the server some time after the tap.
  await expect.poll(async () => (await balance('10001')).coin).toBe(before + 5)
  // the counts are the server's, read again when the page shows again
  await page.locator(at('balance')).tap()
  // The ledger serves only as a detour: leaving and returning is what makes the centre show again.
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/coin/coin-list/coin-list')
  await page.goBack()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/coin/coin')
  await expect(share.locator('[data-test="count"]')).toHaveText('已完成1次')
  await expect(share.locator('[data-test="done"]')).toHaveText('已完成')
})
