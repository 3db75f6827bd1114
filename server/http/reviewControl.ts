// The review control path of a listing family, for tests and the local demo:
// {id?, approve?, noMsg?}; without an id, the listing sent for review last.
// Anything but approve false passes; the note is kept only as text.
import type { Ctx } from './env'

export interface ReviewedListings<T> {
  /** what the 404 names ("posting", "card", "shop") */
  noun: string
  find(id: string): T | undefined
  /** the id of the listing that waits and came last */
  lastWaiting(): string | undefined
  /** decides and says what the answer shows of the listing */
  decide(item: T, approve: boolean, noMsg: string): Record<string, unknown>
}

export function answerReview<T>(c: Ctx, listings: ReviewedListings<T>): Response {
  const body = (c.get('body') ?? {}) as { id?: unknown; approve?: unknown; noMsg?: unknown }
  const id = typeof body.id === 'string' && body.id ? body.id : listings.lastWaiting()
  const item = id ? listings.find(id) : undefined
  if (!item) return c.json({ error: `no such ${listings.noun}` }, 404)
  return c.json(listings.decide(item, body.approve !== false, typeof body.noMsg === 'string' ? body.noMsg : ''))
}
