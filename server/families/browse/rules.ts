// Recording a read in the view log.
import { browseState } from './state'

/** A signed-in reader's view of someone else's listing; a repeat moves it to the front. */
export function recordView(viewerId: string, kind: number, listingId: string, now = Date.now()): void {
  const views = browseState.views
  const at = views.findIndex((v) => v.viewerId === viewerId && v.kind === kind && v.listingId === listingId)
  if (at >= 0) views.splice(at, 1)
  views.unshift({ viewerId, kind, listingId, at: now })
}
