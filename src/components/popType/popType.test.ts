/*
 * Checks the picker with groups on the left and their kinds on the right, where a single kind is
 * chosen. A kind tap reports at once through clickson and also moves the kept position, which the
 * confirm button later reads to emit click. Because that position outlives a change of group,
 * several tests depend on the exact order of taps. The tree comes from a fake server, answered at
 * once or, in one test, by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import popType from './popType.vue'
import { fakeBase, flushPromises, freshMembers, highlightedOf, mountPicker, rowsOf, typeAnswers, typeTrees, type PickerMembers } from '@/test-support/pickers'

let server: ReturnType<typeof fakeBase>
let members: PickerMembers
let wrapper: VueWrapper<any>

beforeEach(() => {
  server = fakeBase(typeAnswers())
  ;({ members } = freshMembers(server.base))
})
afterEach(() => wrapper?.unmount())

const open = async (props: Record<string, unknown> = {}) => (wrapper = await mountPicker(popType, members, props))
/**
 * The column is part of the lookup because 全部 can appear among the groups and among the kinds.
 */
const tap = async (column: 'groups' | 'kinds', name: string) => {
  const r = wrapper.findAll(`.pop-type__${column} .picker-row`).find((x) => x.text() === name)
  if (!r) throw new Error(`no row ${name}`)
  await r.trigger('click')
  await flushPromises()
}
const confirm = async () => wrapper.find('.picker-bar__button').trigger('click')

describe('popType', () => {
  // Types 1 and 7 share the tree under pid 9, types 3 and 5 the one under pid 10; the type itself
  // is sent along unchanged.
  it.each([
    [1, 9],
    [3, 10],
    [5, 10],
    [7, 9],
  ])('asks the tree of type %s under pid %s', async (type, pid) => {
    await open({ type })
    expect(server.asked).toEqual([{ path: '/index/getGzType', data: { pid, type } }])
  })

  // 全部 takes position 0 in the list, so the opening highlight has to sit on position 1.
  it('with showall opens on the first real group, not on "全部"', async () => {
    await open({ showall: true })
    expect(rowsOf(wrapper, '.pop-type__groups')).toEqual(['全部', '主体施工', '装饰装修', '安装工程'])
    expect(highlightedOf(wrapper, '.pop-type__groups')).toEqual(['主体施工'])
    expect(rowsOf(wrapper, '.pop-type__kinds')).toEqual(['木工', '泥工'])
  })

  it('a kind tap emits clickson with its id and name', async () => {
    await open()
    await tap('groups', '装饰装修')
    await tap('kinds', '油漆工')
    expect(wrapper.emitted('clickson')).toEqual([[{ id: 1022, name: '油漆工' }]])
  })

  // The same choice leaves in two shapes: clickson carries a record with an empty id, click
  // carries no argument at all.
  it('under "全部" its single kind emits clickson with the empty id, while "确定选择" emits click with no record', async () => {
    await open({ showall: true })
    await tap('groups', '全部')
    expect(rowsOf(wrapper, '.pop-type__kinds')).toEqual(['全部'])
    await tap('kinds', '全部')
    await confirm()
    expect(wrapper.emitted('clickson')).toEqual([[{ id: '', name: '全部' }]])
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  // The first confirm reads position 0 and gives 木工. Tapping 泥工 moves the position to 1, which
  // under 装饰装修 is 油漆工 (1022). 安装工程 has no kind at position 1, so the third confirm adds no event
  // and two remain.
  it('"确定选择" emits the kind at the kept position, and nothing where the shown group has none there', async () => {
    await open()
    await confirm()
    await tap('kinds', '泥工')
    await tap('groups', '装饰装修')
    await confirm()
    await tap('groups', '安装工程')
    await confirm()
    expect(wrapper.emitted('click')).toEqual([[{ id: 1011, name: '木工' }], [{ id: 1022, name: '油漆工' }]])
  })

  // A server that answers undefined leaves both requests pending. The newer one is answered first
  // and the older one last, so the old tree would win if replies were simply stored as they
  // arrive.
  it('asks again when the type changes, and keeps only the latest tree', async () => {
    server = fakeBase(() => undefined)
    members.base = server.base
    await open({ type: 1 })
    await wrapper.setProps({ type: 3 })
    // Pending requests are listed in the order they were asked: type 1 first, then type 3.
    const [trades, machinery] = server.pending
    await machinery.answer(typeTrees[10])
    await trades.answer(typeTrees[9])
    expect(machinery.data).toEqual({ pid: 10, type: 3 })
    expect(rowsOf(wrapper, '.pop-type__groups')).toEqual(['土方机械'])
  })

  it.each([
    ['the back arrow', '.picker-header__side:first-child'],
    ['the close cross', '.picker-header__side:last-child'],
    ['a tap beside the rows', '.pop-type__kinds .picker-column__end'],
  ])('closes by %s', async (_, selector) => {
    await open()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})
