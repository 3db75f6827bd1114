// The paging of the user centre's lists (coin ledger, points logs,
// withdrawal log, invitees): a page number and a gate that is closed while a
// request is out and opens again only when the reply's `totalPage` exceeds
// the page asked (and, with `fullPage`, only after a full page of rows).
// Page 1 replaces the rows, later pages append; a reset starts again at page 1
// and drops the reply of any request still out.
import { markRaw } from 'vue'
import { begin, placeRows, supersede, type Ticketed } from './pager'

export interface GatedPages<T> extends Ticketed {
  rows: T[]
  /**
   * The same rows, one array per page answered, each kept out of the page's
   * reactivity: a long list draws one piece per page, and appending a page
   * leaves the pieces drawn before untouched.
   */
  pages: T[][]
  /** the page the next load asks */
  pageNo: number
  /** a further page may be asked */
  open: boolean
  pageSize: number
}

export interface PagedReply {
  totalPage?: number | string
}

export interface GatedRoad<T, R extends PagedReply> {
  /** asks one page; a refusal rejects */
  fetch(pageNo: number, pageSize: number): Promise<R>
  rowsOf(reply: R): T[]
  /** a further page also needs a full page of rows in this one */
  fullPage?: boolean
  /** what a failed request leaves: the gate closed (the default) or open to ask the same page again */
  afterFailure?: 'closed' | 'open'
  /** every reply that counts, for what else it carries (sums) */
  answered?(reply: R, pageNo: number): void
}

export type LoadOutcome = 'answered' | 'failed' | 'closed' | 'superseded'

export function newGatedPages<T>(pageSize = 30): GatedPages<T> {
  return { rows: [], pages: [], pageNo: 1, open: true, pageSize, request: 0, busy: false }
}

/** Back to page 1 with the gate open; the rows stay until page 1's reply replaces them. */
export function resetPages<T>(state: GatedPages<T>): void {
  supersede(state)
  state.pageNo = 1
  state.open = true
}

/** Loads the next page unless the gate is closed. */
export async function loadPage<T, R extends PagedReply>(state: GatedPages<T>, road: GatedRoad<T, R>): Promise<LoadOutcome> {
  if (!state.open) return 'closed'
  state.open = false
  const asked = state.pageNo
  const current = begin(state)
  let reply: R
  try {
    reply = await road.fetch(asked, state.pageSize)
  } catch {
    if (!current()) return 'superseded'
    state.busy = false
    if (road.afterFailure === 'open') state.open = true
    return 'failed'
  }
  if (!current()) return 'superseded'
  state.busy = false
  const rows = road.rowsOf(reply)
  const more = Number(reply.totalPage) > asked && (!road.fullPage || rows.length >= state.pageSize)
  if (more) {
    state.open = true
    state.pageNo = asked + 1
  }
  state.rows = placeRows(state.rows, rows, asked)
  state.pages = placeRows(state.pages, [markRaw([...rows])], asked)
  road.answered?.(reply, asked)
  return 'answered'
}
