// What every paged list builds on: a request number, so a reply of a request
// that a later one (or a reset) has superseded is dropped; a flag saying a
// request is out; and where a page's rows go.

export interface Ticketed {
  /** number of the latest request; replies of earlier ones are dropped */
  request: number
  /** a request is under way */
  busy: boolean
}

/** Starts a request: marks it out and answers a check that stays true while it is the latest one. */
export function begin(state: Ticketed): () => boolean {
  const ticket = ++state.request
  state.busy = true
  return () => ticket === state.request
}

/** Drops every request under way: their replies will not count. */
export function supersede(state: Ticketed): void {
  state.request += 1
  state.busy = false
}

/** Page 1 replaces the rows, a later page is appended in the server's order. */
export function placeRows<T>(rows: T[], page: readonly T[], pageNo: number): T[] {
  if (pageNo <= 1) return [...page]
  rows.push(...page)
  return rows
}
