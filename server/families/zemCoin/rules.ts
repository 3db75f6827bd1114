// The ledger's months: days and months are counted in the app's time zone.
export { appDay, appMonth, monthBounds } from '../../http/dates'

/** A month as the ledger sends it ("2026-12"); anything else is no month. */
export function isMonth(text: string): boolean {
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(text)
}
