// Recording a read in the view log, and reading the log newest first.
import { browseState, type ViewRecord } from './state'

/**
 * A signed-in reader's view of someone else's listing (the caller leaves out
 * the owner's own reads); a repeat moves it to the front. True for the
 * reader's first read, which counts in the listing's views.
 */
export function recordView(viewerId: string, kind: number, listingId: string, now = Date.now()): boolean {
  const views = browseState.views
  const at = views.findIndex((v) => v.viewerId === viewerId && v.kind === kind && v.listingId === listingId)
  if (at >= 0) views.splice(at, 1)
  views.unshift({ viewerId, kind, listingId, at: now })
  return at < 0
}

const newestFirst = (a: ViewRecord, b: ViewRecord) => b.at - a.at

/** The reads of one listing, newest first. */
export function viewsOf(kinds: readonly number[], listingId: string): ViewRecord[] {
  return browseState.views.filter((v) => kinds.includes(v.kind) && v.listingId === listingId).sort(newestFirst)
}

/** What one user read of the kinds, newest first. */
export function viewsBy(viewerId: string, kinds: readonly number[]): ViewRecord[] {
  return browseState.views.filter((v) => v.viewerId === viewerId && kinds.includes(v.kind)).sort(newestFirst)
}

/** The kinds a "我看过谁" tab lists: 机械 holds both machinery kinds. */
export function kindsOfTab(type: string): number[] | null {
  if (type === '1') return [1]
  if (type === '3') return [3, 5]
  if (type === '9') return [9]
  if (type === '10') return [10]
  return null
}
