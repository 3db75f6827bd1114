/*
 * Calls members of the running app directly, without going through a page's buttons, and checks
 * what appears on screen. Both tests go through member(), which reaches the Vue app mounted on
 * #app and reports the outcome as a string.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, setFault, shot } from './helpers'

// calls a screen member of the running app, as a page's method would
function member(page: Page, name: string, method: string, ...args: unknown[]) {
  return page.evaluate(
    ([name, method, args]) => {
      const root = document.querySelector('#app') as unknown as { __vue_app__: any }
      const target = root.__vue_app__.config.globalProperties[name as string]
      // Promise.resolve lets plain and promised results take the same path. A rejection is
      // flattened to "name:code" so the test can compare it as text, for example
      // "ServerRefusal:1".
      return Promise.resolve(target[method as string](...(args as unknown[]))).then(
        () => 'resolved',
        (e: { name?: string; data?: { code?: number } }) => `${e.name}:${e.data?.code}`,
      )
    },
    [name, method, args] as const,
  )
}

test('a code-1 reply to this.base.post shows its message and rejects', async ({ page }) => {
  await openApp(page)
  // The fault has to be in place before the call. With count 1 it is set for a single reply.
  await setFault({ path: '/poster/showPhone', kind: 'code1', msg: '积分不足，请先充值', count: 1 })
  expect(await member(page, 'base', 'post', '/poster/showPhone', { id: 1 })).toBe('ServerRefusal:1')
  await expect(page.locator('.van-toast')).toHaveText('积分不足，请先充值')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('base-code1-toast') })
})

test('the map view of a point is a labelled stand-in sheet', async ({ page }) => {
  await openApp(page)
  await member(page, 'base', 'onOpenAddress', '28.2126', '112.9118', '岳麓区麓山南路')
  const sheet = page.locator('.map-standin')
  await expect(sheet).toContainText('模拟地图')
  await expect(sheet).toContainText('岳麓区麓山南路')
  await expect(sheet).toContainText('112.9118')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('map-standin') })
})
