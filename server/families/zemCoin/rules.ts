// Coin days and months are counted in the app's time zone (China time, no
// daylight saving), not the server's.
const APP_TIME_ZONE = 'Asia/Shanghai'
const CHINA_OFFSET_MS = 8 * 3_600_000

/** The calendar day of a moment in the app's time zone. */
export function appDay(ms: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: APP_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms)
}

/** "YYYY-MM" of a moment in the app's time zone. */
export function appMonth(ms: number): string {
  return appDay(ms).slice(0, 7)
}

/** The first moment of a month "YYYY-MM" in the app's time zone, and of the month after it. */
export function monthBounds(month: string): { start: number; end: number } {
  const [y, m] = month.split('-').map(Number)
  return { start: Date.UTC(y, m - 1, 1) - CHINA_OFFSET_MS, end: Date.UTC(y, m, 1) - CHINA_OFFSET_MS }
}

/** A month as the ledger sends it ("2026-12"); anything else is no month. */
export function isMonth(text: string): boolean {
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(text)
}
