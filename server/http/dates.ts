// Date-time texts as the server writes them: "YYYY-MM-DD HH:mm:ss" in China time.
const CHINA_OFFSET_MS = 8 * 3_600_000

export function dateText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

// Days and months are counted in the app's time zone (China time, no daylight saving), not the server's.

/** The calendar day "YYYY-MM-DD" of a moment in China time. */
export function appDay(ms: number): string {
  return dateText(ms).slice(0, 10)
}

/** "YYYY-MM" of a moment in China time. */
export function appMonth(ms: number): string {
  return dateText(ms).slice(0, 7)
}

/** The first moment of a month "YYYY-MM" in China time, and of the month after it. */
export function monthBounds(month: string): { start: number; end: number } {
  const [y, m] = month.split('-').map(Number)
  return { start: Date.UTC(y, m - 1, 1) - CHINA_OFFSET_MS, end: Date.UTC(y, m, 1) - CHINA_OFFSET_MS }
}
