import type { Page } from '@playwright/test'

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 18930}`

/** Where screenshots of the walks go. */
export const shot = (name: string) => `test-results/screens/${name}.png`

export async function current(page: Page): Promise<{ route: string; query: Record<string, string> } | null> {
  return page.evaluate(() => (window as any).__zembrol.current())
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__zembrol.stack())
}

/** Opens the app fresh: empty storage, consent already given. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await giveConsent(page)
  await page.goto('./' + hash)
  await page.waitForFunction(() => !!(window as any).__zembrol?.current())
}

/** Marks the start-up consent as given, as after a first start (kept outside the app's cleared storage). */
export async function giveConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('zembrol-keep:consentAccepted', '1'))
}
