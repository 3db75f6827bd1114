// Chromium at phone size under the bench's throttling, and what the DevTools
// protocol tells about the network of one page.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium'
import { installProbe, watchDrawn } from './probe'
import { scriptTime, type TraceEvent } from './scriptTime'

/** Slow 4G as phone benchmarks use it: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
export const SLOW_CPU = 4

export interface Throttle {
  network: boolean
  cpu: number
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH')
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export type ResourceKind = 'document' | 'script' | 'stylesheet' | 'image' | 'font' | 'api' | 'other'

const KINDS: Record<string, ResourceKind> = {
  Document: 'document',
  Script: 'script',
  Stylesheet: 'stylesheet',
  Image: 'image',
  Font: 'font',
  XHR: 'api',
  Fetch: 'api',
}

export interface RequestRecord {
  url: string
  kind: ResourceKind
  /** ms since the document request */
  start: number
  end: number
  bytes: number
}

/** Every request of the page with its bytes on the wire, headers included. */
export class NetworkLog {
  readonly requests = new Map<string, RequestRecord>()
  private origin = 0
  private open = new Set<string>()
  private lastChange = Date.now()

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return
      if (!this.origin && e.type === 'Document') this.origin = e.timestamp
      this.requests.set(e.requestId, {
        url: e.request.url,
        kind: KINDS[e.type ?? ''] ?? 'other',
        start: this.ms(e.timestamp),
        end: 0,
        bytes: 0,
      })
      this.open.add(e.requestId)
      this.lastChange = Date.now()
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId)
      if (r) {
        r.end = this.ms(e.timestamp)
        r.bytes = e.encodedDataLength
      }
      this.settle(e.requestId)
    })
    cdp.on('Network.loadingFailed', (e) => this.settle(e.requestId))
  }

  private ms(timestamp: number): number {
    return this.origin ? (timestamp - this.origin) * 1000 : 0
  }

  private settle(id: string): void {
    this.open.delete(id)
    this.lastChange = Date.now()
  }

  /** Resolves once no request has been open for `quietMs`, or after `maxMs`. */
  async quiet(quietMs = 800, maxMs = 15000): Promise<void> {
    const until = Date.now() + maxMs
    while (Date.now() < until) {
      if (this.open.size === 0 && Date.now() - this.lastChange >= quietMs) return
      await new Promise((r) => setTimeout(r, 50))
    }
  }

  bytesByKind(): Record<ResourceKind, number> {
    const out: Record<ResourceKind, number> = { document: 0, script: 0, stylesheet: 0, image: 0, font: 0, api: 0, other: 0 }
    for (const r of this.requests.values()) out[r.kind] += r.bytes
    return out
  }

  find(test: (r: RequestRecord) => boolean): RequestRecord[] {
    return [...this.requests.values()].filter(test)
  }
}

export interface BenchPage {
  page: Page
  cdp: CDPSession
  net: NetworkLog
  close(): Promise<void>
}

export interface PageSetup {
  /** localStorage entries present before any page script runs */
  seed?: Record<string, string>
  /** what the probe notes as "content": `count` elements matching `selector` drawn */
  content?: [selector: string, count: number]
}

/** `fn(arg)` as script text; tsx names functions with a helper the page gets from the init script. */
export function callText<A>(fn: (arg: A) => unknown, arg?: A): string {
  return `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`
}

function seedStorage(entries: Record<string, string>): void {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
}

/**
 * A fresh context (empty cache) with one throttled page. What the bench runs
 * in the page goes through the protocol directly, not through Playwright's
 * injected helpers, whose own evaluation would show up as long tasks.
 */
export async function openPage(browser: Browser, throttle: Throttle, setup: PageSetup = {}): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const init = ['var __name = (f) => f', callText(seedStorage, setup.seed ?? {}), callText(installProbe)]
  if (setup.content) init.push(callText(watchDrawn, ['content', ...setup.content] as [string, string, number]))
  await cdp.send('Page.enable')
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: init.join(';\n') })
  await cdp.send('Network.enable')
  if (throttle.network) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu })
  return { page, cdp, net: new NetworkLog(cdp), close: () => context.close() }
}

/** Evaluates script text in the page and answers its (awaited) value. */
export async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
  if (exceptionDetails) throw new Error(`in page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value as T
}

export async function setCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** A trace of the page's work, to read script time between page marks from. */
export class ScriptTrace {
  private constructor(private events: TraceEvent[]) {}

  static async record<T>(browser: Browser, work: () => Promise<T>): Promise<{ result: T; trace: ScriptTrace }> {
    await browser.startTracing(undefined, { categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute'] })
    const outcome = await work().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    const buffer = await browser.stopTracing()
    if ('error' in outcome) throw outcome.error
    const result = outcome.value
    const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }
    return { result, trace: new ScriptTrace(parsed.traceEvents) }
  }

  /** ms of script between the mark named `start` and the last one named `end`, on the thread that made them. */
  scriptBetween(start: string, end: string): number {
    return scriptTime(this.events, start, end)
  }
}

/** JavaScript heap in use after a full collection, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}
