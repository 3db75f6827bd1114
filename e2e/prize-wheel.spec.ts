import { test, expect, type Page } from '@playwright/test'
import { balance, callApi, current, openApp, resetStandin, sessionOf, shot, signInAs } from './helpers'

const CENTRE = '[data-route="pages-category/my/coin/coin"]'
const WHEEL = '[data-route="pages-category/my/coin/lucky/lucky"]'
const at = (root: string, name: string) => `${root} [data-test="${name}"]`

test.beforeEach(async () => {
  await resetStandin()
})

/** Opens the coin centre, closes the day's sign-in greeting and taps "幸运抽奖". */
async function openWheelFromCentre(page: Page) {
  await openApp(page, '#/pages-category/my/coin/coin')
  await page.locator('.van-dialog', { hasText: '恭喜，今日签到成功！' }).locator('.van-dialog__confirm').tap()
  await page.locator(at(CENTRE, 'lucky')).tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/coin/lucky/lucky')
  await expect(page.locator(`${WHEEL} .prize-wheel`)).toBeVisible()
}

/** The slot under the pointer, from the turn of the wheel's ring. */
async function slotUnderPointer(page: Page, count: number): Promise<number> {
  // Reads the inline style, not the computed one, because a computed transform comes back as a
  // matrix without the angle. The pattern accepts a sign, decimals and an exponent, and a ring
  // without a rotation counts as 0 degrees.
  const turn = await page.locator(`${WHEEL} .prize-wheel__ring`).evaluate((el) => Number(/rotate\((-?[\d.e+-]+)deg\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 0))
  // Turning the ring forward brings the slots before it under the pointer, hence the minus. Adding
  // 360 after the remainder keeps the angle from 0 up to 360. With 8 slots and a turn of 1890
  // degrees, -1890 % 360 is -90, which becomes 270, and 270 / 45 gives slot 6.
  const angle = (((-turn % 360) + 360) % 360) / (360 / count)
  return Math.floor(angle) % count
}

test('draws spend coins and stop on the stand-in’s prize, until the day’s draws are used up', async ({ page }) => {
  test.setTimeout(60000)
  await balance('10001', { coin: 200 })
  await signInAs(page, '10001')
  // The order of this list matters: the slot number read from the ring is used as an index into
  // it.
  const prizes: Array<{ name: string; num: number }> = (await callApi('zemCoinGoods/showList', { type: '1' }, await sessionOf('10001'))).data
  await openWheelFromCentre(page)
  // signed in today: 200 + 10
  await expect(page.locator(at(WHEEL, 'balance'))).toHaveText('Zembrol豆余额：210')
  await expect(page.locator(at(WHEEL, 'left'))).toHaveText('剩余抽奖 3 次')
  await expect(page.locator(at(WHEEL, 'rule'))).toHaveCount(4)
  // the request client closes "奖品准备中..." after the reply
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('prize-wheel-rest'), fullPage: true })

  for (let draw = 1; draw <= 3; draw++) {
    const before = (await balance('10001')).coin
    if (draw === 1) {
      // Installed just before the first tap, so page loading is not measured. The frame counter
      // stops itself after 1000 frames, and both results stay on window until they are read after
      // the draw.
      await page.evaluate(() => {
        const w = window as any
        w.__wheelTasks = []
        w.__wheelFrames = 0
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__wheelTasks.push(e.duration))).observe({ type: 'longtask' })
        const count = () => {
          w.__wheelFrames++
          if (w.__wheelFrames < 1000) requestAnimationFrame(count)
        }
        requestAnimationFrame(count)
      })
    }
    await page.locator(at(WHEEL, 'wheel-action')).tap()
    // lowered at once, before the server's figures
    await expect(page.locator(at(WHEEL, 'left'))).toHaveText(`剩余抽奖 ${3 - draw} 次`)
    if (draw === 1) {
      await page.waitForTimeout(1200)
      await page.screenshot({ path: shot('prize-wheel-turning') })
    }
    // The two wordings keep a loading toast from being taken for the result.
    const toast = page.locator('.van-toast', { hasText: /恭喜您|很遗憾/ })
    await expect(toast).toBeVisible({ timeout: 6000 })
    const result = (await toast.innerText()).trim()
    // Read only after the result toast is visible, when the ring has to be at rest on the prize.
    const slot = prizes[await slotUnderPointer(page, prizes.length)]
    expect(result).toBe(slot.num === 0 ? '很遗憾，没有中奖，请再接再厉！' : `恭喜您，获得 ${slot.name} ！`)
    const after = (await balance('10001')).coin
    // A draw costs 10, and only a prize paid in coins adds to the balance. From 210, a prize of 5
    // coins leaves 205, while a blank or any other prize leaves 200.
    expect(after).toBe(before - 10 + (/Zembrol豆/.test(slot.name) ? slot.num : 0))
    await expect(page.locator(at(WHEEL, 'balance'))).toHaveText(`Zembrol豆余额：${after}`)
    if (draw === 1) {
      await page.waitForTimeout(400)
      await page.screenshot({ path: shot('prize-wheel-result') })
      const tasks: number[] = await page.evaluate(() => (window as any).__wheelTasks)
      const frames: number = await page.evaluate(() => (window as any).__wheelFrames)
      console.log(`[wheel] frames during the first draw ${frames}, long tasks ${JSON.stringify(tasks)}`)
      expect(tasks.filter((ms) => ms > 50)).toEqual([])
    }
    // The next round looks for a toast with the same wording, so an old one still on screen would
    // be read as the new result.
    await expect(toast).toBeHidden({ timeout: 4000 })
  }

  await expect(page.locator(at(WHEEL, 'left'))).toHaveText('剩余抽奖 0 次')
  const spent = (await balance('10001')).coin
  await page.locator(at(WHEEL, 'wheel-action')).tap()
  await expect(page.locator('.van-toast', { hasText: '今日抽奖次数已用完!' })).toBeVisible()
  // Leaves time for a draw sent by mistake to reach the balance before the two figures are
  // compared.
  await page.waitForTimeout(500)
  expect((await balance('10001')).coin).toBe(spent)
  await page.screenshot({ path: shot('prize-wheel-used-up') })
})

test('with fewer than 10 coins the wheel offers the coin centre', async ({ page }) => {
  // the day's sign-in pays 10: start at 0 and open the wheel by its route
  await balance('10003', { coin: 5 })
  await signInAs(page, '10003')
  await openApp(page, '#/pages-category/my/coin/lucky/lucky')
  await expect(page.locator(at(WHEEL, 'balance'))).toHaveText('Zembrol豆余额：5')
  await expect(page.locator(`${WHEEL} .prize-wheel`)).toBeVisible()
  await page.locator(at(WHEEL, 'wheel-action')).tap()
  const dialog = page.locator('.van-dialog', { hasText: '是否前往赚取Zembrol豆？' })
  await expect(dialog.locator('.van-dialog__header')).toHaveText('Zembrol豆不足')
  await page.waitForTimeout(300)
  await page.screenshot({ path: shot('prize-wheel-low-coins') })
  await dialog.locator('.van-dialog__cancel').tap()
  await expect(dialog).toBeHidden()
  // Declining the dialog stays on the wheel and uses up none of the three draws.
  expect((await current(page))?.route).toBe('pages-category/my/coin/lucky/lucky')
  await expect(page.locator(at(WHEEL, 'left'))).toHaveText('剩余抽奖 3 次')
  await page.locator(at(WHEEL, 'wheel-action')).tap()
  await dialog.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/coin/coin')
  // 5 coins at the start plus the 10 that the coin centre pays for the day's sign-in; neither tap
  // on the wheel was charged.
  expect((await balance('10003')).coin).toBe(15)
})
