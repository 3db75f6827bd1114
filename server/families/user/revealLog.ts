// Who paid for which listing's phone, and when: viewer id → listing id →
// time (ms) of the paid reveal. Postings, cards and shops each keep one.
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
