// The view log's rules: a read is logged for another signed-in user only,
// once per viewer and listing, and lists come newest first.
import { browseState, type StoredView, type ViewKind } from './state'

/**
 * Logs `viewerId`'s read of a listing of `ownerId`. True the first time this
 * viewer reads it (the listing's view count grows then); an owner's own read
 * and a signed-out read are not logged.
 */
export function recordView(viewerId: string | undefined, ownerId: string, kind: ViewKind, listingId: string, now = Date.now()): boolean {
  if (!viewerId || viewerId === ownerId) return false
  const had = browseState.views.find((v) => v.viewerId === viewerId && v.kind === kind && v.listingId === listingId)
  if (had) {
    had.at = now
    return false
  }
  browseState.views.push({ viewerId, kind, listingId, at: now })
  return true
}

const newestFirst = (a: StoredView, b: StoredView) => b.at - a.at

/** The reads of one listing, newest first. */
export function viewsOf(kinds: readonly ViewKind[], listingId: string): StoredView[] {
  return browseState.views.filter((v) => kinds.includes(v.kind) && v.listingId === listingId).sort(newestFirst)
}

/** What one user read of the kinds, newest first. */
export function viewsBy(viewerId: string, kinds: readonly ViewKind[]): StoredView[] {
  return browseState.views.filter((v) => v.viewerId === viewerId && kinds.includes(v.kind)).sort(newestFirst)
}

/** The kinds a "我看过谁" tab lists: 机械 holds both machinery kinds. */
export function kindsOfTab(type: string): ViewKind[] | null {
  if (type === '1') return [1]
  if (type === '3') return [3, 5]
  if (type === '9') return [9]
  if (type === '10') return [10]
  return null
}
