/*
 * Runs `talentRoad` through the paged list's own functions with a stubbed `post`, then checks the
 * request fields directly and times the appending of rows. `setup` logs the fields of each request
 * and picks the reply by the narrowest area id still set. Widening and rolling over write into the
 * same `cityinfo` record that the next request reads, so the logged ids and the area label change
 * together. Cases that hold a reply back call `tick` first, so that the request has reached the
 * stub.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { areaLabel } from '@/common/list/area'
import { appendRows, newListState, reachBottom, requestPage, restartList, type ListState } from '@/common/list/pagedList'
import type { Card } from '@/common/card/card'
import { DEFAULT_AREA, UNTOUCHED_DISTANCE, personalListFields, talentRoad, type TalentFilters } from './talentList'

const WANGCHENG = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1971, districtName: '望城区' }

/** `n` cards of the area the fields name, page by page; ids tell the area and the page. */
const cards = (fields: Record<string, unknown>, n: number, overlap = 0): Card[] =>
  Array.from({ length: n }, (_, i) => ({ id: i < overlap ? `shared-${i}` : `${fields.province}/${fields.city}/${fields.district}/p${fields.pageNo}/${i}` }))

/**
 * `answer` may return a promise, which lets a case hold a reply back or make the request fail.
 */
interface Setup {
  /** rows per request, by the area it asks: "district", "city" or "province" */
  answer(level: 'district' | 'city' | 'province', fields: Record<string, unknown>): Card[] | Promise<Card[]>
  filters?: Partial<TalentFilters>
}

function setup({ answer, filters = {} }: Setup) {
  // The area is copied because the road zeroes ids in place; a shared constant would carry one
  // case's widening into the next.
  const f: TalentFilters = { cityinfo: { ...WANGCHENG }, keyword: '', scopeInfo: { ...UNTOUCHED_DISTANCE }, ...filters }
  const state = reactive(newListState<Card>(30)) as ListState<Card>
  const sent: Array<Record<string, unknown>> = []
  const post = vi.fn(async (fields: Record<string, unknown>) => {
    sent.push(fields)
    // A zeroed id counts as unset: 1964/1965/0 is "city" and 1964/0/0 is "province". A request
    // with a distance box has three zeros and so counts as "province" too.
    const level = fields.district ? 'district' : fields.city ? 'city' : 'province'
    return { data: await answer(level, fields) }
  })
  const deps = {
    post,
    locate: vi.fn(async () => ({ longitude: 112.9, latitude: 28.2 })),
    // Plain arithmetic in place of real distances keeps the expected box easy to work out by hand.
    scopeOf: (lon: number, lat: number, km: number) => `${lon - km}-${lon + km}-${lat - km}-${lat + km}`,
    keepPosition: vi.fn(),
    kept: (s: ListState<Card>) => void (s.refreshBtn = s.pageNo > 1),
  }
  // The filters are handed over as a function, so the road reads them anew for each request.
  const road = talentRoad(() => f, deps)
  return { f, state, sent, road, deps, ask: () => requestPage(state, road), bottom: () => reachBottom(state, road) }
}

/**
 * `fields` is async, so `post` has not run yet when `ask()` returns. Waiting for a timer lets the
 * pending promise steps finish, after which `release` is set.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const areaOf = (fields: Record<string, unknown>) => [fields.province, fields.city, fields.district, fields.pageNo]

describe('the talent list widens a thin area', () => {
  // Five cards are just enough to stay in the district; the next case shows that four are not.
  it('a district of exactly 5 cards stays in the district', async () => {
    const t = setup({ answer: (_, f) => cards(f, 5) })
    await t.ask()
    expect(t.sent.map(areaOf)).toEqual([[1964, 1965, 1971, 1]])
    expect(t.state.list).toHaveLength(5)
    expect(t.state.backList).toHaveLength(5)
  })

  it('4 cards are followed by the same page of the whole city, and the area button names the city', async () => {
    const t = setup({ answer: (level, f) => cards(f, level === 'district' ? 4 : 30, level === 'city' ? 4 : 0) })
    await t.ask()
    expect(t.sent.map(areaOf)).toEqual([
      [1964, 1965, 1971, 1],
      [1964, 1965, 0, 1],
    ])
    // The third part of an id is the district it was asked for, so this shows the district's cards
    // staying ahead of the city's.
    expect(t.state.list.slice(0, 4).map((c) => String(c.id).split('/')[2])).toEqual(['1971', '1971', '1971', '1971'])
    expect(t.state.showMore).toBe(true)
    expect(areaLabel(t.f.cityinfo)).toBe('长沙市')
    // the city's page repeats no card the district showed
    expect(new Set(t.state.list.map((c) => c.id)).size).toBe(t.state.list.length)
  })

  it('a later short page widens too, asking the city for that same page', async () => {
    // Page 2 of the district has 3 cards, so the city is asked for page 2 as well and not for page
    // 1.
    const t = setup({ answer: (level, f) => cards(f, level === 'district' && f.pageNo === 2 ? 3 : 30) })
    await t.ask()
    await t.bottom()
    expect(t.sent.map(areaOf)).toEqual([
      [1964, 1965, 1971, 1],
      [1964, 1965, 1971, 2],
      [1964, 1965, 0, 2],
    ])
  })

  // The two limits differ. After widening, a last page of 3 cards still leads to page 2, while one
  // of 2 cards zeroes the city and starts the province at page 1. The rows are added to those
  // shown: 3 + 2 + 30 = 35.
  it('at the bottom, a page of 3 leads to the next page; a page of 2 to page 1 of the province, appended', async () => {
    const t = setup({
      answer: (level, f) => {
        if (level === 'district') return cards(f, 30)
        if (level === 'province') return cards(f, 30)
        return f.pageNo === 1 ? cards(f, 3) : cards(f, 2)
      },
      filters: {},
    })
    // Together with the zero district below, this puts the list in its widened state, so the thin
    // first page does not set off another widening.
    t.state.showMore = true // widened earlier
    t.f.cityinfo.districtId = 0
    await t.ask()
    await t.bottom()
    expect(t.sent.map(areaOf)).toEqual([
      [1964, 1965, 0, 1],
      [1964, 1965, 0, 2],
    ])
    expect(t.state.refreshBtn).toBe(true)
    await t.bottom()
    expect(t.sent.map(areaOf).at(-1)).toEqual([1964, 0, 0, 1])
    expect(t.state.list).toHaveLength(3 + 2 + 30)
    expect(areaLabel(t.f.cityinfo)).toBe('湖南省')
  })

  it('ignores a bottom event while a request is out, and asks the same page again after a failure', async () => {
    let fail = false
    let release!: () => void
    const t = setup({
      answer: (_, f) => {
        if (fail) return Promise.reject(new Error('code 1'))
        return new Promise<Card[]>((r) => (release = () => r(cards(f, 30))))
      },
    })
    const first = t.ask()
    await tick()
    // `reachBottom` gives back undefined, not a promise, while a request is out.
    expect(t.bottom()).toBeUndefined()
    expect(t.sent).toHaveLength(1)
    release()
    await first
    fail = true
    // The failed request for page 2 leaves the 30 cards and the page number as they were, so the
    // next bottom asks for page 2 again.
    await t.bottom()
    expect(t.state.list).toHaveLength(30)
    fail = false
    const again = t.bottom()
    await tick()
    release()
    await again
    expect(t.sent.map(areaOf)).toEqual([
      [1964, 1965, 1971, 1],
      [1964, 1965, 1971, 2],
      [1964, 1965, 1971, 2],
    ])
    expect(t.state.list).toHaveLength(60)
  })

  it('drops a reply that a restart superseded', async () => {
    let release!: () => void
    const t = setup({ answer: (_, f) => new Promise<Card[]>((r) => (release = () => r(cards(f, 30)))) })
    const old = t.ask()
    await tick()
    // The second request overwrites `release`, so the first one's resolver has to be saved before
    // the restart.
    const oldRelease = release
    restartList(t.state)
    const fresh = t.ask()
    await tick()
    oldRelease()
    await old
    // The old reply has arrived by now but is dropped; the list stays empty until the fresh
    // request is answered.
    expect(t.state.list).toHaveLength(0)
    release()
    await fresh
    expect(t.state.list).toHaveLength(30)
  })
})

describe('the talent list request', () => {
  const area = { ...DEFAULT_AREA, districtId: 1968, districtName: '岳麓区' }
  // The extra fields are compared exactly. An explicit undefined `scopeInfo` overrides the default
  // spread before it and removes `scope`, while the untouched entry sends it empty. The trailing
  // comma of the trade ids passes through unchanged.
  it.each<[string, Partial<TalentFilters>, Record<string, unknown>]>([
    ['untouched', { scopeInfo: { ...UNTOUCHED_DISTANCE } }, { scope: '' }],
    ['after an area pick', { scopeInfo: undefined }, {}],
    ['kind 全部', { newinfo: { id: '', name: '全部' } }, { scale: '', scope: '' }],
    ['kind 班组', { newinfo: { id: 2, name: '班组' } }, { scale: 2, scope: '' }],
    ['★已实名认证', { newinfo: { id: 10, name: '★已实名认证' } }, { userApprove: 10, scope: '' }],
    ['a search word and trades', { keyword: '木工', typeinfo: { id: '1011,1012,', name: '木工,泥工' } }, { title: '木工', typeId: '1011,1012,', scope: '' }],
  ])('%s', (_, filters, extra) => {
    const f: TalentFilters = { cityinfo: area, keyword: '', scopeInfo: { ...UNTOUCHED_DISTANCE }, ...filters }
    const fields = personalListFields(f, 2, 30)
    expect(fields).toEqual({ province: 1964, city: 1965, district: 1968, pageNo: 2, pageSize: 30, cityName: '长沙市', districtName: '岳麓区', ...extra })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(fields).slice(0, 7)).toEqual(['province', 'city', 'district', 'pageNo', 'pageSize', 'cityName', 'districtName'])
  })

  it('a radius sends the box around the phone with the ids 0 and keeps the position', async () => {
    const t = setup({ answer: (_, f) => cards(f, 30), filters: { scopeInfo: { id: 5, name: '5km' } } })
    await t.ask()
    // 112.9 and 28.2, each less and plus 5, give the four numbers of the box.
    expect(t.sent[0]).toMatchObject({ province: 0, city: 0, district: 0, scope: '107.9-117.9-23.2-33.2' })
    expect(t.deps.keepPosition).toHaveBeenCalledWith('112.9,28.2')
  })

  it('a radius without a position sends nothing and says nothing', async () => {
    const t = setup({ answer: (_, f) => cards(f, 30), filters: { scopeInfo: { id: 5, name: '5km' } } })
    // With the position refused, `fields` returns null; the flow must then skip the request and
    // still clear `busy`.
    t.deps.locate.mockRejectedValueOnce(new Error('refused'))
    await t.ask()
    expect(t.sent).toHaveLength(0)
    expect(t.state.busy).toBe(false)
  })

  it('under a distance filter a short page asks the same box again, and draws no card twice', async () => {
    // Fixing the page number at 1 and having the ids zeroed by the box makes both replies carry
    // the same four ids. Four cards are few enough to widen, but zeroing the district changes
    // nothing in the box, so the second reply adds no card.
    const t = setup({ answer: (_, f) => cards({ ...f, pageNo: 1 }, 4), filters: { scopeInfo: { id: 5, name: '5km' } } })
    await t.ask()
    expect(t.sent).toHaveLength(2)
    expect(t.sent[1].scope).toBe(t.sent[0].scope)
    expect(t.state.list).toHaveLength(4)
  })
})

describe('appending pages', () => {
  it('keeps each append of 30 cards under 50 ms over 100 pages', () => {
    const state = reactive(newListState<Card>(30)) as ListState<Card>
    const keyOf = (c: Card) => String(c.id)
    let slowest = 0
    for (let p = 0; p < 100; p++) {
      // every page repeats five cards of the page before
      const rows = Array.from({ length: 30 }, (_, i) => ({ id: String(i < 5 && p ? (p - 1) * 30 + 25 + i : p * 30 + i) }))
      const t0 = performance.now()
      appendRows(state, rows, keyOf)
      // Keeps the slowest single append and not the average, so a cost that grows with the length
      // of the list shows up in the late pages.
      slowest = Math.max(slowest, performance.now() - t0)
    }
    // Pages after the first bring 25 new cards: 3000 - 495 = 2505.
    expect(state.list.length).toBe(100 * 30 - 99 * 5)
    expect(slowest).toBeLessThan(50)
  })
})
