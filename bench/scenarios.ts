// The runs the bench measures: a first load of the app or of the bare page,
// appending pages of the jobs list by scrolling, and opening details on top
// of each other.
import type { Browser } from '@playwright/test'
import { callText, heapMb, inPage, openPage, type BenchPage, type ResourceKind, type Throttle } from './browser'
import { appendResult, startAppend, type PageProbe } from './probe'

const HOME = '.page-frame[data-route="pages/index/index"]'
const ROW_CLASS = 'zg-box'
export const HOME_ROWS = `${HOME} .${ROW_CLASS}`
const SCROLLER = `${HOME} .page-scroll`
const DETAIL_ROUTE = 'pages-category/index/info/info'
const LIST_PATH = '/index/getPoster'
/** A returning user's storage: consent given and a current area kept (长沙市). */
const RETURNING: Record<string, string> = {
  'zembrol-keep:consentAccepted': '1',
  'zembrol:_acity': JSON.stringify({
    data: { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0, districtName: 0 },
    timeout: 0,
    createTime: Date.now(),
  }),
}

export type Visitor = 'returning' | 'first' | 'bare'

const CONTENT: Record<Visitor, [selector: string, count: number]> = {
  returning: [HOME_ROWS, 10],
  first: ['.consent-prompt__dialog', 1],
  bare: ['.van-button', 1],
}

export interface FirstLoad {
  /** the content drawn: ten job rows, the consent prompt, or the bare page's button */
  content: number
  fcp: number
  lcp: number
  bytes: Record<ResourceKind, number>
  /** every long task from the start until the network fell quiet after the content */
  longTasks: number[]
  /** the jobs list request's start, and when the last script before it had arrived */
  listStart: number | null
  scriptsBeforeList: number | null
}

/** Opens the page in a fresh context and waits for its content and a quiet network. */
export async function firstLoad(browser: Browser, origin: string, visitor: Visitor, throttle: Throttle): Promise<{ load: FirstLoad; bp: BenchPage }> {
  const bp = await openPage(browser, throttle, { seed: visitor === 'returning' ? RETURNING : {}, content: CONTENT[visitor] })
  await bp.cdp.send('Page.navigate', { url: origin + '/' })
  const deadline = Date.now() + 60000
  while (!(await inPage<number>(bp.cdp, 'window.__bench?.drawn.content ?? 0').catch(() => 0))) {
    if (Date.now() > deadline) throw new Error(`${visitor}: the content was never drawn`)
    await new Promise((r) => setTimeout(r, 100))
  }
  await bp.net.quiet()
  const probe = await inPage<PageProbe>(bp.cdp, 'window.__bench')
  const list = bp.net.find((r) => r.url.includes(LIST_PATH)).sort((a, b) => a.start - b.start)[0]
  const scripts = list ? bp.net.find((r) => r.kind === 'script' && r.start < list.start).map((r) => r.end) : []
  return {
    bp,
    load: {
      content: probe.drawn.content,
      fcp: probe.fcp,
      lcp: probe.lcp,
      bytes: bp.net.bytesByKind(),
      longTasks: probe.longTasks.map(([, d]) => d),
      listStart: list ? list.start : null,
      scriptsBeforeList: scripts.length ? Math.max(...scripts) : null,
    },
  }
}

export interface Append {
  rows: number
  /** from the scroll to the new rows drawn */
  wallMs: number
  longTasks: number[]
  /** page marks at the scroll and once the rows are drawn, for a trace to read script time between */
  marks: [start: string, end: string]
}

let appendCount = 0

/** Scrolls the jobs list to its bottom and waits for the next rows; null when a reply brought none. */
async function appendOnce(bp: BenchPage): Promise<Append | null> {
  const { cdp, net } = bp
  const answered = () => net.find((r) => r.url.includes(LIST_PATH) && r.end > 0).length
  const answeredBefore = answered()
  const n = ++appendCount
  const marks: [string, string] = [`bench-append-start-${n}`, `bench-append-end-${n}`]
  const start = await inPage<{ t0: number; before: number; tasks: number }>(cdp, callText(startAppend, [SCROLLER, ROW_CLASS, ...marks]))
  const deadline = Date.now() + 20000
  let answeredAt = 0
  while (Date.now() < deadline) {
    const drawn = await inPage<number>(cdp, 'window.__bench.drawn.append ?? 0')
    if (drawn) {
      const after = await inPage<{ rows: number; longTasks: number[] }>(cdp, callText(appendResult, [SCROLLER, ROW_CLASS, start.tasks]))
      return { rows: after.rows, wallMs: drawn - start.t0, longTasks: after.longTasks, marks }
    }
    if (!answeredAt && answered() > answeredBefore) answeredAt = Date.now()
    // answered but nothing drawn: the page was empty (the list rolls over at the next bottom)
    if (answeredAt && Date.now() - answeredAt > 1500) return null
    await new Promise((r) => setTimeout(r, 40))
  }
  return null
}

/** Appends pages until `enough` says so; replies that bring no rows are scrolled past. */
async function appendUntil(bp: BenchPage, enough: (done: Append[]) => boolean): Promise<Append[]> {
  const out: Append[] = []
  let misses = 0
  while (!enough(out)) {
    const a = await appendOnce(bp)
    if (a) out.push(a)
    else if (++misses > 20 + out.length) throw new Error('the jobs list stopped growing')
  }
  return out
}

export function appendPages(bp: BenchPage, pages: number): Promise<Append[]> {
  return appendUntil(bp, (done) => done.length >= pages)
}

/** Appends pages until `rows` rows have come in after the first page. */
export async function appendRows(bp: BenchPage, rows: number): Promise<Append[]> {
  const first = await inPage<number>(bp.cdp, `document.querySelectorAll(${JSON.stringify(HOME_ROWS)}).length`)
  return appendUntil(bp, (done) => (done.at(-1)?.rows ?? first) - first >= rows)
}

/** Taps the first row of the page on top `depth` times: a detail over a detail. */
export async function openDetails(bp: BenchPage, depth: number): Promise<number> {
  const { page } = bp
  for (let i = 1; i <= depth; i++) {
    const row = page.locator('.page-frame:visible .zg-box').first()
    await row.scrollIntoViewIfNeeded()
    await row.tap()
    await page.waitForFunction(
      ([route, n]) => document.querySelectorAll(`.page-frame[data-route="${route}"]`).length >= (n as number),
      [DETAIL_ROUTE, i] as [string, number],
      { timeout: 20000, polling: 100 },
    )
    // the detail's own rows: what the next tap opens
    await page.locator('.page-frame:visible .zg-box').first().waitFor({ timeout: 20000 })
    await bp.net.quiet(500)
    // taps closer together than a second count as one
    await page.waitForTimeout(1100)
  }
  return heapMb(bp.cdp)
}
