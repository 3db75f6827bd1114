// The paging flow of the list tabs: page 1 replaces, later pages append, a
// short first answer widens the area once, and a short last page at the
// bottom rolls over to page 1 of a wider area. Each tab says what its
// widening and roll-over zero and how it asks; the flow keeps the order:
// only the latest request's reply counts, and a bottom event while a request
// is out asks nothing.
import { markRaw } from 'vue'
import { begin, supersede, type Ticketed } from './pager'

/** replies shorter than this widen the area once between restarts */
export const WIDEN_BELOW = 5
/** at the bottom, a last reply shorter than this rolls over to page 1 of the wider area */
export const ROLL_OVER_BELOW = 3

export interface ListState<T> extends Ticketed {
  list: T[]
  /** the rows of the last reply that was not widened; emptied when a request starts */
  backList: T[]
  pageNo: number
  pageSize: number
  /** the area has widened since the last restart */
  showMore: boolean
  refreshBtn: boolean
  /** the latest request has been answered, so `backList` is its rows */
  answered: boolean
  /** restarted, and the new list's first request has not started yet */
  restarted: boolean
  /** keys of the rows in `list`, when the tab draws each row once */
  shown: Set<string>
}

export type Outcome = 'answered' | 'failed' | 'skipped'

export interface ListRoad<T> {
  /** the fields of the request for the state's page; null sends nothing */
  fields(state: ListState<T>): Record<string, unknown> | null | Promise<Record<string, unknown> | null>
  /** sends the request; a refusal rejects */
  fetch(fields: Record<string, unknown>): Promise<T[]>
  /** zeroes what a short answer widens; false when there is nothing left to widen */
  widen(): boolean
  /** zeroes what the roll-over at the bottom widens */
  rollOver(): void
  /** the key a row is drawn once by; without it every row is appended */
  keyOf?(row: T): string
  /** called once per request that was not superseded */
  settled?(outcome: Outcome, state: ListState<T>): void
  /** called when a reply was kept as the last page (it did not widen) */
  kept?(state: ListState<T>): void
}

export function newListState<T>(pageSize = 30): ListState<T> {
  return {
    list: [],
    backList: [],
    pageNo: 1,
    pageSize,
    showMore: false,
    refreshBtn: false,
    request: 0,
    busy: false,
    answered: false,
    restarted: false,
    // a plain set: the page's reactivity has no business tracking it
    shown: markRaw(new Set<string>()),
  }
}

/** Back to page 1 with an empty list; what a widening zeroed stays zeroed. */
export function restartList<T>(state: ListState<T>): void {
  state.pageNo = 1
  state.list = []
  state.shown.clear()
  state.showMore = false
  state.answered = false
  // a reply still under way belongs to the old list
  supersede(state)
  state.restarted = true
}

/** Appends the rows not drawn yet (all of them without a key); one set look-up per row. */
export function appendRows<T>(state: ListState<T>, rows: T[], keyOf?: (row: T) => string): void {
  if (!keyOf) {
    state.list.push(...rows)
    return
  }
  const fresh: T[] = []
  for (const row of rows) {
    const key = keyOf(row)
    if (state.shown.has(key)) continue
    state.shown.add(key)
    fresh.push(row)
  }
  if (fresh.length) state.list.push(...fresh)
}

/** What sending one page request needs of a road. */
export interface PageAsk<S, T> {
  fields(state: S): Record<string, unknown> | null | Promise<Record<string, unknown> | null>
  fetch(fields: Record<string, unknown>): Promise<T[]>
  settled?(outcome: Outcome, state: S): void
}

/**
 * Sends the request for the state's page as the latest one: the rows when it
 * is answered, nothing when it was skipped (no fields), failed, or superseded
 * by a later request or a restart while it was out.
 */
export async function askPage<T, S extends ListState<T>>(state: S, road: PageAsk<S, T>): Promise<T[] | undefined> {
  const current = begin(state)
  state.restarted = false
  state.answered = false
  const stale = () => !current()
  let fields: Record<string, unknown> | null
  try {
    fields = await road.fields(state)
  } catch {
    fields = null
  }
  if (stale()) return undefined
  if (!fields) {
    state.busy = false
    road.settled?.('skipped', state)
    return undefined
  }
  let rows: T[]
  try {
    rows = await road.fetch(fields)
  } catch {
    if (stale()) return undefined
    state.busy = false
    road.settled?.('failed', state)
    return undefined
  }
  if (stale()) return undefined
  state.busy = false
  state.answered = true
  road.settled?.('answered', state)
  return rows
}

/** Asks for the state's page and appends the answer; a short first answer widens once. */
export async function requestPage<T>(state: ListState<T>, road: ListRoad<T>): Promise<void> {
  state.backList = []
  const rows = await askPage(state, road)
  if (!rows) return
  appendRows(state, rows, road.keyOf)
  if (rows.length < WIDEN_BELOW && !state.showMore && road.widen()) {
    state.showMore = true
    await requestPage(state, road)
    return
  }
  state.backList = rows
  road.kept?.(state)
}

export type BottomStep = 'busy' | 'again' | 'rollOver' | 'next'

/**
 * What the bottom event does: nothing while a request is out or a restarted
 * list still waits for its first; the same page again after a failure; page 1
 * of the wider area after a really short page; else the next page.
 */
export function bottomStep<T>(state: ListState<T>): BottomStep {
  // an emptied list puts its bottom on screen before its first request is sent
  // (the 地区 pick waits a moment): asking then would fetch that page twice
  if (state.busy || state.restarted) return 'busy'
  if (!state.answered) return 'again'
  if (state.backList.length < ROLL_OVER_BELOW) return 'rollOver'
  return 'next'
}

/** The bottom event: runs the step `bottomStep` names. */
export function reachBottom<T>(state: ListState<T>, road: ListRoad<T>, step = bottomStep(state)): Promise<void> | undefined {
  if (step === 'busy') return undefined
  if (step === 'rollOver') {
    state.pageNo = 1
    road.rollOver()
  } else if (step === 'next') {
    state.pageNo += 1
  }
  return requestPage(state, road)
}
