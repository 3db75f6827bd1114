/*
 * Exercises a list made of two sections: rows asked with push fields, then a second section asked
 * without them. A scripted road serves both from arrays and logs the page and push flag of each
 * fetch, so the tests check the requests sent as well as the rows held. requestSection loads the
 * first page and reachSectionBottom carries on from the state that left, so the order of calls
 * within a test matters. Further cases cover late replies, failures and requests that are skipped.
 */
import { describe, expect, it } from 'vitest'
import { newTwoSectionState, reachSectionBottom, requestSection, restartSections, type TwoSectionRoad, type TwoSectionState } from './twoSections'

/** A road whose server answers page by page from `pages` (with push fields) and `others` (without). */
function road(opts: { pages?: number[][]; others?: number[][]; emptyShowsHeading?: boolean; pushing?: boolean }) {
  const asked: Array<{ pageNo: number; push: boolean }> = []
  // Shared by fields, pushing and clearPush: once cleared, later requests carry push false and are
  // served from `others`.
  let push = opts.pushing ?? true
  const held: Array<() => void> = []
  let holding = false
  const r: TwoSectionRoad<number> & { asked: typeof asked; hold(): void; release(i?: number): void } = {
    asked,
    emptyShowsHeading: opts.emptyShowsHeading ?? true,
    fields: (s) => ({ pageNo: s.pageNo, push }),
    async fetch(fields) {
      const pageNo = fields.pageNo as number
      const withPush = fields.push as boolean
      asked.push({ pageNo, push: withPush })
      // The request is logged before it waits, so a held one already counts in `asked`.
      if (holding) await new Promise<void>((go) => held.push(go))
      // Pages count from 1, and a page past the end gives no rows: with two pages scripted, page 3
      // is an empty answer, not an error.
      return ((withPush ? opts.pages : opts.others) ?? [])[pageNo - 1] ?? []
    },
    pushing: () => push,
    clearPush: () => (push = false),
    hold: () => (holding = true),
    release(i = 0) {
      // Holding ends before the waiting fetch is let go, so a request that has not reached fetch
      // yet passes straight through instead of hanging.
      holding = false
      held.splice(i, 1)[0]?.()
    },
  }
  return r
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const view = (s: TwoSectionState<number>) => ({ list: s.list.length, showMore: s.showMore, list2: s.list2.length })

/**
 * Lets a few rounds of promise callbacks run, enough for a request to get as far as its fetch
 * without any timer.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('two sections', () => {
  it('a first page of 30: no second section until a later page comes back empty', async () => {
    const s = newTwoSectionState<number>()
    const r = road({ pages: [rows(1, 30), rows(31, 10)], others: [rows(100, 30)] })
    await requestSection(s, r)
    expect(view(s)).toEqual({ list: 30, showMore: false, list2: 0 })
    // The 10 rows of page 2 are a short page too, but after a full first page that does not start
    // the second section; the empty page 3 does.
    await reachSectionBottom(s, r)
    expect(view(s)).toEqual({ list: 40, showMore: false, list2: 0 })
    await reachSectionBottom(s, r)
    // an empty page: on the jobs list the heading shows at once
    expect(view(s)).toEqual({ list: 40, showMore: true, list2: 0 })
    await reachSectionBottom(s, r)
    expect(view(s)).toEqual({ list: 40, showMore: true, list2: 30 })
    expect(r.asked).toEqual([
      { pageNo: 1, push: true },
      { pageNo: 2, push: true },
      { pageNo: 3, push: true },
      { pageNo: 1, push: false },
    ])
  })

  // 1 and 29 are the two ends of a short first page that still has rows. Each asks `others` at
  // once for 30 rows, and the next bottom adds 5 to make 35.
  it.each([[1], [29]])('a first page of %i rows: the second section starts at once without the push fields', async (n) => {
    const s = newTwoSectionState<number>()
    const r = road({ pages: [rows(1, n)], others: [rows(100, 30), rows(130, 5)] })
    await requestSection(s, r)
    expect(view(s)).toEqual({ list: n, showMore: true, list2: 30 })
    await reachSectionBottom(s, r)
    expect(view(s)).toEqual({ list: n, showMore: true, list2: 35 })
    expect(r.asked.map((a) => a.push)).toEqual([true, false, false])
  })

  it.each([
    ['the jobs list shows only the heading, and asks at the next bottom', true, { list: 0, showMore: true, list2: 0 }, 1],
    ['the talent list starts the second section at once', false, { list: 0, showMore: true, list2: 30 }, 2],
  ])('an empty first page: %s', async (_, emptyShowsHeading, after, asked) => {
    const s = newTwoSectionState<number>()
    const r = road({ pages: [[]], others: [rows(100, 30)], emptyShowsHeading })
    await requestSection(s, r)
    expect(view(s)).toEqual(after)
    expect(r.asked).toHaveLength(asked)
    // The jobs case gets its 30 rows from this call. The talent case already holds them, and page
    // 2 of `others` is empty, so both end at 30.
    await reachSectionBottom(s, r)
    expect(s.list2).toHaveLength(30)
  })

  it('at the end of the second section the next bottom starts it again from page 1', async () => {
    const s = newTwoSectionState<number>()
    const r = road({ pages: [rows(1, 3)], others: [rows(100, 30)] })
    await requestSection(s, r)
    await reachSectionBottom(s, r)
    // `others` has a single page, so page 2 came back empty; that empty last reply is what sends
    // the next bottom to page 1.
    expect(s.backList).toEqual([])
    await reachSectionBottom(s, r)
    // Exactly 30 rows, not 60: the repeated page 1 replaces the section.
    expect(s.list2).toEqual(rows(100, 30))
    expect(r.asked.slice(-3)).toEqual([
      { pageNo: 1, push: false },
      { pageNo: 2, push: false },
      { pageNo: 1, push: false },
    ])
  })

  it('without push fields a short first page starts no second section that would repeat it', async () => {
    const s = newTwoSectionState<number>()
    // With no push fields the first request is served from `others` already, so a second section
    // would fetch the same 12 rows again.
    const r = road({ others: [rows(1, 12)], pushing: false })
    await requestSection(s, r)
    expect(view(s)).toEqual({ list: 12, showMore: false, list2: 0 })
    expect(r.asked).toHaveLength(1)
  })

  it("an earlier filter's late reply is dropped: it cannot replace the rows of the request after the restart", async () => {
    const s = newTwoSectionState<number>()
    let answerFirst!: (rows: number[]) => void
    const r: TwoSectionRoad<number> = {
      emptyShowsHeading: true,
      // The request number travels as the filter, so fetch can hold back the first request and
      // answer later ones at once with rows from 700.
      fields: (st) => ({ pageNo: st.pageNo, filter: s.request }),
      fetch: (f) => (f.filter === 1 ? new Promise((go) => (answerFirst = go)) : Promise.resolve(rows(700, 30))),
      pushing: () => true,
      clearPush: () => {},
    }
    const first = requestSection(s, r)
    // answerFirst is assigned inside fetch, so the first request must get that far before the
    // restart; otherwise there would be nothing to answer late.
    await settle()
    restartSections(s)
    await requestSection(s, r)
    answerFirst(rows(1, 30))
    await first
    expect(s.list[0]).toBe(700)
  })

  it('ignores bottom events while a page request runs, and asks the same page again after a failure', async () => {
    const s = newTwoSectionState<number>()
    const r = road({ pages: [rows(1, 30), rows(31, 30)] })
    await requestSection(s, r)
    r.hold()
    const next = reachSectionBottom(s, r)
    // The refusal is immediate: no promise comes back, and the page under way is neither repeated
    // nor skipped.
    expect(reachSectionBottom(s, r)).toBeUndefined()
    r.release()
    await next
    expect(s.list).toHaveLength(60)
    // The copy shares the push flag and the log with `r`; only its fetch differs, so the state
    // sees one road that fails once.
    const failing: TwoSectionRoad<number> = { ...r, fetch: () => Promise.reject(new Error('refused')) }
    await reachSectionBottom(s, failing)
    expect(s.pageNo).toBe(3)
    await reachSectionBottom(s, r)
    // Still 3, because the failed page is asked again; moving on would have skipped it and left 4.
    expect(s.pageNo).toBe(3)
  })

  it('sends nothing without fields (no position), and the sections keep their rows', async () => {
    const s = newTwoSectionState<number>()
    const r = road({ pages: [rows(1, 30)] })
    await requestSection(s, r)
    const outcomes: string[] = []
    // Null fields end the request before fetch, which is reported as 'skipped', and the 30 rows
    // loaded earlier stay.
    await requestSection(s, { ...r, fields: () => null, settled: (o) => void outcomes.push(o) })
    expect(outcomes).toEqual(['skipped'])
    expect(s.list).toHaveLength(30)
  })
})
