/*
 * Covers the owner's shop page: hiding and showing the shop, pinning it to areas for points, and
 * the recharge offer when points run short. Visibility is checked from the searcher's side by
 * shopsNamed, which restarts the app on the shops tab, so the test has to open the owner's page
 * again after each search. Both pin tests choose areas and a period, compare the price shown, and
 * then check the balance on the server.
 */
import { test, expect, type Page } from '@playwright/test'
import { balance, current, openApp, resetStandin, shot, signInAs } from './helpers'

const MY = 'pages/stuff/stuff-my/stuff-my'
const TOP = 'pages/stuff/stuff-top/stuff-top'
const TAB = 'pages/stuff/stuff-index/stuff-index'
/**
 * Takes the last match in document order, for the case that a route has more than one element in
 * the document.
 */
const on = (page: Page, r: string) => page.locator(`[data-route="${r}"]`).last()
/**
 * Returns the check mark inside the row, not the row itself. The name is matched as the whole text
 * of the row, and it goes into the expression unescaped, so a name with regular expression
 * characters would need escaping.
 */
const check = (page: Page, column: string, name: string) =>
  page.locator(`.pop-city-tarsel__${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) }).locator('.picker-row__check')

test.beforeEach(async () => {
  await resetStandin()
})

/** Searches the shops tab for the shop's name and counts the shops found. */
async function shopsNamed(page: Page, name: string): Promise<number> {
  // Leaving for a blank page ends the running document, so the app starts afresh and the search
  // can't be answered from what was already on screen.
  await page.goto('about:blank')
  await openApp(page)
  await page.locator('.tab-bar__item').nth(2).tap()
  const search = on(page, TAB).locator('.stuff__head input')
  await search.fill(name)
  await search.press('Enter')
  await expect(on(page, TAB).locator('.zembrol-loading')).toHaveCount(0)
  // count() reads once and does not retry, so the list must have settled before it. Without the
  // wait a count taken too early could report 0 for a shop that is about to appear.
  await page.waitForTimeout(500)
  return on(page, TAB).locator('.tarsel').count()
}

test('the owner hides the shop, shows it again, and pins it in two areas for a month', async ({ page }) => {
  await balance('10002', { integral: 3000 })
  await signInAs(page, '10002')
  await openApp(page, `#/${MY}`)
  const my = on(page, MY)
  // innerText also reads once. Waiting for a non-empty name keeps an empty string from becoming
  // the search term later on.
  await expect(my.locator('[data-test="name"]')).not.toBeEmpty()
  const name = await my.locator('[data-test="name"]').innerText()
  await expect(my.locator('[data-test="state"]')).toHaveText('正在营业')
  await expect(my.locator('[data-test="approve"]')).toHaveText('已发布')
  await page.screenshot({ path: shot('my-shop') })

  await my.locator('[data-test="state"]').tap()
  await page.locator('.pop-left .picker-row', { hasText: '不显示' }).tap()
  await expect(page.locator('.van-dialog__message')).toContainText('设置成功')
  await page.locator('.van-dialog__confirm').tap()
  await expect(my.locator('[data-test="state"]')).toHaveText('不显示')
  expect(await shopsNamed(page, name)).toBe(0)

  // shopsNamed left the browser on the shops tab, so the owner's page is loaded again before the
  // state is switched back.
  await page.goto('about:blank')
  await openApp(page, `#/${MY}`)
  await on(page, MY).locator('[data-test="state"]').tap()
  await page.locator('.pop-left .picker-row', { hasText: '正在营业' }).tap()
  await page.locator('.van-dialog__confirm').tap()
  expect(await shopsNamed(page, name)).toBe(1)

  await page.goto('about:blank')
  await openApp(page, `#/${MY}`)
  await on(page, MY).locator('[data-test="pin"]').tap()
  await expect.poll(async () => (await current(page))?.route).toBe(TOP)
  const top = on(page, TOP)
  // the server's table replaces the built-in figures
  await expect(top.locator('[data-test="rule-1"]')).toContainText('每月消耗1600积分')
  await top.locator('[data-test="add-area"]').tap()
  // Tapping the row shows the province's cities without choosing the province; tapping its check
  // mark, as the next test does, chooses the whole province.
  await page.locator('.pop-city-tarsel__provinces .picker-row', { hasText: '湖南省' }).tap()
  await check(page, 'cities', '长沙市').tap()
  await check(page, 'cities', '株洲市').tap()
  await page.locator('.pop-city-tarsel .picker-bar__button--main').tap()
  await expect(top.locator('[data-test="area-chip"]')).toHaveText(['长沙市', '株洲市'])
  await top.locator('[data-test="month"]', { hasText: '1个月' }).tap()
  // Two cities for one month come to 1750 points. The same figure has to appear in the dialog and
  // be taken from the balance: 3000 - 1750 = 1250.
  await expect(top.locator('[data-test="top-points"]')).toHaveText('1750')
  await page.screenshot({ path: shot('shop-pin-page') })
  await top.locator('[data-test="pin"]').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定需要花费1750积分置顶吗?')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('置顶成功')
  await expect.poll(async () => (await current(page))?.route).toBe(MY)
  expect((await balance('10002')).integral).toBe(3000 - 1750)

  const mine = on(page, MY)
  await expect(mine.locator('[data-test="pinned"]')).toHaveText('已置顶')
  await expect(mine.locator('[data-test="tops"]')).toContainText('置顶地区:长沙市')
  await expect(mine.locator('[data-test="tops"]')).toContainText('置顶地区:株洲市')
  // Checks just the form of the end date, since its value depends on the day the test runs.
  await expect(mine.locator('[data-test="tops"]')).toContainText(/结束时间:\d{4}-\d{2}-\d{2}/)
  await page.waitForTimeout(600)
  await page.screenshot({ path: shot('my-shop-pinned') })
})

test('with too few points the pin offers 去充值, and nothing is charged', async ({ page }) => {
  // The coins are set to 0 as well, so that neither balance can cover the price.
  await balance('10002', { integral: 100, coin: 0 })
  await signInAs(page, '10002')
  await openApp(page, `#/${TOP}?id=880001&type=9`)
  const top = on(page, TOP)
  await top.locator('[data-test="add-area"]').tap()
  await check(page, 'provinces', '湖南省').tap()
  await page.locator('.pop-city-tarsel .picker-bar__button--main').tap()
  await top.locator('[data-test="month"]', { hasText: '一年' }).tap()
  // One province for a year is 1600 * 12 = 19200 points, far above the 100 the owner has.
  await expect(top.locator('[data-test="top-points"]')).toHaveText(String(1600 * 12))
  await top.locator('[data-test="pin"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  // The first confirm accepted the price; this message belongs to the dialog that follows. Waiting
  // for its text and button makes sure that the next tap goes to the recharge offer.
  await expect(page.locator('.van-dialog__message')).toHaveText('您的积分不足，请充值')
  await expect(page.locator('.van-dialog__confirm')).toHaveText('去充值')
  await page.screenshot({ path: shot('shop-pin-recharge') })
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/pay/pay')
  expect((await balance('10002')).integral).toBe(100)
})
