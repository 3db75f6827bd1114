// An advance's or a settlement's detail, and its editor with the query between them.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseQuery } from '@/platform'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import type { Bill } from '@/common/salary/records'
import { billLines } from './billLines'
import detail from './billDetail.vue'
import editor from '../editBill/editBill.vue'

/**
 * The values are picked for the trip through a query string: the remark contains both separators,
 * and the category is one the editor does not offer. The price is in fen.
 */
const advance = { id: 9, type: 1, statusName: '借支', date: '2026-03-09', price: 1250, projectId: 201, proName: '梅溪湖', leaderId: 101, leaderName: '张国强', category: '设备购买', remarks: 'a&b=c', imgList: ['http://x/k1.png', 'http://x/k2.png'], createTime: '2026-03-09 12:00' } as unknown as Bill
/**
 * The editor saves an advance through `bill/editJZ` and a settlement through `bill/editJS`.
 */
const kit = usePageKit(() => ({ 'bill/getBillDetail/9': { code: 0, data: advance }, 'bill/editJZ': { code: 0 }, 'bill/editJS': { code: 0 } }))
const sent = (path: string) => salarySent(kit.server).filter((s) => s.path === path).map((s) => s.data)

describe('the bill detail lines', () => {
  const S = '\u3000'
  // Identity decides the label of the person line, 班组长 for 1 and 工人 for 2. In the second row the
  // names are still filled in, but the ids are 0, and the ids decide: the lines must read 其他项目 and
  // 无.
  it.each([
    ['an advance with its category, worker', { ...advance }, 1, [`日${S}期：`, '项目名称：梅溪湖', '班组长：张国强', '借支属于：设备购买', `备${S}注：a&b=c`]],
    ['an advance without category, no project, crew leader', { ...advance, category: '', projectId: 0, leaderId: 0 }, 2, [`日${S}期：`, '项目名称：其他项目', `工${S}人：无`, '借支属于：无', `备${S}注：a&b=c`]],
    ['a settlement has no category line', { ...advance, type: 2, statusName: '结算', remarks: '' }, 1, [`日${S}期：`, '项目名称：梅溪湖', '班组长：张国强', `备${S}注：无`]],
  ])('%s', (_name, record, identity, lines) => {
    const got = billLines(record as Bill, identity, '二月 初一').map((l) => l.label + l.text)
    // The first line is cut to its four-character label, because the date and lunar name after it
    // are not listed in the table.
    expect(got.map((l, i) => (i === 0 ? l.slice(0, 4) : l))).toEqual(lines)
  })
})

describe('the bill detail and its editor', () => {
  it('shows 12.5 for 1250 fen and opens the editor with the twelve keys in order', async () => {
    knownSalaryUser()
    const { wrapper } = await openPage(detail, { billId: '9' })
    expect(wrapper.find(byTest('price')).text()).toBe('12.5')
    expect(wrapper.text()).toContain('本次借支')
    await tap(wrapper, byTest('edit'))
    const url = kit.nav.last()!.url!
    const [path, text] = url.split('?')
    expect(path).toBe('/pages-category/salary/calendar/editBill/editBill')
    expect(Object.keys(parseQuery(text))).toEqual(['billId', 'price', 'titleName', 'proId', 'proName', 'date', 'img', 'type', 'category', 'remarks', 'leaderId', 'leaderName'])
  })

  // Opens the detail first and feeds the query it builds to the editor, so both ends of the
  // hand-over are tested together. The reply is replaced before the detail loads, letting a test
  // change single fields of the record.
  async function openEditor(record: Partial<Bill>) {
    knownSalaryUser()
    kit.server.replies['bill/getBillDetail/9'] = { code: 0, data: { ...advance, ...record } }
    const { wrapper } = await openPage(detail, { billId: '9' })
    await tap(wrapper, byTest('edit'))
    const query = parseQuery(kit.nav.last()!.url!.split('?')[1])
    return openPage(editor, query)
  }

  it('round trip: "&" and "=" arrive whole, the stored category outside the list is kept, 12.5 goes back as 1250', async () => {
    const { wrapper, vm } = await openEditor({})
    expect(vm).toMatchObject({ price: '12.5', radioValue: '设备购买', beizhu: 'a&b=c', leader: '张国强', proName: '梅溪湖' })
    // No mark lights up because the category is not on offer, yet `radioValue` holds it, so saving
    // an untouched form does not lose it.
    expect(wrapper.findAll('.category-marks__mark--on')).toHaveLength(0)
    await tap(wrapper, byTest('save'))
    // `billId` is a string since it came through the query, whereas `leaderId` must be turned back
    // into a number.
    expect(sent('bill/editJZ')).toEqual([{ billId: '9', price: 1250, category: '设备购买', leaderId: 101, remarks: 'a&b=c', imgList: ['http://x/k1.png', 'http://x/k2.png'] }])
    expect(kit.toasts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(500)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })

  it('a record without remarks or category travels the marker and reads empty; a settlement goes through editJS', async () => {
    const { vm, wrapper } = await openEditor({ type: 2, statusName: '结算', remarks: '', category: undefined as any })
    expect(vm).toMatchObject({ beizhu: '', radioValue: '', type: 2 })
    // A settlement has no categories to choose from, matching the detail, which leaves that line
    // out.
    expect(wrapper.findAll(byTest('category'))).toHaveLength(0)
    await tap(wrapper, byTest('save'))
    expect(sent('bill/editJS')[0]).toMatchObject({ billId: '9', price: 1250, leaderId: 101, remarks: '' })
  })

  it('removing both pictures sends []; a non-number says "请输入金额" and keeps the text; a failed save then another sends each new picture once', async () => {
    const { wrapper, vm } = await openEditor({})
    // Exponent notation is refused here as in the entry form, and the text stays for correction.
    vm.price = '1e7'
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['请输入金额'])
    expect(vm.price).toBe('1e7')
    vm.price = '12.5'
    await wrapper.findAll(byTest('kept-delete'))[0].trigger('click')
    await flushPromises()
    // Index 0 again: after the flush the second picture has moved to the front.
    await wrapper.findAll(byTest('kept-delete'))[0].trigger('click')
    kit.server.replies['bill/editJZ'] = { code: 1, msg: 'x' }
    // The upload control reports the same new picture at both saves. Were the failed save to add
    // it to the kept pictures, the second request would contain it twice.
    vi.spyOn(wrapper.findComponent({ name: 'upload-pictures' }).vm as any, 'finished').mockReturnValue(['http://x/new.png'])
    await tap(wrapper, byTest('save'))
    await tap(wrapper, byTest('save'))
    expect(sent('bill/editJZ').map((e) => e.imgList)).toEqual([['http://x/new.png'], ['http://x/new.png']])
  })

  it('removing both pictures with no new ones sends an empty list', async () => {
    const { wrapper } = await openEditor({})
    await wrapper.findAll(byTest('kept-delete'))[0].trigger('click')
    await flushPromises()
    await wrapper.findAll(byTest('kept-delete'))[0].trigger('click')
    await tap(wrapper, byTest('save'))
    // The list must be present and empty, since leaving it out would not tell the server that the
    // pictures are gone.
    expect(sent('bill/editJZ')[0].imgList).toEqual([])
  })
})
