/*
 * Drives a one-column picker of up to three scopes, loaded from a fake server that records what it
 * was asked. The screen's own entries come in as selsList and are marked once the scopes are
 * there. Choices leave through a single click event, whose argument is a list on confirmation and
 * absent when the user picks everything or clears.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import popTarselTypeMul from './popTarselTypeMul.vue'
import { fakeBase, flushPromises, freshMembers, mountPicker, rowsOf, typeAnswers, type PickerMembers } from '@/test-support/pickers'

let server: ReturnType<typeof fakeBase>
let members: PickerMembers
let toasts: () => string[]
let wrapper: VueWrapper<any>

beforeEach(() => {
  server = fakeBase(typeAnswers())
  ;({ members, toasts } = freshMembers(server.base))
})
afterEach(() => wrapper?.unmount())

const open = async (props: Record<string, unknown> = {}) => (wrapper = await mountPicker(popTarselTypeMul, members, props))
/**
 * Flushes after the click, so a caller can read marks, toasts and events straight away.
 */
const tap = async (name: string) => {
  const r = wrapper.findAll('.picker-row').find((x) => x.text() === name)
  if (!r) throw new Error(`no scope ${name}`)
  await r.trigger('click')
  await flushPromises()
}
const marked = () => wrapper.findAll('.picker-row--on').map((r) => r.text())

describe('popTarselTypeMul', () => {
  // The entry's id is the string '3002', yet the scope is marked, so ids must match across string
  // and number. The title then shows the chosen name.
  it('asks the scopes under pid 20 and marks the screen\'s entries', async () => {
    await open({ selsList: [{ id: '3002', name: '卫浴洁具' }] })
    expect(server.asked).toEqual([{ path: '/card/getCardType', data: { pid: 20, type: '1' } }])
    expect(marked()).toEqual(['卫浴洁具'])
    expect(wrapper.find('.picker-header__title').text()).toBe('卫浴洁具')
  })

  it('with showall, "全部" ends the choice with no list', async () => {
    await open({ showall: true })
    expect(rowsOf(wrapper, '.pop-tarsel-type-mul__scopes')[0]).toBe('全部')
    await tap('全部')
    // One event with no argument, which a screen can tell apart from an empty list.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  // The fourth tap, 涂料油漆, yields the toast and leaves the first three marked.
  it('refuses a fourth scope with "最多选择三个"', async () => {
    await open()
    for (const name of ['瓷砖', '卫浴洁具', '地板', '涂料油漆']) await tap(name)
    expect(toasts()).toEqual(['最多选择三个'])
    expect(marked()).toEqual(['瓷砖', '卫浴洁具', '地板'])
  })

  // 地板 comes from the screen, then 涂料油漆 and 瓷砖 fill the limit of three. The second tap on 涂料油漆
  // frees a place for 卫浴洁具. The screen's entry goes out with its own fields, whereas added ones
  // also carry index, their position among the scopes, and sel.
  it('confirms the screen\'s entries first, then the added ones in the order of choosing', async () => {
    const mine = { id: 3003, name: '地板' }
    await open({ selsList: [mine] })
    await tap('涂料油漆')
    await tap('瓷砖')
    await tap('涂料油漆')
    await tap('卫浴洁具')
    await wrapper.find('.picker-header__button').trigger('click')
    expect(wrapper.emitted('click')).toEqual([
      [
        [
          mine,
          { id: 3001, name: '瓷砖', index: 0, sel: true },
          { id: 3002, name: '卫浴洁具', index: 1, sel: true },
        ],
      ],
    ])
  })

  it('"清空选择" shows only with clear and emits no list', async () => {
    await open()
    expect(wrapper.text()).not.toContain('清空选择')
    // The first picker must go before the second mount, as open overwrites the only reference to
    // it.
    wrapper.unmount()
    await open({ clear: true, selsList: [{ id: 3001, name: '瓷砖' }] })
    const clear = wrapper.findAll('button').find((b) => b.text() === '清空选择')!
    await clear.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('closes by its back arrow or a tap beside the rows', async () => {
    await open()
    await wrapper.find('.picker-header__side').trigger('click')
    await wrapper.find('.picker-column__end').trigger('click')
    // Closing is only reported; the picker stays mounted, so the second tap still finds its target
    // and counts as a second event.
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
