/*
 * Mounts a one-column list picker directly, with no server or shared members, since its rows come
 * in through a prop. The tests cover the placeholder row, how a row's label is picked, and that
 * choosing and closing are separate events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import popLeft from './popLeft.vue'

let wrapper: VueWrapper<any>
afterEach(() => wrapper?.unmount())

describe('popLeft', () => {
  it('without typeList shows one row "没数据", and tapping it emits that row', async () => {
    wrapper = mount(popLeft)
    expect(wrapper.findAll('.picker-row').map((r) => r.text())).toEqual(['没数据'])
    await wrapper.find('.picker-row').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ name: '没数据' }]])
  })

  // An empty name counts as no name: row 2 falls back to its nation 回族, while row 3 shows its name
  // 苗族.
  it('shows a nation row by its nation, highlights the first row, and emits the tapped row itself', async () => {
    const rows = [{ id: 1, nation: '汉族' }, { id: 2, name: '', nation: '回族' }, { id: 3, name: '苗族' }]
    wrapper = mount(popLeft, { props: { typeList: rows } })
    expect(wrapper.findAll('.picker-row').map((r) => r.text())).toEqual(['汉族', '回族', '苗族'])
    expect(wrapper.find('.picker-row--on').text()).toBe('汉族')
    await wrapper.findAll('.picker-row')[2].trigger('click')
    expect(wrapper.find('.picker-row--on').text()).toBe('苗族')
    // toBe compares identity, so a copy of the row with equal fields would fail.
    expect(wrapper.emitted('click')![0][0]).toBe(rows[2])
  })

  // Both header sides and the space beside the rows close without choosing anything.
  it.each(['.picker-header__side:first-child', '.picker-header__side:last-child', '.picker-column__end'])('closes by a tap on %s', async (selector) => {
    wrapper = mount(popLeft)
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})
