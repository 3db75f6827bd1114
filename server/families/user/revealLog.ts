// Who paid for which listing's phone, and when: viewer id → listing id →
// time (ms) of the paid reveal. Postings, cards and shops each keep one, and
// read it alike: who sees the number, who may still complain.
export type RevealLog = Map<string, Map<string, number>>

export function revealedIn(log: RevealLog, userId: string, listingId: string): number | undefined {
  return log.get(userId)?.get(listingId)
}

export function noteReveal(log: RevealLog, userId: string, listingId: string, at: number): void {
  let paid = log.get(userId)
  if (!paid) log.set(userId, (paid = new Map()))
  paid.set(listingId, at)
}

/** A log holding the given reveals [viewer id, listing id, time]. */
export function revealLogOf(reveals: Iterable<readonly [string, string, number]>): RevealLog {
  const log: RevealLog = new Map()
  for (const [userId, listingId, at] of reveals) noteReveal(log, userId, listingId, at)
  return log
}

export const COMPLAINT_PERIOD_DAYS = 7
const DAY_MS = 86_400_000

/** A reveal paid at `at` still lets its payer complain at `now`. */
export function withinComplaintPeriod(at: number | undefined, now = Date.now()): boolean {
  return at !== undefined && now - at <= COMPLAINT_PERIOD_DAYS * DAY_MS
}

/** The owner and a viewer who paid see the number. */
export function seesPhone(log: RevealLog, user: { id: string } | null, ownerId: string, listingId: string): boolean {
  return !!user && (user.id === ownerId || revealedIn(log, user.id, listingId) !== undefined)
}

/** Only a viewer who paid for the phone, within the period after paying; never the owner. */
export function mayComplain(log: RevealLog, user: { id: string } | null, ownerId: string, listingId: string, now = Date.now()): boolean {
  if (!user || user.id === ownerId) return false
  return withinComplaintPeriod(revealedIn(log, user.id, listingId), now)
}
