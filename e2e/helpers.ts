// The walks' shared steps: the stand-in's control paths, sessions, and the
// app's storage as the app writes it. Specs say what a user does; the
// addresses and formats behind it live here only.
import { expect, type Page } from '@playwright/test'

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 18930}`

/** The stand-in's main API, as the app's request client reaches it. */
const API = STANDIN + '/zembrol-api6/consumer/'
const CONTROL = STANDIN + '/__standin/'
/** The app's own keys and its kept keys (those a sign-out leaves) in the browser's storage. */
const STORAGE_PREFIX = 'zembrol:'
const KEPT_PREFIX = 'zembrol-keep:'

/** Where screenshots of the walks go. */
export const shot = (name: string) => `test-results/screens/${name}.png`

export async function current(page: Page): Promise<{ route: string; query: Record<string, string> } | null> {
  // null while the app is still starting, so a poll waits instead of failing
  return page.evaluate(() => (window as any).__zembrol?.current() ?? null)
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__zembrol?.stack() ?? [])
}

/** Waits until a list drawn in blocks (list-rows) within `scope` has drawn every row it holds. */
export async function rowsDrawn(page: Page, scope: string): Promise<void> {
  await expect(page.locator(`${scope} .list-rows__pending`)).toHaveCount(0)
}

/** Opens the app fresh: empty storage, consent already given. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await giveConsent(page)
  await page.goto('./' + hash)
  await page.waitForFunction(() => !!(window as any).__zembrol?.current())
}

/** Marks the start-up consent as given, as after a first start (kept outside the app's cleared storage). */
export async function giveConsent(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, '1'), KEPT_PREFIX + 'consentAccepted')
}

async function control(path: string, body: unknown = {}): Promise<Response> {
  return fetch(CONTROL + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** Forgets the stand-in's faults, sessions and changes. */
export async function resetStandin(): Promise<void> {
  await control('reset')
}

export interface Fault {
  path: string
  kind: 'code1' | 'code2' | 'loginMsg' | 'http500' | 'slow' | 'drop'
  msg?: string
  ms?: number
  count?: number
}

/** Switches a fault on for a server path. */
export async function setFault(fault: Fault): Promise<void> {
  await control('faults', fault)
}

export interface Session {
  tokenName: string
  tokenValue: string
}

/** A session of a seeded stand-in user. */
export async function sessionOf(userId: string): Promise<Session> {
  return (await control('signin', { userId })).json()
}

/**
 * Signs a seeded stand-in user in by storing the session the app would have
 * stored; with `record`, also the user record a finished sign-in leaves.
 */
export async function signInAs(page: Page, userId: string, options: { record?: boolean } = {}): Promise<Session> {
  const token = await sessionOf(userId)
  const record = options.record ? (await callApi('/user/getInfoSyn', {}, token)).data : null
  await page.addInitScript(
    ({ t, prefix, record }) => {
      if (localStorage.getItem(prefix + 'tokenValue')) return
      localStorage.setItem(prefix + 'tokenName', JSON.stringify(t.tokenName))
      localStorage.setItem(prefix + 'tokenValue', JSON.stringify(t.tokenValue))
      if (record) localStorage.setItem(prefix + '_userData', JSON.stringify(record))
    },
    { t: token, prefix: STORAGE_PREFIX, record },
  )
  return token
}

/** Posts form fields to a path of the main API, with `session` when given, and answers the reply. */
export async function callApi(path: string, fields: Record<string, string> = {}, session?: Session): Promise<any> {
  const res = await fetch(API + path.replace(/^\//, ''), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(session ? { [session.tokenName]: session.tokenValue } : {}) },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/** Reads, and with `set` first changes, a stand-in user's points and coins. */
export async function balance(userId: string, set: { integral?: number; coin?: number } = {}): Promise<{ integral: number; coin: number }> {
  return (await control('balance', { userId, ...set })).json()
}

/** The text of the last captcha picture the stand-in drew, as a person reads it. */
export async function lastCaptcha(page: Page): Promise<string> {
  return (await (await page.request.get(CONTROL + 'captcha/last')).json()).text
}

/** The last SMS code the stand-in sent to `phone`, or null while none was sent. */
export async function lastSmsCode(page: Page, phone: string): Promise<string | null> {
  const res = await page.request.get(`${CONTROL}sms/last?phone=${encodeURIComponent(phone)}`)
  return res.status() === 200 ? (await res.json()).code : null
}

/** Reads the captcha the stand-in drew for this browser on the page of `route`, as a person reads the picture, and types it. */
export async function answerCaptcha(page: Page, route: string): Promise<void> {
  await expect(page.locator(`[data-route="${route}"] .captcha-row__img`)).toHaveAttribute('src', /^data:image\/jpeg;base64,iVBOR/)
  const text = await lastCaptcha(page)
  await page.locator(`[data-route="${route}"] .captcha-row input`).fill(text)
}

/** Waits for the stand-in's SMS to `phone` and reads its code. */
export async function smsCodeFor(page: Page, phone: string): Promise<string> {
  await expect.poll(() => lastSmsCode(page, phone)).not.toBeNull()
  return (await lastSmsCode(page, phone))!
}

/** Starts the app with cache entries (kept an hour) as the app's cache writes them. */
export async function seedCache(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ e, prefix }) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(prefix + k, JSON.stringify({ data: v, timeout: 3600, createTime: Date.now() }))
    },
    { e: entries, prefix: STORAGE_PREFIX },
  )
}

/** A cache entry as stored: its data and how long it is kept, or null. */
export async function cacheEntry(page: Page, key: string): Promise<{ data: unknown; timeout: number; createTime: number } | null> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), STORAGE_PREFIX + key)
}

/** A user's kept salary book on the stand-in (null before the user's first check-user). */
export async function salaryBook(userId: string): Promise<any | null> {
  const res = await fetch(`${STANDIN}/__standin/salary/book?userId=${encodeURIComponent(userId)}`)
  return res.ok ? res.json() : null
}

/** The feedback entries a user sent, as the stand-in keeps them. */
export async function feedbackOf(userId: string): Promise<Array<{ content: string; imgs: string; toPhone: string; remark: string }>> {
  return (await fetch(`${STANDIN}/__standin/about/feedback?userId=${encodeURIComponent(userId)}`)).json()
}

/** The keys the app keeps in the browser's storage (its kept keys aside). */
export async function appStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)),
    STORAGE_PREFIX,
  )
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

/** The stand-in's review of a posting (the one that went into review last when `id` is left out). */
export async function reviewPosting(approve = true, id?: string, noMsg?: string): Promise<{ id: string; status: number }> {
  return (await control('poster/review', { id, approve, noMsg })).json()
}

/** A small PNG picture for the picture chooser. */
export function pngFile(name: string): { name: string; mimeType: string; buffer: Buffer } {
  // 1×1 red pixel
  const base64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** A live job of 王秀英 (10002), who has a chat user. */
export async function jobOfWang(): Promise<{ id: string; title: string }> {
  return (await callApi('user/findByUserId', { userId: '10002' })).data.posterList[0]
}

/** Signs `userId` in with the given balances and opens the posting's detail as the only page. */
export async function openPostingAs(page: Page, userId: string, postingId: string, balances: { integral?: number; coin?: number } = {}): Promise<void> {
  await balance(userId, balances)
  await signInAs(page, userId)
  await openApp(page, `#/pages-category/index/info/info?id=${postingId}&type=1`)
}

/** Starts the app with storage keys set as the app writes them. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ e, prefix }) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(prefix + k, JSON.stringify(v))
    },
    { e: entries, prefix: STORAGE_PREFIX },
  )
}

/** A finger dragging the page down from near its top. */
export async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 360; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A small picture as the album hands it over. */
export const ALBUM_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAWUlEQVR4nO3NkRaAMACG0T3YHiJJJpMkSZJJMkmSJEmSJJlMkiTZW63vNTrnh8vXlMbW0sLBo0OPASMCJkTMWLBiw44DJy4kZNx48NpqFChQoECBAgUK/hF8Ipy8bK+ur8IAAAAASUVORK5CYII=',
  'base64',
)

/** Adds `count` persons to a user's salary book under `identity`, for benchmarks. */
export async function salaryPersons(userId: string, identity: 1 | 2, count: number): Promise<void> {
  await fetch(`${STANDIN}/__standin/salary/persons`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, identity, count }),
  })
}

/** Books `count` earned points rows this month for a stand-in user (a long list for the walks). */
export async function seedEarnedPoints(userId: string, count: number): Promise<{ booked: number; integral: number }> {
  const res = await fetch(STANDIN + '/__standin/points/earned', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, count }),
  })
  return res.json()
}

/** The stand-in's review of a card (the one saved last that waits when `id` is left out). */
export async function reviewCard(approve = true, id?: string, noMsg?: string): Promise<{ id: string; approve: number }> {
  return (await control('card/review', { id, approve, noMsg })).json()
}

/** The stand-in's review of an experience or certificate row: "1" approved, "2" rejected with `remark`. */
export async function reviewRow(kind: 'cert' | 'exper', id: string, status: '1' | '2' = '1', remark?: string): Promise<void> {
  await control('cert/review', { kind, id, status, remark })
}

/** Signed in as `userId`, the salary home opened from the home menu once its salary user is known. */
export async function openSalaryHome(page: Page, userId: string): Promise<void> {
  await signInAs(page, userId)
  await openApp(page)
  await page.locator('.home__menu-item', { hasText: '记工记账' }).tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages/salary/index/index')
  await expect.poll(async () => (await salaryBook(userId)) !== null).toBe(true)
  // the check-user reply stores the id a moment after the book is made
  await page.waitForTimeout(600)
}
