// The navigation tool. Every address goes through the page table: after a
// relative address is resolved against the calling page, anything that names
// no route (another scheme, an outside address, an unknown path) is refused
// with a console warning by the page layer. Server-given links come here too.
// The operations never reject: they answer whether the page was shown.
import { pages, device, pictures, NavigationRefusal } from '@/platform'
import { state } from './state'

/** Taps closer together than this count as one. */
export const CLICK_GUARD_MS = 1000

let lastTap = -Infinity

function isAddress(url: unknown, op: string): url is string {
  if (typeof url === 'string' && url !== '') return true
  console.warn(`[tool] ${op} without an address`, url)
  return false
}

const shown = () => true
const refused = () => false

export const tool = {
  state,

  /** Opens the page on top after `delay` ms; a tab page is switched to instead. */
  routerTo(url: string, delay?: number): Promise<boolean> {
    if (!isAddress(url, 'routerTo')) return Promise.resolve(false)
    return pages.open(url, { delay }).then(shown, (e: unknown) => {
      if (e instanceof NavigationRefusal && e.reason === 'tab-route') {
        console.warn(`[tool] ${e.url} is a tab page: switching tab`)
        return pages.toTab('/' + e.url).then(shown, refused)
      }
      return false
    })
  },

  /** Closes every page and opens the address (a tab page too) after `delay` ms. */
  reLaunch(url: string, delay?: number): Promise<boolean> {
    if (!isAddress(url, 'reLaunch')) return Promise.resolve(false)
    return pages.relaunch(url, { delay }).then(shown, refused)
  },

  switchTab(url: string, delay?: number): Promise<boolean> {
    if (!isAddress(url, 'switchTab')) return Promise.resolve(false)
    return pages.toTab(url, { delay }).then(shown, refused)
  },

  routerBack(delay?: number): Promise<boolean> {
    return pages.back({ delay }).then(shown, refused)
  },

  /** True when the tap may go on; false for a repeated tap within CLICK_GUARD_MS. */
  checkClick(): boolean {
    const now = Date.now()
    if (now - lastTap < CLICK_GUARD_MS) return false
    lastTap = now
    return true
  },

  /** An amount in yuan as money text: "1,234.50". */
  numberFormat(amount: number | string): string {
    const n = Number(amount)
    if (!Number.isFinite(n)) return '0.00'
    // fen divided by 100 arrives with float noise (0.29 → 28.999999…)
    const cents = Math.round(Number((Math.abs(n) * 100).toFixed(6)))
    const whole = Math.floor(cents / 100)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    const frac = String(cents % 100).padStart(2, '0')
    return (n < 0 && cents > 0 ? '-' : '') + whole + '.' + frac
  },

  /** One picture full screen. */
  onPreviewImage(url: string): void {
    if (url) pictures.preview({ urls: [url], current: 0 })
  },

  isIos(): boolean {
    try {
      return device.info().platform === 'ios'
    } catch {
      return false
    }
  },
}

export type Tool = typeof tool

/** Forgets the last tap (tests). */
export function resetTapGuard(): void {
  lastTap = -Infinity
}
