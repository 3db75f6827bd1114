/*
 * Checks the shop list's request fields, its distance scope and its paging without mounting a
 * page. setup() builds a reactive state and stubbed dependencies around one plain cache object,
 * and requestList works on both. Requests are recorded as they are sent, and the rows returned
 * name the page and city they were asked for, so a test can tell which request filled the list.
 * Refreshes and pages are made as a caller would: change the state with restartList or nextPage
 * first, then call requestList.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ShopListFields } from '@/common/index/api'
import { initialShopList, listFields, nextPage, requestList, restartList, type ShopListState } from './shopList'

type Fields = Record<string, unknown>
/**
 * Ids are the tag plus an index: rows(2, 'x') gives x0 and x1.
 */
const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }))

const CHANGSHA = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 }
const MY_CITY = { provinceId: 2100, provinceName: '广东省', cityId: 2113, cityName: '深圳市', districtId: 0 }

/**
 * The cache passed in is also written to by cacheAdd, so a position stored by one request can be
 * read by the next.
 */
function setup(cache: Record<string, unknown> = {}) {
  const sent: Fields[] = []
  const holds: Array<() => void> = []
  let holding = false
  const deps = {
    list: vi.fn(async (fields: ShopListFields) => {
      // Copied, so the record stays as it was at the time of sending even if the object changes
      // later.
      sent.push({ ...fields })
      if (holding) await new Promise<void>((r) => holds.push(r))
      // Page 1 in city 1965 gives ids from n1c1965-0 to n1c1965-9.
      return rows(10, `n${fields.pageNo}c${fields.city}-`)
    }),
    cacheGet: (key: string) => cache[key] ?? null,
    cacheAdd: vi.fn((key: string, value: unknown) => void (cache[key] = value)),
    locate: vi.fn(async () => ({ longitude: 112.93, latitude: 28.23 })),
    scopeOf: vi.fn((lon: number, lat: number, km: number) => `box(${lon},${lat},${km})`),
    toast: vi.fn(),
    closeLoading: vi.fn(),
  }
  const s = reactive(initialShopList()) as ShopListState
  s.cityinfo = { ...CHANGSHA }
  return {
    s,
    deps,
    sent,
    cache,
    hold: () => (holding = true),
    /** lets the held replies answer, oldest first */
    release: async () => {
      // Switched off first, so requests sent after the release answer directly; splice then
      // empties the queue while its replies are let go.
      holding = false
      holds.splice(0).forEach((r) => r())
      await Promise.resolve()
    },
  }
}

describe('the list request fields', () => {
  it.each([
    ['nothing chosen', {}, { province: 1964, city: 1965, district: 0, pageNo: 1, pageSize: 10, fujinTop: 0 }],
    ['a keyword', { keyword: '瓷砖' }, { title: '瓷砖' }],
    ['scopes', { typeinfo: { id: '3001,3002', name: '瓷砖,卫浴洁具' } }, { typeId: '3001,3002' }],
    ['★已实名认证', { newinfo: { id: 10, name: '★已实名认证' } }, { userApprove: 10 }],
    ['nearby first', { fujinTop: 1 as const }, { fujinTop: 1 }],
    ['the whole country', { cityinfo: { provinceId: -1, provinceName: '全国', cityId: 0, districtId: 0 } }, { province: -1, city: 0, district: 0 }],
  ])('%s', (_what, change, expected) => {
    const { s } = setup()
    Object.assign(s, change)
    // Matches only the listed fields. In the last row -1 survives the `|| 0` default in listFields
    // because it is truthy, while a missing id would become 0.
    expect(listFields(s)).toMatchObject(expected)
  })

  it('sends no userApprove for the verification option 全部, and no title or typeId when empty', () => {
    const { s } = setup()
    s.newinfo = { id: '', name: '全部' }
    // Compares the key names, because a title or userApprove set to undefined would still be a key
    // and must not appear.
    expect(Object.keys(listFields(s))).toEqual(['province', 'city', 'district', 'pageNo', 'pageSize', 'fujinTop'])
  })
})

describe('the distance roads', () => {
  it('without a distance option sends no scope; with 全部 an empty one, without asking the position', async () => {
    const t = setup()
    await requestList(t.s, t.deps)
    t.s.scopeInfo = { id: '', name: '全部' }
    await requestList(t.s, t.deps)
    // No option leaves the field out; the option 全部 has an empty id, which counts as radius 0 and
    // sends an empty string.
    expect(t.sent[0]).not.toHaveProperty('scope')
    expect(t.sent[1].scope).toBe('')
    expect(t.deps.locate).not.toHaveBeenCalled()
  })

  it('with a radius sends the box and the point, keeps the position, and turns the area to the own city after this request', async () => {
    const t = setup({ _acityMyCity: MY_CITY })
    t.s.scopeInfo = { id: 5, name: '5km' }
    await requestList(t.s, t.deps)
    // The fields are built before the area is switched, so this request still carries city 1965.
    // The scope is the box, then "-112.93-28.23" for the point.
    expect(t.sent[0]).toMatchObject({ province: 1964, city: 1965, scope: 'box(112.93,28.23,5)-112.93-28.23' })
    expect(t.deps.cacheAdd).toHaveBeenCalledWith('_tarsel_lon_lat', '112.93,28.23', 3600)
    expect(t.s.cityinfo).toEqual(MY_CITY)
    await requestList(t.s, t.deps)
    expect(t.sent[1]).toMatchObject({ province: 2100, city: 2113 })
  })

  it('without a position uses the last cached one', async () => {
    const t = setup({ _tarsel_lon_lat: '113.01,28.11' })
    t.deps.locate.mockRejectedValue(new Error('refused'))
    t.s.scopeInfo = { id: 2, name: '2km' }
    await requestList(t.s, t.deps)
    // The cached text is split at its comma into 113.01 and 28.11, and both are used for the box
    // and the point.
    expect(t.sent[0].scope).toBe('box(113.01,28.11,2)-113.01-28.11')
    expect(t.deps.toast).not.toHaveBeenCalled()
  })

  it('without any position toasts and still sends, with an empty scope', async () => {
    const t = setup()
    t.deps.locate.mockRejectedValue(new Error('refused'))
    t.s.scopeInfo = { id: 2, name: '2km' }
    await requestList(t.s, t.deps)
    expect(t.deps.toast).toHaveBeenCalledWith('定位失败,无法查询附近的工作!')
    expect(t.sent[0].scope).toBe('')
    // A failed position doesn't stop the request; the list still fills with ten rows.
    expect(t.s.list).toHaveLength(10)
  })
})

describe('paging and refreshes', () => {
  it('appends each page and closes the overlay', async () => {
    const t = setup()
    await requestList(t.s, t.deps)
    // Only raises pageNo; the rows of page 2 need the request that follows.
    nextPage(t.s)
    await requestList(t.s, t.deps)
    expect(t.sent.map((f) => f.pageNo)).toEqual([1, 2])
    expect(t.s.list.map((r) => r.id)).toEqual([...rows(10, 'n1c1965-'), ...rows(10, 'n2c1965-')].map((r) => r.id))
    expect(t.deps.closeLoading).toHaveBeenCalledTimes(2)
  })

  it('drops a reply that a later refresh superseded, so an old filter never joins the new list', async () => {
    const t = setup()
    t.hold()
    const old = requestList(t.s, t.deps)
    restartList(t.s)
    t.s.cityinfo = { ...MY_CITY }
    const fresh = requestList(t.s, t.deps)
    await t.release()
    await Promise.all([old, fresh])
    expect(t.s.list.map((r) => r.id)).toEqual(rows(10, 'n1c2113-').map((r) => r.id))
  })

  it('drops a distance request whose position answers after a refresh', async () => {
    const t = setup()
    let answer!: (p: { longitude: number; latitude: number }) => void
    // The position stays pending, which holds requestList before anything is sent. restartList
    // then raises refreshNo from 0 to 1, so when the answer arrives the numbers differ and the
    // request ends without calling list.
    t.deps.locate.mockReturnValueOnce(new Promise((r) => (answer = r)))
    t.s.scopeInfo = { id: 5, name: '5km' }
    const old = requestList(t.s, t.deps)
    restartList(t.s)
    answer({ longitude: 1, latitude: 2 })
    await old
    expect(t.sent).toEqual([])
  })

  it('a failed request adds nothing and still closes the overlay', async () => {
    const t = setup()
    // The rejection is caught inside requestList, so the await below resolves. Closing the overlay
    // there matters, since no rows will come to close it.
    t.deps.list.mockRejectedValueOnce({ data: { code: 1, msg: '服务繁忙' } })
    await requestList(t.s, t.deps)
    expect(t.s.list).toEqual([])
    expect(t.deps.closeLoading).toHaveBeenCalledTimes(1)
  })
})
