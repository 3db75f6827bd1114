/*
 * Drives the jobs list through `requestList`, `reachBottom` and `restartList` against a stubbed
 * server whose row counts depend on the area and page asked for. `setup` builds the list state,
 * the dependencies and a record of the fields sent, and the tests compare that record with the
 * rows collected. Much of it turns on the area record: a short reply zeroes its city and district
 * in place, and the following requests read those zeros. Replies can be held back to test events
 * that arrive during a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  areaLabel,
  initialListState,
  posterFields,
  reachBottom,
  requestList,
  restartList,
  type AreaRecord,
  type JobListState,
} from './jobList'

type Fields = Record<string, unknown>

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, type: 1 as const }))

/**
 * Tests spread this into a copy for the cache, because widening writes zeros into the record it is
 * given and would otherwise spoil this constant for later tests.
 */
const DISTRICT: AreaRecord = {
  provinceId: 1964,
  provinceName: '湖南省',
  cityId: 1965,
  cityName: '长沙市',
  districtId: 1970,
  districtName: '望城区',
}

/** A stubbed server: `answer` picks the rows for the fields sent; each call is recorded. */
function setup(answer: (f: Fields) => number, cache: Record<string, unknown> = {}) {
  const sent: Fields[] = []
  let hold: Array<() => void> | null = null
  const post = vi.fn(async (_path: string, fields: Fields): Promise<any> => {
    // A snapshot, so the record keeps what was sent even if the fields object changes later.
    sent.push({ ...fields })
    // While replies are held, each call parks its resolver here and goes on only after
    // `release()`.
    if (hold) await new Promise<void>((r) => hold!.push(r))
    // The row ids carry province, city, district and page, so a row can be traced to the request
    // that brought it.
    return { code: 0, msg: '', data: rows(answer(fields), `p${fields.province}c${fields.city}d${fields.district}n${fields.pageNo}-`) }
  })
  const deps = {
    base: { post },
    // Hands out the cached object itself and not a copy; that is how a test can see a widening on
    // its own `acity`.
    cacheGet: (key: string) => cache[key] ?? null,
    locate: vi.fn(async () => ({ longitude: 112.93, latitude: 28.23 })),
    scopeOf: vi.fn((lon: number, lat: number, km: number) => `box(${lon},${lat},${km})`),
    toast: vi.fn(),
    closeLoading: vi.fn(),
    closeLoadingSoon: vi.fn(),
    openLoading: vi.fn(),
  }
  // Reactive like a page's data; writes through the proxy still reach the plain cached record
  // underneath.
  const page = reactive(initialListState()) as JobListState
  return {
    page,
    deps,
    post,
    sent,
    /** replies wait until `release()` */
    holdReplies() {
      hold = []
    },
    // Clears `hold` before waking the waiting calls, so requests made from then on are answered
    // without waiting.
    release() {
      const h = hold ?? []
      hold = null
      h.forEach((r) => r())
    },
  }
}

describe('widening to the province', () => {
  it('follows a district with 3 postings by page 1 of the whole province, on the shared area record', async () => {
    const acity = { ...DISTRICT }
    const { page, deps, sent } = setup((f) => (f.district ? 3 : 30), { _acity: acity })
    await requestList(page, deps)

    // Three rows are too few, so city and district are zeroed and the request is repeated with the
    // same page number. Both replies are kept: 3 + 30 = 33 rows.
    expect(sent.map((f) => [f.province, f.city, f.district, f.pageNo])).toEqual([
      [1964, 1965, 1970, 1],
      [1964, 0, 0, 1],
    ])
    expect(page.list).toHaveLength(33)
    expect(page.showMore).toBe(true)
    expect(areaLabel(page.cityInfo)).toBe('湖南省')
    // the cached record itself was widened, so other screens see the province too
    expect(acity.cityId).toBe(0)
    expect(acity.districtId).toBe(0)

    // a pull-down afterwards asks the whole province from the start
    restartList(page)
    await requestList(page, deps)
    // The restart empties the list but leaves the zeroed ids, so the district isn't asked again
    // and one request is enough.
    expect(sent[2]).toMatchObject({ province: 1964, city: 0, district: 0, pageNo: 1 })
    expect(sent).toHaveLength(3)
    expect(page.list).toHaveLength(30)
  })

  it('widens on a short second page too, asking the same page of the province', async () => {
    // The district gives 30 rows on page 1 and 4 on page 2. The short second page is followed by
    // page 2 of the province, so the list grows to 30 + 4 + 30 = 64.
    const { page, deps, sent } = setup((f) => (f.district ? (f.pageNo === 1 ? 30 : 4) : 30), { _acity: { ...DISTRICT } })
    await requestList(page, deps)
    expect(sent).toHaveLength(1)
    await reachBottom(page, deps)
    expect(sent.slice(1).map((f) => [f.city, f.district, f.pageNo])).toEqual([
      [1965, 1970, 2],
      [0, 0, 2],
    ])
    expect(page.list).toHaveLength(64)
  })

  it('makes one widening repeat at most until a restart', async () => {
    // Every reply is short. The first call sends two requests, district then province; the second
    // call adds just one, because the widening is already spent.
    const { page, deps, sent } = setup(() => 2, { _acity: { ...DISTRICT } })
    await requestList(page, deps)
    expect(sent).toHaveLength(2)
    await requestList(page, deps)
    expect(sent).toHaveLength(3)
  })

  it('does not repeat a request that has nothing left to widen', async () => {
    // City and district are already 0, so `canWiden` says no and the two rows stand as they are.
    const { page, deps, sent } = setup(() => 2, { _acity: { provinceId: 1964, provinceName: '湖南省', cityId: 0, districtId: 0 } })
    await requestList(page, deps)
    expect(sent).toHaveLength(1)
    expect(page.list).toHaveLength(2)
  })
})

describe('the bottom of the list', () => {
  it.each([0, 1, 2])('after a reply of %i rows rolls over to page 1 of the province and appends', async (n) => {
    const acity = { ...DISTRICT }
    // the district is rich on page 1, page 2 is the short one; the province always answers 30
    const { page, deps, sent } = setup((f) => (f.city ? (f.pageNo === 1 ? 30 : n) : 30), { _acity: acity })
    await requestList(page, deps)
    // Keeps the short page 2 from widening, so the next bottom event meets a short reply with the
    // city still set. For n = 2 the list then goes from 30 to 32 to 62 rows.
    page.showMore = true // the widening of this page was used up already
    await reachBottom(page, deps)
    expect(page.list).toHaveLength(30 + n)
    await reachBottom(page, deps)
    expect(sent.at(-1)).toMatchObject({ province: 1964, city: 0, district: 0, pageNo: 1 })
    expect(page.pageNo).toBe(1)
    expect(page.refreshBtn).toBe(true)
    expect(page.list).toHaveLength(60 + n)
    expect(page.showMore).toBe(true)
  })

  it('asks the next page after a reply of 3 rows or more', async () => {
    // A whole province can't widen, so three rows test the roll-over limit alone: three is enough
    // to go on to page 2.
    const { page, deps, sent } = setup(() => 3, { _acity: { provinceId: 1964, cityId: 0, districtId: 0 } })
    await requestList(page, deps)
    await reachBottom(page, deps)
    expect(sent.at(-1)).toMatchObject({ pageNo: 2 })
    // `refreshBtn` is worked out before the page number advances: the first bottom event still
    // sees page 1, the second sees page 2.
    expect(page.refreshBtn).toBe(false)
    await reachBottom(page, deps)
    expect(page.refreshBtn).toBe(true)
  })

  it('sends nothing while a list request is still under way', async () => {
    const t = setup(() => 30, { _acity: { ...DISTRICT } })
    t.holdReplies()
    const first = requestList(t.page, t.deps)
    await Promise.resolve()
    // The busy check comes before `openLoading`, so an ignored event doesn't open an overlay that
    // nothing would close.
    expect(reachBottom(t.page, t.deps)).toBeUndefined()
    expect(t.deps.openLoading).not.toHaveBeenCalled()
    expect(t.sent).toHaveLength(1)
    t.release()
    await first
    expect(t.page.list).toHaveLength(30)
    expect(t.page.cityInfo.districtId).toBe(1970)
  })

  it('asks the same page again after a failed request instead of rolling over', async () => {
    const { page, deps, post, sent } = setup(() => 30, { _acity: { ...DISTRICT } })
    await requestList(page, deps)
    // The one-time rejection replaces the stub's body, so this failed call never enters `sent`.
    post.mockRejectedValueOnce({ data: { code: 1 } })
    await reachBottom(page, deps)
    expect(deps.closeLoading).toHaveBeenCalledTimes(1)
    expect(page.list).toHaveLength(30)
    await reachBottom(page, deps)
    expect(sent.at(-1)).toMatchObject({ pageNo: 2, city: 1965, district: 1970 })
    expect(page.list).toHaveLength(60)
  })

  it('asks nothing between a restart and the new list\'s first request, so that page comes once', async () => {
    const { page, deps, sent } = setup((f) => (f.district ? 3 : 30), { _acity: { ...DISTRICT } })
    await requestList(page, deps)
    restartList(page)
    // the emptied list's bottom is on screen before the 地区 pick's own request goes out
    expect(reachBottom(page, deps)).toBeUndefined()
    await requestList(page, deps)
    expect(sent.map((f) => [f.city, f.district, f.pageNo])).toEqual([
      [1965, 1970, 1],
      [0, 0, 1],
      [0, 0, 1],
    ])
    expect(page.list).toHaveLength(30)
    await reachBottom(page, deps)
    expect(sent.at(-1)).toMatchObject({ pageNo: 2 })
  })

  it('drops a reply that comes after a restart', async () => {
    const t = setup(() => 30, { _acity: { ...DISTRICT } })
    t.holdReplies()
    const old = requestList(t.page, t.deps)
    await Promise.resolve()
    restartList(t.page)
    t.page.title = '木工'
    const fresh = requestList(t.page, t.deps)
    // The second request is either parked by now or finds `hold` cleared, so both finish. Only one
    // reply may be kept, hence 30 rows and not 60.
    t.release()
    await Promise.all([old, fresh])
    expect(t.page.list).toHaveLength(30)
    expect(t.page.list[0].id).toContain('n1-')
  })
})

describe('request fields', () => {
  it('send the whole country on a fresh install', async () => {
    const { page, deps, sent } = setup(() => 30)
    await requestList(page, deps)
    // An exact match: filters that were never touched add no keys at all, not even empty ones.
    expect(sent[0]).toEqual({ province: 0, city: 0, district: 0, type: 1, pageNo: 1, pageSize: 30, title: '' })
    expect(areaLabel(page.cityInfo)).toBe('地区')
  })

  it('add the trades, 认证 and 附近 only once they were used, in order', () => {
    const page = initialListState()
    page.cityInfo = { provinceId: -1, cityId: 0, districtId: 0 }
    page.title = '焊工'
    page.typeinfo = { id: '11,12,13,', name: '多工种查询' }
    page.realinfo = { id: '', name: '全部' }
    page.newinfo = { id: '', name: '全部' }
    const f = posterFields(page)
    // Choosing 全部 still counts as used: its empty id is sent under its key. Province -1 is truthy,
    // so the fallback to 0 leaves it alone.
    expect(Object.keys(f)).toEqual(['province', 'city', 'district', 'type', 'pageNo', 'pageSize', 'title', 'typeId', 'userApprove', 'scope'])
    expect(f).toMatchObject({ province: -1, title: '焊工', typeId: '11,12,13,', userApprove: '', scope: '' })
  })

  it('send zero ids and the box for 5km, working on a copy of the own city', async () => {
    const mine = { ...DISTRICT }
    const { page, deps, sent } = setup(() => 2, { _acity: { ...DISTRICT }, _acityMyCity: mine })
    page.newinfo = { id: 5, name: '5km' }
    await requestList(page, deps)
    expect(deps.scopeOf).toHaveBeenCalledWith(112.93, 28.23, 5)
    expect(sent).toHaveLength(1) // the same box again would only repeat the rows
    expect(sent[0]).toMatchObject({ province: 0, city: 0, district: 0, scope: 'box(112.93,28.23,5)' })
    expect(areaLabel(page.cityInfo)).toBe('望城区')

    // Two rows lead to a roll-over, which zeroes the page's area; that is a copy of `mine`, so the
    // cached own city keeps its ids.
    await reachBottom(page, deps)
    expect(sent.at(-1)).toMatchObject({ pageNo: 1, province: 0, scope: 'box(112.93,28.23,5)' })
    // "定位到我的城市" still hands out the own district
    expect(mine).toEqual(DISTRICT)
  })

  it('send nothing when the position cannot be had for 附近', async () => {
    const { page, deps, sent } = setup(() => 30)
    page.newinfo = { id: 10, name: '10km' }
    // A failed position makes `fields()` return null, and the request ends as skipped, with the
    // toast and the overlay closed at once.
    deps.locate.mockRejectedValueOnce(new Error('denied'))
    await requestList(page, deps)
    expect(sent).toHaveLength(0)
    expect(deps.toast).toHaveBeenCalledWith('定位失败!')
    expect(deps.closeLoading).toHaveBeenCalled()
    expect(page.busy).toBe(false)
  })
})

describe('the 地区 label', () => {
  // The city is looked at before the district: with city 0 the label is the province, although
  // district 1970 is still set. A district without a name gives 地区, not the city's name.
  it.each([
    [null, '地区'],
    [{}, '地区'],
    [{ provinceId: -1, provinceName: '全国', cityId: 0, districtId: 0 }, '全国'],
    [{ ...DISTRICT, cityId: 0 }, '湖南省'],
    [{ ...DISTRICT, districtId: 0 }, '长沙市'],
    [DISTRICT, '望城区'],
    [{ ...DISTRICT, districtName: undefined }, '地区'],
  ])('%o reads %s', (area, label) => {
    expect(areaLabel(area as AreaRecord | null)).toBe(label)
  })
})
