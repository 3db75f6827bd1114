/*
 * Covers the two-column picker that takes at most three provinces or cities. Each test opens it
 * with the screen's list, taps through helpers, and then reads marks, toasts and emitted events. A
 * city is chosen by tapping its row, but a province only by its check picture, since a tap on its
 * row just shows its cities. The fake server is kept in a shared variable so that one test can
 * replace it and answer the requests by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import popCityTop from './popCityTop.vue'
import { areaAnswers, areaTree, fakeBase, flushPromises, freshMembers, highlightedOf, mountPicker, rowsOf, type PickerMembers } from '@/test-support/pickers'

let server: ReturnType<typeof fakeBase>
let members: PickerMembers
let toasts: () => string[]
let wrapper: VueWrapper<any>

const hunan = { pid: 0, id: 1964, name: '湖南省' }
const changsha = { pid: 1964, id: 1965, name: '长沙市' }

// A new server and new members for every test keep toasts and recorded requests from leaking into
// the next one.
beforeEach(() => {
  server = fakeBase(areaAnswers())
  ;({ members, toasts } = freshMembers(server.base))
})
afterEach(() => wrapper?.unmount())

const open = async (selsList: object[] = []) => (wrapper = await mountPicker(popCityTop, members, { selsList }))
/**
 * Takes a complete selector, unlike a bare column name, so the same helper serves both columns.
 */
const row = (column: string, name: string) => {
  const r = wrapper.findAll(`${column} .picker-row`).find((x) => x.text() === name)
  if (!r) throw new Error(`no row ${name}`)
  return r
}
const checkProvince = async (name: string) => (await row('.pop-city-top__provinces', name).find('.picker-row__check').trigger('click'), flushPromises())
const tapCity = async (name: string) => (await row('.pop-city-top__cities', name).trigger('click'), flushPromises())
/**
 * Reads chosen rows by their mark picture; the highlight of the open province is a separate state,
 * read by highlightedOf.
 */
const marked = (column: string) => wrapper.findAll(`${column} .picker-row`).filter((r) => r.find('.picker-row__mark--on').exists()).map((r) => r.text())
const confirm = async () => wrapper.find('.picker-bar__button').trigger('click')

describe('popCityTop', () => {
  it('opens on a chosen province: marked, highlighted, its cities shown', async () => {
    await open([hunan])
    expect(marked('.pop-city-top__provinces')).toEqual(['湖南省'])
    expect(highlightedOf(wrapper, '.pop-city-top__provinces')).toEqual(['湖南省'])
    expect(rowsOf(wrapper, '.pop-city-top__cities')).toEqual(['长沙市', '株洲市'])
  })

  // Both directions of the parent and child rule are tried. The first picker is unmounted by hand,
  // because open overwrites the wrapper and the clean-up afterwards reaches only the last one.
  it('refuses a city whose province is chosen, and a province one of whose cities is chosen', async () => {
    await open([hunan])
    await tapCity('长沙市')
    expect(toasts()).toEqual(['已经选择了上级'])
    expect(marked('.pop-city-top__cities')).toEqual([])
    wrapper.unmount()

    await open([changsha])
    await checkProvince('湖南省')
    // The toasts of both mounts pile up in one list, so only the latest is compared.
    expect(toasts().at(-1)).toBe('请先取消下级,再选择上级')
    expect(marked('.pop-city-top__provinces')).toEqual([])
    await confirm()
    // The refused province leaves the earlier choice intact: changsha is still the whole list.
    expect(wrapper.emitted('click')).toEqual([[[changsha]]])
  })

  // Three areas are already chosen, so both a city and a province are turned away, each with its
  // own toast. 天津市 counts towards the three although no marked row shows it.
  it('refuses a fourth area with its toast and changes no mark', async () => {
    await open([{ pid: 0, id: 1, name: '北京市' }, { pid: 0, id: 2100, name: '广东省' }, { pid: 0, id: 19, name: '天津市' }])
    await row('.pop-city-top__provinces', '湖南省').trigger('click')
    await flushPromises()
    await tapCity('长沙市')
    await checkProvince('湖南省')
    expect(toasts()).toEqual(['最多选择三个省份(直辖市)或者城市', '最多选择三个省份(直辖市)或者城市'])
    expect(marked('.pop-city-top__provinces')).toEqual(['北京市', '广东省'])
    expect(marked('.pop-city-top__cities')).toEqual([])
  })

  // 株洲市 is tapped twice, which adds and then removes it. What remains is 北京市 and 长沙市 in the order
  // of choosing.
  it('adds and removes by the check picture and by a city tap, and confirms the list', async () => {
    await open()
    await checkProvince('北京市')
    await row('.pop-city-top__provinces', '湖南省').trigger('click')
    await flushPromises()
    await tapCity('株洲市')
    await tapCity('长沙市')
    await tapCity('株洲市')
    expect(wrapper.findAll('.picker-chosen__name').map((n) => n.text())).toEqual(['北京市', '长沙市'])
    await wrapper.find('.picker-chosen__confirm').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[[{ pid: 0, id: 1, name: '北京市' }, changsha]]])
  })

  // The outer array lists the events and the next one the arguments, so this is one event carrying
  // an empty list, not an event without an argument.
  it('confirms an empty list when nothing is chosen', async () => {
    await open()
    expect(wrapper.find('.picker-header__title').text()).toBe('选择省(直辖市)或者城市')
    await confirm()
    expect(wrapper.emitted('click')).toEqual([[[]]])
  })

  // Unchecking 湖南省 changes the picker's own choice only. The array handed in must still hold it
  // after closing, which rules out editing the prop in place.
  it('closes by the back arrow or a tap beside the rows, leaving the screen\'s list as it was', async () => {
    const screenList = [hunan]
    await open(screenList)
    await checkProvince('湖南省')
    await wrapper.find('.pop-city-top__provinces .picker-column__end').trigger('click')
    await wrapper.find('.picker-header__side').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(screenList).toEqual([hunan])
  })

  // Only the request for id 0, the provinces, is answered at once; the city requests stay pending.
  // 广东省 (2100) was tapped last and is answered first, then the late reply for 湖南省 (1964) arrives
  // and must not replace its cities.
  it('shows the cities of the province tapped last when replies come out of order', async () => {
    server = fakeBase((path, data) => (data.id === 0 ? areaTree[0] : undefined))
    members.base = server.base
    await open()
    await row('.pop-city-top__provinces', '湖南省').trigger('click')
    await row('.pop-city-top__provinces', '广东省').trigger('click')
    await server.waitingFor(2100).answer(areaTree[2100])
    await server.waitingFor(1964).answer(areaTree[1964])
    expect(rowsOf(wrapper, '.pop-city-top__cities')).toEqual(['广州市', '东莞市'])
  })
})
