/*
 * Mounts the three-column province, city and district picker against a fake server and drives it
 * the way a finger would. Tapping a row opens the column below it, while tapping the check picture
 * inside a row chooses that area, so the helpers keep the two gestures apart. The tests fix which
 * combinations of levels are refused, what the confirmed list holds and when the columns are
 * emptied. Members, toast reader and wrapper are shared variables, renewed before each test or by
 * each mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import popCityTarsel from './popCityTarsel.vue'
import { areaAnswers, fakeBase, flushPromises, freshMembers, mountPicker, rowsOf, type PickerMembers } from '@/test-support/pickers'

let members: PickerMembers
let toasts: () => string[]
let wrapper: VueWrapper<any>

// The parentheses turn this into an assignment to the outer variables; without them the braces
// would be read as a block.
beforeEach(() => {
  ;({ members, toasts } = freshMembers(fakeBase(areaAnswers()).base))
})
afterEach(() => wrapper?.unmount())

const open = async (selsList: object[] = []) => (wrapper = await mountPicker(popCityTarsel, members, { selsList }))
/**
 * Matches on the full text within one column and throws by name, so a missing row fails here and
 * not as a click on undefined.
 */
const row = (column: string, name: string) => {
  const r = wrapper.findAll(`.pop-city-tarsel__${column} .picker-row`).find((x) => x.text() === name)
  if (!r) throw new Error(`no row ${name} in ${column}`)
  return r
}
/**
 * The comma expression waits for the click first and then hands back the flush, so callers resume
 * once the promises started by the tap have settled.
 */
const tapRow = async (column: string, name: string) => (await row(column, name).trigger('click'), flushPromises())
const check = async (column: string, name: string) => (await row(column, name).find('.picker-row__check').trigger('click'), flushPromises())
const marked = (column: string) =>
  wrapper.findAll(`.pop-city-tarsel__${column} .picker-row`).filter((r) => r.find('.picker-row__mark--on').exists()).map((r) => r.text())

describe('popCityTarsel', () => {
  // Moving on to another province or city must not lose earlier choices: 北京市 stays chosen after
  // 湖南省 is opened, and 株洲市 after 长沙市 is opened. The list mixes all three levels, each entry with
  // its own pid.
  it('chooses a province, a city and a district each by its check picture', async () => {
    await open()
    await check('provinces', '北京市')
    await tapRow('provinces', '湖南省')
    await check('cities', '株洲市')
    await tapRow('cities', '长沙市')
    await check('districts', '芙蓉区')
    await wrapper.find('.picker-bar__button').trigger('click')
    expect(wrapper.emitted('click')).toEqual([
      [
        [
          { pid: 0, id: 1, name: '北京市' },
          { pid: 1964, id: 1975, name: '株洲市' },
          { pid: 1965, id: 1966, name: '芙蓉区' },
        ],
      ],
    ])
  })

  // Parent and child exclude each other in both directions, with one toast for a chosen parent and
  // another for a chosen child. After the refusal the tapped column must carry no mark.
  it.each([
    ['a district under a chosen city', [{ pid: 1964, id: 1965, name: '长沙市' }], 'districts', '芙蓉区', '已经选择了上级'],
    ['a city over a chosen district', [{ pid: 1965, id: 1966, name: '芙蓉区' }], 'cities', '长沙市', '请先取消下级,再选择上级'],
    ['a city under a chosen province', [{ pid: 0, id: 1964, name: '湖南省' }], 'cities', '长沙市', '已经选择了上级'],
  ])('refuses %s', async (_, selsList, column, name, toast) => {
    await open(selsList)
    await tapRow('provinces', '湖南省')
    await tapRow('cities', '长沙市')
    await check(column, name)
    expect(toasts()).toEqual([toast])
    expect(marked(column)).toEqual([])
  })

  // Only neighbouring levels clash here: 湖南省 is chosen, yet 芙蓉区, two levels below, is accepted
  // without a toast. No province tap is needed first, because the picker opens on the chosen
  // province.
  it('lets a district in under a chosen province', async () => {
    await open([{ pid: 0, id: 1964, name: '湖南省' }])
    await tapRow('cities', '长沙市')
    await check('districts', '芙蓉区')
    expect(toasts()).toEqual([])
    expect(marked('districts')).toEqual(['芙蓉区'])
  })

  // Id 1 comes first as 北京 and last as 北京市. The later entry wins and keeps its later place, so
  // 2100 now precedes 1.
  it('reduces repeated ids to the later entry when it confirms', async () => {
    await open([{ pid: 0, id: 1, name: '北京' }, { pid: 0, id: 2100, name: '广东省' }, { pid: 0, id: 1, name: '北京市' }])
    await wrapper.find('.picker-chosen__confirm').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[[{ pid: 0, id: 2100, name: '广东省' }, { pid: 0, id: 1, name: '北京市' }]]])
  })

  it('a province tap empties the districts and clears the city highlight', async () => {
    await open()
    await tapRow('provinces', '湖南省')
    await tapRow('cities', '长沙市')
    expect(rowsOf(wrapper, '.pop-city-tarsel__districts')).toEqual(['芙蓉区', '天心区'])
    await tapRow('provinces', '广东省')
    expect(wrapper.find('.pop-city-tarsel__districts').exists()).toBe(false)
    expect(wrapper.findAll('.pop-city-tarsel__cities .picker-row--on')).toHaveLength(0)
  })

  // The tap beside the province rows comes first, so the single close counted at the end can only
  // stem from the arrow.
  it('closes only by its back arrow', async () => {
    await open()
    await wrapper.find('.pop-city-tarsel__provinces .picker-column__end').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.picker-header__side').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.picker-header__title').text()).toBe('请选择需要置顶的地区')
  })
})
