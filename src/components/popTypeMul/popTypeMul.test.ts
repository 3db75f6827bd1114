/*
 * Exercises the grouped picker that takes up to three kinds across groups. Opening it loads the
 * tree and looks up the group of saved entries that lack one; after that, taps toggle kinds, and
 * marks on the groups show where choices lie. The chosen names keep the order of choosing, but the
 * confirmed list is built from the tree, so its order and content can differ from what is
 * displayed. The fake server records requests and can be asked for them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import popTypeMul from './popTypeMul.vue'
import { fakeBase, flushPromises, freshMembers, mountPicker, typeAnswers, type PickerMembers } from '@/test-support/pickers'

let server: ReturnType<typeof fakeBase>
let members: PickerMembers
let toasts: () => string[]
let wrapper: VueWrapper<any>

beforeEach(() => {
  server = fakeBase(typeAnswers())
  ;({ members, toasts } = freshMembers(server.base))
})
afterEach(() => wrapper?.unmount())

const open = async (props: Record<string, unknown> = {}) => (wrapper = await mountPicker(popTypeMul, members, props))
/**
 * Only switches the visible group. tapKind finds nothing but the kinds of the group on show, so
 * this has to come first for a kind elsewhere.
 */
const showGroup = async (name: string) => {
  const r = wrapper.findAll('.pop-type-mul__groups .picker-row').find((x) => x.text() === name)
  await r!.trigger('click')
}
const tapKind = async (name: string) => {
  const r = wrapper.findAll('.pop-type-mul__kinds .picker-row').find((x) => x.text() === name)
  if (!r) throw new Error(`no kind ${name}`)
  await r.trigger('click')
  await flushPromises()
}
const markedGroups = () =>
  wrapper.findAll('.pop-type-mul__groups .picker-row').filter((r) => r.find('.picker-row__mark--on').exists()).map((r) => r.text())
const chosenNames = () => wrapper.findAll('.pop-type-mul__chosen-name').map((n) => n.text())
const confirm = () => wrapper.find('.picker-header__button').trigger('click')

describe('popTypeMul', () => {
  // The type goes out exactly as given, string or number, while the choice of pid treats '1' and 1
  // alike.
  it.each([
    ['1', 9],
    ['3', 10],
    ['5', 10],
    [1, 9],
  ])('asks "/card/getCardType" for type %s under pid %s', async (type, pid) => {
    await open({ type })
    expect(server.asked).toEqual([{ path: '/card/getCardType', data: { pid, type } }])
  })

  // Three entries from three groups fill the limit, so 泥工 is refused. The id '1022' is a string
  // and still has to match its kind in the tree.
  it('opened with three entries of the tree marks them and refuses a fourth', async () => {
    const ids = [
      { id: 1011, name: '木工' },
      { id: '1022', name: '油漆工' },
      { id: 1031, name: '管道工' },
    ]
    await open({ selsList: ids })
    // entries rebuilt from saved ids lack their group: each one is looked up
    expect(server.asked.filter((a) => a.path === 'card/getZemTypeById').map((a) => a.data.id)).toEqual([1011, '1022', 1031])
    expect(markedGroups()).toEqual(['主体施工', '装饰装修', '安装工程'])
    await tapKind('泥工')
    expect(toasts()).toEqual(['不能超过三个分类'])
    expect(chosenNames()).toEqual(['木工', '油漆工', '管道工'])
  })

  // Id 9999 is in no group, so three real kinds still fit beside it without a toast. It is shown
  // among the chosen names but is missing from the emitted list, which is built from the tree.
  it('lists an entry the tree lacks, does not count it and drops it from click', async () => {
    await open({ selsList: [{ id: 9999, name: '旧工种', pid: 100 }] })
    expect(chosenNames()).toEqual(['旧工种'])
    await tapKind('木工')
    await tapKind('泥工')
    await showGroup('装饰装修')
    await tapKind('水电工')
    expect(toasts()).toEqual([])
    await confirm()
    expect((wrapper.emitted('click')![0][0] as { name: string }[]).map((n) => n.name)).toEqual(['木工', '泥工', '水电工'])
  })

  // 管道工 is chosen first and displayed first, yet 泥工 goes out first because its group 主体施工 precedes
  // 安装工程.
  it('emits the chosen kinds in tree order, not in the order of choosing', async () => {
    await open()
    await showGroup('安装工程')
    await tapKind('管道工')
    await showGroup('主体施工')
    await tapKind('泥工')
    expect(chosenNames()).toEqual(['管道工', '泥工'])
    await confirm()
    expect(wrapper.emitted('click')).toEqual([[[{ id: 1012, name: '泥工', sel: true }, { id: 1031, name: '管道工', sel: true }]]])
  })

  // With the last kind gone the confirm button disappears as well, so an empty choice cannot be
  // confirmed from the header.
  it('unmarking a kind removes its entry and its group mark', async () => {
    await open()
    await tapKind('木工')
    expect(markedGroups()).toEqual(['主体施工'])
    await tapKind('木工')
    expect(markedGroups()).toEqual([])
    expect(wrapper.find('.picker-header__button').exists()).toBe(false)
  })

  // Clearing sends one event whose argument is an empty list, not an event without an argument.
  it('"清空选择" emits an empty list', async () => {
    await open({ selsList: [{ id: 1011, name: '木工' }] })
    await wrapper.find('.pop-type-mul__clear').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[[]]])
  })

  // The button sits inside the header, whose tap closes the picker. Confirming first shows that a
  // click on the button does not also count as a header tap.
  it('a tap on the header closes, but not one on its button', async () => {
    await open({ selsList: [{ id: 1011, name: '木工' }] })
    await confirm()
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.picker-header__title').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
