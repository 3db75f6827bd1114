/*
 * Mounts the single-area picker over a fake server and follows an area from the cached `_acity`
 * through the three columns to the record emitted by `clickson`. The groups cover opening, picks,
 * replies that arrive late or are refused, and the mode without `isall`, where rows such as "全国"
 * are absent and a button confirms through `click`. `setup` must run before the mount, since it
 * makes the server and members the picker is given, and an area to open on has to be in the cache
 * by then. Ids of 0 and -1 belong to added rows and must not be sent as city or province ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import popCity from './popCity.vue'
import {
  areaAnswers,
  areaTree,
  fakeBase,
  flushPromises,
  freshMembers,
  highlightedOf,
  hunanChangsha,
  mountPicker,
  rowsOf,
  type PickerMembers,
} from '@/test-support/pickers'

let server: ReturnType<typeof fakeBase>
let members: PickerMembers
let locateCalls: () => number
let wrapper: VueWrapper<any>

/**
 * Replaces server and members together, so a test that needs other answers can call it again after
 * `beforeEach`, as long as nothing is mounted yet.
 */
function setup(auto = areaAnswers()) {
  server = fakeBase(auto)
  ;({ members, locateCalls } = freshMembers(server.base))
}

const open = async (area?: object) => {
  // The area goes into the cache before the mount because the picker takes its opening position
  // from there; without one the key stays unset.
  if (area) members.aCache.add('_acity', area)
  wrapper = await mountPicker(popCity, members, { isall: true })
  return wrapper
}
const tap = async (column: string, name: string) => {
  const row = wrapper.findAll(`${column} .picker-row`).find((r) => r.text() === name)
  if (!row) throw new Error(`no row ${name} in ${column}: ${rowsOf(wrapper, column)}`)
  await row.trigger('click')
  await flushPromises()
}
/**
 * The first argument of each `clickson`, in order; an empty array when none was emitted.
 */
const picks = () => (wrapper.emitted('clickson') ?? []).map((e) => e[0])

beforeEach(() => setup())
afterEach(() => {
  wrapper?.unmount()
  // Put back after each test, since the scrolling test switches to fake timers and a failure there
  // would otherwise leave them on.
  vi.useRealTimers()
})

describe('popCity opening', () => {
  it('opens on the current area: 湖南省, 长沙市 and the whole-city row highlighted', async () => {
    await open(hunanChangsha)
    expect(rowsOf(wrapper, '.pop-city__provinces')).toEqual(['全国', '北京市', '湖南省', '广东省'])
    expect(rowsOf(wrapper, '.pop-city__cities')).toEqual(['全部', '长沙市', '株洲市'])
    expect(rowsOf(wrapper, '.pop-city__districts')).toEqual(['长沙市全部', '芙蓉区', '天心区'])
    expect([
      highlightedOf(wrapper, '.pop-city__provinces'),
      highlightedOf(wrapper, '.pop-city__cities'),
      highlightedOf(wrapper, '.pop-city__districts'),
    ]).toEqual([['湖南省'], ['长沙市'], ['长沙市全部']])
    expect(locateCalls()).toBe(1)
    // Highlighting the cached area on opening is not a pick, so the screen hears nothing until the
    // user taps.
    expect(wrapper.emitted('clickson')).toBeUndefined()
  })

  it('opens a whole province on its "全部" row without asking for districts of id 0', async () => {
    await open({ ...hunanChangsha, cityId: 0, cityName: '全部' })
    // Id 0 is also the parent of the provinces. Asking for the districts of city 0 would bring the
    // province list back into the third column.
    expect(server.askedIds()).toEqual([0, 1964])
    expect(highlightedOf(wrapper, '.pop-city__cities')).toEqual(['全部'])
    expect(wrapper.find('.pop-city__districts').exists()).toBe(false)
    // the province list is not drawn into the district column
    expect(rowsOf(wrapper, '.pop-city__cities')).not.toContain('北京市')
  })

  it('opens the whole country on its single "全国" row without asking for cities of -1', async () => {
    await open({ provinceId: -1, provinceName: '全国', cityId: 0, cityName: '全国', districtId: 0 })
    // The province list is the sole request: "全国" is an added row with id -1, and its city column
    // is filled with one fixed row.
    expect(server.askedIds()).toEqual([0])
    expect(highlightedOf(wrapper, '.pop-city__provinces')).toEqual(['全国'])
    expect(rowsOf(wrapper, '.pop-city__cities')).toEqual(['全国'])
    await tap('.pop-city__cities', '全国')
    // `districtName` is the number 0, not an empty text, when the pick passed through no district
    // row.
    expect(picks()).toEqual([{ provinceId: -1, provinceName: '全国', cityId: 0, cityName: '全国', districtId: 0, districtName: 0 }])
  })

  it('opens with the province column alone when no area is cached', async () => {
    await open()
    expect(server.askedIds()).toEqual([0])
    // "全国" is highlighted here as well, but unlike a cached whole country it opens no city column.
    expect(highlightedOf(wrapper, '.pop-city__provinces')).toEqual(['全国'])
    expect(wrapper.find('.pop-city__cities').exists()).toBe(false)
  })

  it('opens a city without districts with no district column, and emits it when tapped again', async () => {
    await open({ provinceId: 2100, provinceName: '广东省', cityId: 2123, cityName: '东莞市', districtId: 0 })
    expect(wrapper.find('.pop-city__districts').exists()).toBe(false)
    // The empty district list met while opening must not count as a pick; the same city yields one
    // when the user taps it.
    expect(wrapper.emitted('clickson')).toBeUndefined()
    await tap('.pop-city__cities', '东莞市')
    expect(picks()).toEqual([{ provinceId: 2100, provinceName: '广东省', cityId: 2123, cityName: '东莞市', districtId: 0, districtName: 0 }])
  })

  it('scrolls the province column to 100 + 20 × position 200 ms after a far province arrives', async () => {
    vi.useFakeTimers()
    // Ids run from 100 to 113, so 111 has index 11 and moves to position 12 behind "全国". The
    // expected offset is 100 + 20 × 12 = 340.
    const many = Array.from({ length: 14 }, (_, i) => ({ id: 100 + i, name: `省${i}`, pid: 0, pname: '' }))
    setup(areaAnswers({ ...areaTree, 0: many, 111: [] }))
    // position 12 once "全国" heads the list
    await open({ provinceId: 111, provinceName: '省11', cityId: 0, cityName: '全部', districtId: 0 })
    const column = wrapper.find('.pop-city__provinces').element as HTMLElement
    // One millisecond short of the delay the column has not moved, which pins the wait to 200 ms
    // exactly.
    vi.advanceTimersByTime(199)
    expect(column.scrollTop).toBe(0)
    vi.advanceTimersByTime(1)
    expect(column.scrollTop).toBe(340)
  })
})

describe('popCity picks', () => {
  it.each([
    ['a district', '芙蓉区', { districtId: 1966, districtName: '芙蓉区' }],
    ['the whole-city row', '长沙市全部', { districtId: 0, districtName: '长沙市全部' }],
  ])('%s yields the province, the city and that row', async (_, name, district) => {
    // Both picks pass through a district row, so `districtName` is that row's text. For the
    // whole-city row this gives id 0 with the name 长沙市全部, unlike a whole province, where both
    // fields are 0.
    await open(hunanChangsha)
    await tap('.pop-city__districts', name)
    expect(picks()).toEqual([{ provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', ...district }])
  })

  it('the "全部" city row yields the whole province at once', async () => {
    await open(hunanChangsha)
    // This row ends the pick at the city level: no tap on a district follows, and the old district
    // column of 长沙市 must not leak into the record.
    await tap('.pop-city__cities', '全部')
    expect(picks()).toEqual([{ provinceId: 1964, provinceName: '湖南省', cityId: 0, cityName: '全部', districtId: 0, districtName: 0 }])
  })

  it('a province tap empties the district column and shows that province\'s cities', async () => {
    await open(hunanChangsha)
    await tap('.pop-city__provinces', '广东省')
    // The districts of 长沙市 go as soon as the province changes, so none of them can be picked
    // together with 广东省.
    expect(wrapper.find('.pop-city__districts').exists()).toBe(false)
    expect(rowsOf(wrapper, '.pop-city__cities')).toEqual(['全部', '广州市', '东莞市'])
    await tap('.pop-city__cities', '广州市')
    await tap('.pop-city__districts', '天河区')
    expect(picks()).toEqual([{ provinceId: 2100, provinceName: '广东省', cityId: 2101, cityName: '广州市', districtId: 2105, districtName: '天河区' }])
  })

  it('"定位到我的城市" yields the phone\'s own area, or 长沙市 in 湖南省 before it is known', async () => {
    await open()
    // `_acityMyCity` is not cached yet, so this click gives the fixed area, which has no
    // `districtName`. The next click, after the key is set, gives the cached one: it is read at
    // each click and not once at opening.
    await wrapper.find('.pop-city__mine').trigger('click')
    const mine = { provinceId: 2100, provinceName: '广东省', cityId: 2101, cityName: '广州市', districtId: 2105, districtName: '天河区' }
    members.aCache.add('_acityMyCity', mine)
    await wrapper.find('.pop-city__mine').trigger('click')
    expect(picks()).toEqual([{ provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 }, mine])
    // The picker leaves closing to its screen, even after a pick.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('"定位到我的城市" hands out a copy: widening the pick leaves the cached own city as it was', async () => {
    const mine = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1966, districtName: '芙蓉区' }
    // A copy is stored, so `mine` stays a fixed yardstick even if the cached object were changed.
    members.aCache.add('_acityMyCity', { ...mine })
    await open()
    await wrapper.find('.pop-city__mine').trigger('click')
    const [picked] = picks() as { cityId: number; districtId: number }[]
    expect(picked).toEqual(mine)
    // what a list tab does with a short list once it keeps the pick as "_acity"
    picked.districtId = 0
    picked.cityId = 0
    // Had the picker handed out the cached object itself, the two zeros written above would now
    // show up here and the phone's own city would be lost.
    expect(members.aCache.get('_acityMyCity')).toEqual(mine)
  })

  it.each([
    ['the back arrow', '.picker-header__side:first-child'],
    ['the close cross', '.picker-header__side:last-child'],
    ['the empty stretch of a column', '.pop-city__provinces .picker-column__end'],
  ])('%s closes without a pick', async (_, selector) => {
    await open(hunanChangsha)
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('clickson')).toBeUndefined()
  })
})

describe('popCity late replies', () => {
  // Runs after the outer `beforeEach` and replaces its server with one that leaves each request
  // waiting until a test answers or refuses it.
  beforeEach(() => setup(() => undefined))

  it('drops a city list that arrives after the user moved to another province', async () => {
    wrapper = await mountPicker(popCity, members, { isall: true })
    await server.waitingFor(0).answer(areaTree[0])
    await tap('.pop-city__provinces', '湖南省')
    await tap('.pop-city__provinces', '广东省')
    // Answered in the reverse of the order asked: the cities of 广东省 arrive first, and the stale
    // ones of 湖南省 come on top of them.
    await server.waitingFor(2100).answer(areaTree[2100])
    await server.waitingFor(1964).answer(areaTree[1964])
    expect(rowsOf(wrapper, '.pop-city__cities')).toEqual(['全部', '广州市', '东莞市'])
    await tap('.pop-city__cities', '全部')
    // The record names the province whose cities are shown. A stale list accepted under the new
    // highlight would pair a province with the wrong cities.
    expect(picks()).toEqual([{ provinceId: 2100, provinceName: '广东省', cityId: 0, cityName: '全部', districtId: 0, districtName: 0 }])
  })

  it('drops a district list of a city the user has left, and its empty answer picks nothing', async () => {
    wrapper = await mountPicker(popCity, members, { isall: true })
    await server.waitingFor(0).answer(areaTree[0])
    await tap('.pop-city__provinces', '广东省')
    await server.waitingFor(2100).answer(areaTree[2100])
    await tap('.pop-city__cities', '东莞市')
    await tap('.pop-city__cities', '广州市')
    // 东莞市 has no districts and yields a pick of its own when tapped, so its empty list arriving
    // after the move to 广州市 is the reply that could wrongly emit.
    await server.waitingFor(2123).answer([])
    expect(wrapper.emitted('clickson')).toBeUndefined()
    await server.waitingFor(2101).answer(areaTree[2101])
    expect(rowsOf(wrapper, '.pop-city__districts')).toEqual(['广州市全部', '天河区'])
  })

  it('drops the opening district list once the user taps another province', async () => {
    members.aCache.add('_acity', hunanChangsha)
    wrapper = await mountPicker(popCity, members, { isall: true })
    await server.waitingFor(0).answer(areaTree[0])
    await tap('.pop-city__provinces', '广东省')
    await server.waitingFor(1964).answer(areaTree[1964])
    await server.waitingFor(1965).answer(areaTree[1965])
    expect(wrapper.find('.pop-city__districts').exists()).toBe(false)
    // The request for the cities of 广东省 is still waiting, so an empty city column is right; the
    // cities of 湖南省 must not fill it.
    expect(wrapper.find('.pop-city__cities').exists()).toBe(false)
  })

  it('after a refused request keeps each column with the rows it belongs to, the highlight back on them', async () => {
    members.aCache.add('_acity', hunanChangsha)
    wrapper = await mountPicker(popCity, members, { isall: true })
    await server.waitingFor(0).answer(areaTree[0])
    await server.waitingFor(1964).answer(areaTree[1964])
    await server.waitingFor(1965).answer(areaTree[1965])
    // A function and not a value, so the same four readings can be taken again after each refusal
    // and compared with the first.
    const columns = () => [
      rowsOf(wrapper, '.pop-city__cities'),
      rowsOf(wrapper, '.pop-city__districts'),
      highlightedOf(wrapper, '.pop-city__provinces'),
      highlightedOf(wrapper, '.pop-city__cities'),
    ]
    const before = columns()
    expect(before).toEqual([['全部', '长沙市', '株洲市'], ['长沙市全部', '芙蓉区', '天心区'], ['湖南省'], ['长沙市']])

    // a province whose cities are refused
    await tap('.pop-city__provinces', '广东省')
    await server.waitingFor(2100).refuse()
    // The tap had moved the highlight to 广东省. The refusal puts it back on 湖南省, whose cities and
    // districts are still the ones to be shown.
    expect(columns()).toEqual(before)
    // a city whose districts are refused
    await tap('.pop-city__cities', '株洲市')
    await server.waitingFor(1975).refuse()
    expect(columns()).toEqual(before)
    // a pick now pairs the rows shown, never a new city with an old district
    await tap('.pop-city__districts', '芙蓉区')
    // Both refused taps are undone, so 芙蓉区 (1966) is recorded under 长沙市 (1965) and not under 株洲市,
    // the city tapped last.
    expect(picks().at(-1)).toMatchObject({ provinceId: 1964, cityId: 1965, districtId: 1966 })

    // A refusal does not block the province: tapping it again sends a new request, and this time
    // its answer is shown.
    await tap('.pop-city__provinces', '广东省')
    await server.waitingFor(2100).answer(areaTree[2100])
    expect(rowsOf(wrapper, '.pop-city__cities')).toEqual(['全部', '广州市', '东莞市'])
  })
})

describe('popCity without isall', () => {
  it('adds no rows and confirms the highlighted province and city with "确定"', async () => {
    members.aCache.add('_acity', hunanChangsha)
    // Mounted directly because `open` would set `isall`.
    wrapper = await mountPicker(popCity, members)
    expect(rowsOf(wrapper, '.pop-city__provinces')).toEqual(['北京市', '湖南省', '广东省'])
    expect(rowsOf(wrapper, '.pop-city__districts')).toEqual(['芙蓉区', '天心区'])
    // The bar holds the back button first and "确定" second.
    const [back, ok] = wrapper.findAll('.picker-bar__button')
    await ok.trigger('click')
    await back.trigger('click')
    // The confirmation takes the highlighted province and city without any tap in the columns, and
    // goes out as `click`, not `clickson`.
    expect(wrapper.emitted('click')).toEqual([[{ provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市' }]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
