/*
 * Covers the editor of contract work priced by quantity. Unlike the day-work editor, it gets the
 * whole record as encoded JSON in the page query and makes no load request here, so a damaged
 * query is its load failure. Typing a quantity or unit price recomputes the wages, and saving
 * converts yuan back to fen and posts to bill/editBG.
 */
import { describe, expect, it, vi } from 'vitest'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import page from './editWorkL.vue'

/**
 * The numbers agree with each other: 4 × 1250 = 5000 fen. The remarks hold "&", "#" and "%", which
 * would cut or break the query if the JSON were not encoded.
 */
const record = {
  id: 41, type: 4, statusName: '包工', date: '2026-03-15', price: 5000, projectId: 201, proName: '梅溪湖', leaderId: 0, leaderName: '',
  dayAndNum: 1, projectNum: '4', projectUnit: '平方米', unitPrice: 1250, remarks: 'a&b#c%d', imgList: ['http://x/k1.png', 'http://x/k2.png', 'http://x/k3.png'],
}
const kit = usePageKit(() => ({ 'bill/editBG': { code: 0 } }))
const query = (r: unknown) => ({ billDetail: encodeURIComponent(JSON.stringify(r)) })
const edits = () => salarySent(kit.server).filter((s) => s.path === 'bill/editBG').map((s) => s.data)

describe('editing a contract-work record by quantity', () => {
  // Yuan are shown in the shortest form, 12.5 rather than 12.50, and the round trip must not shift
  // a fen. A leader id of 0 is allowed: the row shows its prompt and the save still goes through.
  it('opens with 12.5 and 50 from 1250 and 5000 fen and sends them back unchanged; remarks arrive whole', async () => {
    knownSalaryUser()
    const { wrapper, vm } = await openPage(page, query(record))
    expect(vm).toMatchObject({ bg_price: '12.5', bg_wages: '50', bg_unit_num: '4', beizhu: 'a&b#c%d' })
    expect(wrapper.find(byTest('leader-row')).text()).toContain('请选择班组长')
    await tap(wrapper, byTest('save'))
    expect(edits()).toEqual([{ billId: 41, price: 5000, leaderId: 0, remarks: 'a&b#c%d', imgList: record.imgList, projectNum: '4', projectUnit: '平方米', unitPrice: 1250 }])
    expect(kit.nav.last()).toMatchObject({ op: 'back', delay: 50 })
  })

  // Wages follow only when both factors are present: 8 × 12.5 = 100, and an emptied price leaves
  // that 100 standing rather than turning it into 0. Then 10.5 × 315 fen = 3307.5, which rounds up
  // to 3308.
  it('quantity 8 at 12.5 gives 100, emptying the unit price keeps 100; 10.5 × 3.15 sends 3308', async () => {
    const { vm } = await openPage(page, query(record))
    vm.typeQuantity(vm.$data, 'bg_unit_num', '8')
    expect(vm.bg_wages).toBe('100')
    vm.typeQuantity(vm.$data, 'bg_price', '')
    expect(vm.bg_wages).toBe('100')
    vm.typeQuantity(vm.$data, 'bg_unit_num', '10.5')
    vm.typeQuantity(vm.$data, 'bg_price', '3.15')
    await vm.save()
    expect(edits()[0]).toMatchObject({ price: 3308, unitPrice: 315, projectNum: '10.5' })
  })

  // The stored unit is free text to this page: an unknown one is displayed as it is, and the sheet
  // marks no item instead of falling back to a listed unit.
  it('a unit outside the list is shown and nothing is emphasised', async () => {
    const { wrapper } = await openPage(page, query({ ...record, projectUnit: '千克' }))
    expect(wrapper.find(byTest('unit')).text()).toBe('千克')
    await tap(wrapper, byTest('unit'))
    expect(wrapper.findAll('.unit-sheet__item--on')).toHaveLength(0)
  })

  // Three kept pictures fill the limit. The control is hidden by style and stays mounted, so its
  // finished uploads can still be asked for. The last check pins that a successful save leaves the
  // new address out of imgList, which holds just the two kept ones.
  it('three kept pictures hide the control; deleting one brings it back; the save sends the kept ones then the new ones', async () => {
    const { wrapper, vm } = await openPage(page, query(record))
    const control = () => wrapper.find('.entry-page__pictures')
    expect(control().attributes('style')).toContain('display: none')
    await wrapper.findAll(byTest('kept-delete'))[0].trigger('click')
    expect(control().attributes('style') ?? '').not.toContain('display: none')
    vi.spyOn(wrapper.findComponent({ name: 'upload-pictures' }).vm as any, 'finished').mockReturnValue(['http://x/new.png'])
    await tap(wrapper, byTest('save'))
    expect(edits()[0].imgList).toEqual(['http://x/k2.png', 'http://x/k3.png', 'http://x/new.png'])
    expect(vm.imgList).toEqual(['http://x/k2.png', 'http://x/k3.png'])
  })

  // Both values are zero in this record; the message asks for one or the other, and nothing is
  // posted.
  it('without quantity and wages says "请输入工程量或者工钱"', async () => {
    const { wrapper } = await openPage(page, query({ ...record, projectNum: 0, price: 0 }))
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['请输入工程量或者工钱'])
    expect(edits()).toEqual([])
  })

  // The cases fail at different stages: cut-off JSON does not parse, a malformed percent escape
  // makes decodeURIComponent throw, and an array parses well but is no record. They must end
  // alike, with the toast, no form and a step back.
  it.each([['{"id":'], ['%E0%A4%A'], ['[1,2]'], ['']])('a garbled record %j opens no form and goes back', async (text) => {
    const { wrapper } = await openPage(page, { billDetail: text })
    expect(kit.toasts()).toEqual(['记录读取失败'])
    expect(wrapper.find(byTest('save')).exists()).toBe(false)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })
})
