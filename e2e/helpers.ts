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

/** Signs a seeded stand-in user in by storing the session the app would have stored. */
export async function signInAs(page: Page, userId: string): Promise<void> {
  const res = await fetch(STANDIN + '/__standin/signin', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  })
  const token = (await res.json()) as { tokenName: string; tokenValue: string }
  await page.addInitScript((t) => {
    if (localStorage.getItem('zembrol:tokenValue')) return
    localStorage.setItem('zembrol:tokenName', JSON.stringify(t.tokenName))
    localStorage.setItem('zembrol:tokenValue', JSON.stringify(t.tokenValue))
  }, token)
}

/** Reads, and with `set` first changes, a stand-in user's points and coins. */
export async function balance(userId: string, set: { integral?: number; coin?: number } = {}): Promise<{ integral: number; coin: number }> {
  const res = await fetch(STANDIN + '/__standin/balance', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, ...set }),
  })
  return res.json()
}

export async function resetStandin(): Promise<void> {
  await fetch(STANDIN + '/__standin/reset', { method: 'POST' })
}

/** A user's kept salary book on the stand-in (null before the user's first check-user). */
export async function salaryBook(userId: string): Promise<any | null> {
  const res = await fetch(`${STANDIN}/__standin/salary/book?userId=${encodeURIComponent(userId)}`)
  return res.ok ? res.json() : null
}

/** Gives a user a crew of 50 with a year of records, for benchmarks. */
export async function bigSalaryBook(userId: string): Promise<{ customId: number; bills: number }> {
  const res = await fetch(`${STANDIN}/__standin/salary/bigBook`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  })
  return res.json()
}
