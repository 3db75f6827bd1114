// Coin task days are counted in the app's time zone, not the server's.
const APP_TIME_ZONE = 'Asia/Shanghai'

/** The calendar day of a moment in the app's time zone. */
export function appDay(ms: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: APP_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms)
}
