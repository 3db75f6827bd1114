/*
 * Mounts the three-place picker over a fake server and works it through taps on its columns,
 * reading back the drawn rows, their marks, the header's chosen names and the emitted events. Fake
 * timers are needed because a picker given places opens them in two timed steps, the province at
 * 500 ms and the city at 700 ms. Child lists come through the members' cache, so the order of
 * requests and what is stored are checked as well. One test holds replies back to settle which
 * city's districts win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import popCityMulti from './pop-city-multi.vue'
import { areaAnswers, areaTree, fakeBase, flushPromises, freshMembers, highlightedOf, mountPicker, rowsOf, type PickerMembers } from '@/test-support/pickers'
import { storage } from '@/platform'

let server: ReturnType<typeof fakeBase>
let members: PickerMembers
let toasts: () => string[]
let wrapper: VueWrapper<any>

/**
 * The entry a whole city has in the working list: row id 0, the suffix "-全部" taken off its name,
 * and an empty `districtId`. The province is fixed to 湖南省, so a city elsewhere must override those
 * two fields.
 */
const wholeCity = (cityId: number, cityName: string) => ({
  id: 0,
  name: cityName,
  sel: true,
  provinceId: 1964,
  provinceName: '湖南省',
  cityId,
  cityName,
  districtId: '',
  districtName: '',
})
const changsha = wholeCity(1965, '长沙市')
const zhuzhou = wholeCity(1975, '株洲市')
/**
 * What `entryOf` builds from a district: the server row's own fields, then the province, city and
 * district it was tapped under.
 */
const furong = { id: 1966, name: '芙蓉区', pid: 1965, pname: '长沙市', sel: true, provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1966, districtName: '芙蓉区' }

beforeEach(() => {
  // The clock is faked before the mount, or the opening steps would be set on real timers that the
  // tests can't advance.
  vi.useFakeTimers()
  server = fakeBase(areaAnswers())
  ;({ members, toasts } = freshMembers(server.base))
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** Opens and lets the 500 ms and 700 ms openings of the last chosen place run. */
const open = async (selsList: object[] = []) => {
  wrapper = await mountPicker(popCityMulti, members, { selsList })
  await vi.advanceTimersByTimeAsync(700)
  return wrapper
}
const tap = async (column: string, name: string) => {
  const r = wrapper.findAll(`.pop-city-multi__${column} .picker-row`).find((x) => x.text() === name)
  if (!r) throw new Error(`no row ${name} in ${column}: ${rowsOf(wrapper, `.pop-city-multi__${column}`)}`)
  await r.trigger('click')
  await flushPromises()
}
const marked = (column: string) =>
  wrapper.findAll(`.pop-city-multi__${column} .picker-row`).filter((r) => r.find('.picker-row__mark--on').exists()).map((r) => r.text())
const chosen = () => wrapper.findAll('.picker-chosen__name').map((n) => n.text())
const confirm = async () => wrapper.find('.picker-bar__button').trigger('click')

describe('pop-city-multi', () => {
  it('opens on the province and then the city of the last chosen place', async () => {
    wrapper = await mountPicker(popCityMulti, members, { selsList: [changsha] })
    // No city column exists until the province step has run, so the province and city steps can be
    // told apart.
    expect(wrapper.find('.pop-city-multi__cities').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(highlightedOf(wrapper, '.pop-city-multi__provinces')).toEqual(['湖南省'])
    expect(wrapper.find('.pop-city-multi__districts').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(highlightedOf(wrapper, '.pop-city-multi__cities')).toEqual(['长沙市'])
    expect(rowsOf(wrapper, '.pop-city-multi__districts')).toEqual(['长沙市-全部', '芙蓉区', '天心区'])
    expect(marked('provinces')).toEqual(['湖南省'])
    expect(marked('districts')).toEqual(['长沙市-全部'])
  })

  it('leaves the columns to a user who moved before the opening jump', async () => {
    wrapper = await mountPicker(popCityMulti, members, { selsList: [changsha] })
    // This tap comes at 0 ms, before the province step; when that step falls due it must not pull
    // the columns back to 湖南省.
    await tap('provinces', '广东省')
    await vi.advanceTimersByTimeAsync(700)
    expect(highlightedOf(wrapper, '.pop-city-multi__provinces')).toEqual(['广东省'])
    expect(rowsOf(wrapper, '.pop-city-multi__cities')).toEqual(['广州市', '东莞市'])
  })

  it('a district replaces its whole city, and the whole city replaces its districts', async () => {
    await open([changsha])
    await tap('districts', '芙蓉区')
    // `tapPlace` first drops the entry of whole city 1965, then adds district 1966, so the list
    // holds one entry and not two.
    expect(wrapper.vm.list).toEqual([furong])
    expect(marked('districts')).toEqual(['芙蓉区'])
    await tap('districts', '天心区')
    // Both districts carry `cityId` 1965 and leave together, which takes the list from two entries
    // to none before the whole city is added.
    await tap('districts', '长沙市-全部')
    expect(chosen()).toEqual(['长沙市'])
    expect(marked('districts')).toEqual(['长沙市-全部'])
    expect(toasts()).toEqual([])
    await confirm()
    // The nesting is the list of emissions, the arguments of the one emission, and the working
    // list as its single argument.
    expect(wrapper.emitted('click')).toEqual([[[{ ...changsha, sel: true }]]])
  })

  it('unmarking one whole city leaves the other whole city chosen', async () => {
    await open([changsha, zhuzhou])
    // `openLate` searches from the end of the list, so the second entry decides the city that
    // opens.
    expect(highlightedOf(wrapper, '.pop-city-multi__cities')).toEqual(['株洲市'])
    await tap('districts', '株洲市-全部')
    // Both whole-city entries have row id 0. They are told apart by `cityId`; a match on the row
    // id would remove the two at once.
    expect(chosen()).toEqual(['长沙市'])
  })

  it('refuses a fourth place with "不能超过三个城市" and changes no mark', async () => {
    // 北京市 counts as a city under a province of the same name, so the 湖南省 fields of `wholeCity` are
    // replaced here.
    const beijing = { ...wholeCity(2, '北京市'), provinceId: 1, provinceName: '北京市' }
    await open([beijing, changsha, zhuzhou])
    await tap('provinces', '广东省')
    await tap('cities', '广州市')
    await tap('districts', '天河区')
    await tap('districts', '广州市-全部')
    // Three entries remain after the replacement step in both taps, since none belongs to 广州市, and
    // 3 is already the limit. The district and the whole-city row are therefore refused alike, one
    // toast each.
    expect(toasts()).toEqual(['不能超过三个城市', '不能超过三个城市'])
    expect(marked('districts')).toEqual([])
    expect(chosen()).toEqual(['北京市', '长沙市', '株洲市'])
  })

  it('chooses two districts of one name in two cities, and drops each by itself', async () => {
    // 朝阳区 lies in 北京 and in 长春
    const row = (id: number, name: string, pid: number, pname = '') => ({ id, name, pid, pname })
    // Two districts share the name 朝阳区 under different ids, 5 and 220104. The server is rebuilt
    // after `beforeEach` has run, so the members must be pointed at the new base before the picker
    // is mounted.
    server = fakeBase(
      areaAnswers({
        ...areaTree,
        0: [...areaTree[0], row(615, '吉林省', 0)],
        2: [...areaTree[2], row(5, '朝阳区', 2, '北京市')],
        615: [row(220100, '长春市', 615, '吉林省')],
        220100: [row(220102, '南关区', 220100, '长春市'), row(220104, '朝阳区', 220100, '长春市')],
      }),
    )
    members.base = server.base
    await open()
    await tap('provinces', '北京市')
    await tap('cities', '北京市')
    await tap('districts', '朝阳区')
    await tap('provinces', '吉林省')
    await tap('cities', '长春市')
    // 朝阳区 of 北京市 is already chosen here; a mark by name would show on this row too.
    expect(marked('districts')).toEqual([])
    await tap('districts', '朝阳区')
    expect(marked('districts')).toEqual(['朝阳区'])
    expect(wrapper.vm.list.map((e: { cityName: string; districtId: number }) => [e.cityName, e.districtId])).toEqual([
      ['北京市', 5],
      ['长春市', 220104],
    ])
    expect(chosen()).toEqual(['朝阳区', '朝阳区'])
    await tap('districts', '朝阳区')
    // The second tap finds district 220104 in the list and removes that entry alone, leaving id 5.
    expect(wrapper.vm.list.map((e: { districtId: number }) => e.districtId)).toEqual([5])
    expect(marked('districts')).toEqual([])
  })

  it("marks a city's whole-city row only by that city's own entry", async () => {
    await open([changsha])
    await tap('cities', '株洲市')
    // The whole-city rows of 长沙市 and 株洲市 both have id 0, so the mark has to come from the city
    // whose list is shown.
    expect(marked('districts')).toEqual([])
    await tap('districts', '株洲市-全部')
    expect(chosen()).toEqual(['长沙市', '株洲市'])
    await tap('cities', '长沙市')
    expect(marked('districts')).toEqual(['长沙市-全部'])
  })

  it('"确定选择" with nothing chosen toasts and emits nothing', async () => {
    await open()
    await confirm()
    expect(toasts()).toEqual(['请至少选择一个城市'])
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('removes an entry by its delete mark in the header', async () => {
    await open([changsha, zhuzhou])
    // The delete marks follow the order of the entries, so index 1 is 株洲市, the city whose
    // districts are open; its whole-city row must lose the mark as well.
    await wrapper.findAll('.pop-city-multi__remove')[1].trigger('click')
    expect(chosen()).toEqual(['长沙市'])
    expect(marked('districts')).toEqual([])
  })

  it.each([
    ['the back arrow', '.picker-header__side:first-child'],
    ['the close cross', '.picker-header__side:last-child'],
    ['the empty header text', '.picker-header__title'],
  ])('closes by %s, leaving the screen\'s list as it was', async (_, selector) => {
    await open()
    await tap('provinces', '湖南省')
    await tap('cities', '长沙市')
    await tap('districts', '芙蓉区')
    // A place has been added and removed by now, and closing must still hand nothing over through
    // `click`.
    await wrapper.findAll('.pop-city-multi__remove')[0].trigger('click')
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('keeps every non-empty child list a year and opens the second time without a request', async () => {
    await open([changsha])
    // One request per column, each for the id highlighted in the column before it, starting from
    // parent 0.
    expect(server.askedIds()).toEqual([0, 1964, 1965])
    await tap('provinces', '广东省')
    await tap('cities', '东莞市')
    const kept = storage.keys().filter((k) => k.endsWith('_subCityData')).sort()
    // 东莞市 (2123) was opened too but has an empty district list, so no key for it appears. The
    // level word follows the list's depth: `first` for cities, `second` for districts.
    expect(kept).toEqual(['_0_province_subCityData', '_1964_first_subCityData', '_1965_second_subCityData', '_2100_first_subCityData'])
    // The lifetime is 365 × 24 × 3600 = 31536000 seconds. The stored list equals the server's two
    // districts because the whole-city row is added after the list is kept, and is added anew at
    // each load.
    expect(storage.get('_1965_second_subCityData')).toMatchObject({ timeout: 31536000, data: areaTree[1965] })
    wrapper.unmount()

    // Emptied in place, so the ids read below belong to the second opening.
    server.asked.length = 0
    await open([changsha])
    expect(server.askedIds()).toEqual([])
    expect(rowsOf(wrapper, '.pop-city-multi__districts')).toEqual(['长沙市-全部', '芙蓉区', '天心区'])
    // an empty list was not kept, so it is asked again
    await tap('provinces', '广东省')
    await tap('cities', '东莞市')
    // The cities of 广东省 come from the cache; the district list of 2123 is the one request left.
    expect(server.askedIds()).toEqual([2123])
  })

  it('takes the province and city of a place from the rows its district list came from', async () => {
    // An `undefined` answer leaves the request waiting, so the two district lists can be answered
    // by hand in either order.
    server = fakeBase((path, data) => (data.id === 0 || data.id === 1964 ? areaTree[data.id] : undefined))
    members.base = server.base
    await open()
    await tap('provinces', '湖南省')
    await tap('cities', '长沙市')
    await tap('cities', '株洲市')
    // The later city is answered first. The reply for 1965 then arrives last and must not
    // overwrite the districts of 1975, or 荷塘区 would be recorded under 长沙市.
    await server.waitingFor(1975).answer(areaTree[1975])
    await server.waitingFor(1965).answer(areaTree[1965])
    expect(rowsOf(wrapper, '.pop-city-multi__districts')).toEqual(['株洲市-全部', '荷塘区', '芦淞区'])
    await tap('districts', '荷塘区')
    expect(wrapper.vm.list[0]).toMatchObject({ cityId: 1975, cityName: '株洲市', districtId: 1976 })
  })
})
