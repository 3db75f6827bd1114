/*
 * Shows one stored work record, deletes it or hands it on to an editor. The page fetches the
 * record by the id in its query, and the tests check the rendered texts, the delete request and
 * the address that "修改" opens. Which editor that is, and whether it receives an id or the whole
 * record, depends on how the record is priced.
 */
import { describe, expect, it } from 'vitest'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { salarySent } from '@/test-support/salary'
import page from './workDetail.vue'

/**
 * Morning only, whole half (-1) at 8 hours, which reads "上午4小时". The overtime standard is 9 while
 * the work standard is 8, so mixing them up shows: 3 / 9 = 0.33 work-days, and 26000 / 9 fen gives
 * 28.89 an hour.
 */
const dayWork = {
  id: 21, type: 3, statusName: '点工', date: '2026-03-02', price: 26000, projectId: 0, proName: '', leaderId: 5, leaderName: '张国强',
  dayAndNum: 0, workCategory: 1, morning: 1, morningHour: -1, afternoon: 0, afternoonHour: 0, addWorkHour: 3,
  workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 9, addWorkHourPrice: 0,
  remarks: '', imgList: ['http://x/a.png', 'http://x/b.png'], createTime: '2026-03-02 18:00:00',
}
/**
 * Contract work by quantity, 120 × 1250 = 150000 fen. Its remarks carry the characters that have a
 * meaning in an address.
 */
const byQuantity = { ...dayWork, id: 22, type: 4, statusName: '包工', dayAndNum: 1, projectNum: '120', projectUnit: '平方米', unitPrice: 1250, price: 150000, remarks: 'a&b#c%d' }

const kit = usePageKit(() => ({ 'getBillDetail/21': { code: 0, data: dayWork }, 'getBillDetail/22': { code: 0, data: byQuantity }, 'delBill/21': { code: 0 } }))

describe('work record detail', () => {
  it('shows a day-work record in full', async () => {
    const { wrapper } = await openPage(page, { billId: '21', statusName: '%E7%82%B9%E5%B7%A5' })
    expect(wrapper.find(byTest('price')).text()).toBe('¥260')
    expect(wrapper.text()).toContain('2026-03-02(正月 十四)')
    expect(wrapper.text()).toContain('其他项目')
    expect(wrapper.text()).toContain('班组长 ：张国强')
    expect(wrapper.find(byTest('work-time')).text()).toContain('上午4小时')
    expect(wrapper.find(byTest('overtime')).text()).toContain('3小时(0.33)个工')
    expect(wrapper.find(byTest('standard')).text()).toContain('加班:¥28.89元/小时(9小时算一个工 按工天算)')
    expect(wrapper.text()).toMatch(/备\s+注：无/)
    expect(wrapper.findAll(byTest('picture'))).toHaveLength(2)
    expect(wrapper.text()).toContain('2026-03-02 18:00:00记工')
  })

  // No answer to the dialog is set here and the request still goes out, so the kit confirms by
  // default. The id is part of the path of a POST.
  it('deletes after "删除？", says "删除成功" and goes back', async () => {
    const { wrapper } = await openPage(page, { billId: '21', statusName: '点工' })
    await tap(wrapper, byTest('delete'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '删除？' })
    expect(salarySent(kit.server).at(-1)).toMatchObject({ method: 'POST', path: 'bill/delBill/21' })
    expect(kit.toasts()).toEqual(['删除成功'])
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })

  // The quantity editor makes no request of its own to load, so the record has to survive the
  // address. A raw "&" or "#" from the remarks would end the parameter early; that is why the
  // address may contain neither, and why decoding and parsing must give back exactly the record.
  it('"修改" opens the day editor by id, and the quantity editor with the whole record as encoded JSON', async () => {
    const day = await openPage(page, { billId: '21', statusName: '点工' })
    await tap(day.wrapper, byTest('edit'))
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/calendar/editWork/editWork?billId=21&titleName=%E7%82%B9%E5%B7%A5')
    const quantity = await openPage(page, { billId: '22', statusName: '包工' })
    expect(quantity.wrapper.find(byTest('quantity')).text()).toContain('120 平方米')
    expect(quantity.wrapper.find(byTest('unit-price')).text()).toContain('12.5')
    await tap(quantity.wrapper, byTest('edit'))
    const url = kit.nav.last()!.url!
    expect(url.startsWith('/pages-category/salary/calendar/editWorkL/editWorkL?billDetail=')).toBe(true)
    expect(url).not.toMatch(/[&#]/)
    expect(JSON.parse(decodeURIComponent(url.split('billDetail=')[1]))).toEqual(byQuantity)
  })
})
