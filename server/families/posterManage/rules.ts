// Which of a user's postings the own list shows, and in what order.
import type { Poster } from '../poster/poster'

/** The owner's postings of `status` and `type` (0: all), the latest created first. */
export function ownPostings(posters: readonly Poster[], userId: string, status: number, type: number): Poster[] {
  return posters
    .filter((p) => p.userId === userId && (!status || p.status === status) && (!type || p.type === type))
    .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
}
