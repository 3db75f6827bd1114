/*
 * Drives the page gate with replies the test hands out itself, so it can look at the state while a
 * request is still out. Loads go through a held road that records the pages asked; answering or
 * refusing an entry lets the matching loadPage finish. The cases cover when the gate opens again,
 * what a failure leaves, how rows are placed, and how a reset outdates a request under way.
 */
import { describe, expect, it } from 'vitest'
import { loadPage, newGatedPages, resetPages, type GatedRoad } from './gatedPages'

interface Reply {
  rows: number[]
  totalPage: number
}

/** A road whose replies the test hands out: each fetch waits for `answer` or `refuse`. */
function heldRoad(options: Partial<GatedRoad<number, Reply>> = {}) {
  const asked: Array<{ pageNo: number; answer(r: Reply): void; refuse(): void }> = []
  const road: GatedRoad<number, Reply> = {
    // The promise's own resolve and reject are stored with the page number, so a load stays
    // pending until the test settles its entry, in whatever order it likes.
    fetch: (pageNo) => new Promise<Reply>((answer, reject) => asked.push({ pageNo, answer, refuse: () => reject(new Error('refused')) })),
    rowsOf: (r) => r.rows,
    ...options,
  }
  return { road, asked }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('gated pages', () => {
  it.each([
    // totalPage of each reply → pages asked, rows held
    ['totalPage 2 then 2', [2, 2], [1, 2], 60],
    ['totalPage 3, 3, 3', [3, 3, 3], [1, 2, 3], 90],
    ['totalPage 1', [1], [1], 30],
    ['totalPage 0 (no rows at all)', [0], [1], 30],
  ])('%s: asks pages %j, then nothing more', async (_, totals, pages, held) => {
    const state = newGatedPages<number>()
    const { road, asked } = heldRoad()
    for (let i = 0; ; i++) {
      const load = loadPage(state, road)
      // loadPage reaches fetch before its first await, so an open gate has already added entry i
      // here. No new entry means the gate was closed, which ends the loop.
      if (asked.length === i) {
        expect(await load).toBe('closed')
        break
      }
      // The gate compares totalPage with the page asked: with 3, 3, 3 the third reply gives 3 > 3,
      // which is false. A total of 0 also closes it, yet the 30 rows handed out are still placed.
      asked[i].answer({ rows: rows(i * 30, 30), totalPage: totals[i] })
      await load
    }
    expect(asked.map((a) => a.pageNo)).toEqual(pages)
    expect(state.rows).toHaveLength(held)
    expect(state.open).toBe(false)
  })

  it('closes the gate while a request is out: a second load asks nothing', async () => {
    const state = newGatedPages<number>()
    const { road, asked } = heldRoad()
    const first = loadPage(state, road)
    expect(await loadPage(state, road)).toBe('closed')
    expect(asked).toHaveLength(1)
    asked[0].answer({ rows: rows(0, 30), totalPage: 2 })
    expect(await first).toBe('answered')
    expect(state).toMatchObject({ open: true, pageNo: 2, busy: false })
  })

  it.each([
    ['closed', undefined, false],
    ['open', 'open' as const, true],
  ])('after a failure the gate stays %s', async (_, afterFailure, open) => {
    const state = newGatedPages<number>()
    const { road, asked } = heldRoad({ afterFailure })
    const load = loadPage(state, road)
    asked[0].refuse()
    expect(await load).toBe('failed')
    // The page number moves on only after a counted reply, so an open gate asks page 1 again.
    expect(state).toMatchObject({ open, pageNo: 1, busy: false })
  })

  // Both conditions must hold on page 1: 2 > 1 with 30 of 30 rows opens, 29 rows are one short,
  // and a total of 1 leaves no further page.
  it.each([
    [30, 2, true],
    [29, 2, false],
    [30, 1, false],
  ])('with the full-page rule, %i rows and totalPage %i open the gate: %s', async (n, totalPage, open) => {
    const state = newGatedPages<number>()
    const { road, asked } = heldRoad({ fullPage: true })
    const load = loadPage(state, road)
    asked[0].answer({ rows: rows(0, n), totalPage })
    await load
    expect(state.open).toBe(open)
  })

  it('page 1 replaces, later pages append, and the sums come from every reply', async () => {
    const state = newGatedPages<number>()
    const sums: number[] = []
    const { road, asked } = heldRoad({ answered: (r) => sums.push(r.totalPage) })
    // Leftover rows show that page 1 replaces instead of appending.
    state.rows = [7, 8, 9]
    let load = loadPage(state, road)
    asked[0].answer({ rows: [1, 2], totalPage: 2 })
    await load
    expect(state.rows).toEqual([1, 2])
    load = loadPage(state, road)
    asked[1].answer({ rows: [3], totalPage: 2 })
    await load
    expect(state.rows).toEqual([1, 2, 3])
    expect(sums).toEqual([2, 2])
  })

  it('a reset drops the reply of the request still out, whichever comes first', async () => {
    const state = newGatedPages<number>()
    const { road, asked } = heldRoad()
    // scrolled to page 2, its request is out when the month changes
    let load = loadPage(state, road)
    asked[0].answer({ rows: rows(0, 30), totalPage: 3 })
    await load
    const stale = loadPage(state, road)
    resetPages(state)
    expect(state).toMatchObject({ pageNo: 1, open: true, busy: false })
    load = loadPage(state, road)
    // Entry 0 is the first page, entry 1 the outdated page 2, and entry 2 the page 1 asked after
    // the reset.
    asked[2].answer({ rows: [100, 101], totalPage: 1 })
    await load
    // If it counted, this late reply would append 30 rows and open the gate for page 3, since 3 >
    // 2.
    asked[1].answer({ rows: rows(30, 30), totalPage: 3 })
    expect(await stale).toBe('superseded')
    expect(state.rows).toEqual([100, 101])
    expect(state).toMatchObject({ pageNo: 1, open: false })
  })
})
