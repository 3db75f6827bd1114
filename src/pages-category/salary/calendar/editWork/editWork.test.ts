/*
 * Drives the editor of a day-work record from load to save. The record is fetched by id, its fen
 * amounts become yuan texts on the form, and saving posts them back in fen through bill/editDG.
 * The point checked throughout is when the wage is the stored one and when it is computed: it
 * stays as stored until the work time or the wage standard is changed. Tests alter the kit's
 * replies before the step that needs them, then read the posted data, the toasts and the
 * navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import page from './editWork.vue'

/**
 * A full day (dayType 1) at 26000 fen per work-day, so the stored price equals the computed one.
 * The "&" in the remarks shows that they arrive and leave unaltered.
 */
const record = {
  id: 31, type: 3, statusName: '点工', date: '2026-03-02', price: 26000, projectId: 0, proName: '', leaderId: 101, leaderName: '张国强',
  dayAndNum: 0, workCategory: 0, dayType: 1, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 0,
  workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0,
  remarks: 'a&b', imgList: ['http://x/k1.png', 'http://x/k2.png'],
}
const kit = usePageKit(() => ({ 'getBillDetail/31': { code: 0, data: record }, 'bill/editDG': { code: 0 } }))

/**
 * The page starts loading when opened; the extra flush lets the answer reach the form before a
 * test touches it.
 */
async function open() {
  knownSalaryUser()
  const opened = await openPage(page, { billId: '31', titleName: '%E7%82%B9%E5%B7%A5' })
  await flushPromises()
  return opened
}
const edits = () => salarySent(kit.server).filter((s) => s.path === 'bill/editDG').map((s) => s.data)
const wage = (w: any) => w.find(byTest('day-wage')).text()

describe('editing a day-work record', () => {
  // The format tells the two sources apart: "260" is the stored price in its shortest form,
  // "260.00" is a computed wage with two decimals. Tapping the chosen "一个工" again clears it, and
  // without a work time the wage is "-".
  it('opens with the stored wage as it was, then follows the work time: "-" after clearing 一个工, 260.00 again', async () => {
    const { wrapper, vm } = await open()
    expect(vm).toMatchObject({ day_btn: 1, add_work_btn: 0, leader: '张国强', leaderId: 101, price_g: '260', beizhu: 'a&b' })
    expect(wrapper.find(byTest('project')).text()).toBe('其他项目')
    expect(wage(wrapper)).toBe('260')
    await tap(wrapper, byTest('day-1'))
    expect(wage(wrapper)).toBe('-')
    await tap(wrapper, byTest('day-1'))
    expect(wage(wrapper)).toBe('260.00')
  })

  it('a record with overtime opens with the overtime chosen; a morning change recomputes at once', async () => {
    // The stored 32500 deliberately differs from what these fields would compute: half a day is
    // 13000 and two overtime hours at 8 are 6500, together 19500. Seeing 325 on opening therefore
    // proves that loading does not recompute.
    kit.server.replies['getBillDetail/31'] = { code: 0, data: { ...record, addWorkHour: 2, price: 32500, workCategory: 1, morning: 1, morningHour: -1 } }
    const { wrapper, vm } = await open()
    expect(vm).toMatchObject({ add_work_btn: 2, add_work_h: 2, qiehuan: 1 })
    expect(wage(wrapper)).toBe('325')
    await tap(wrapper, byTest('morning'))
    // The page holds several hour sheets, so the one being shown has to be picked. The value -2
    // stands for rest, which leaves only the overtime: 26000 × 2 / 8 = 6500 fen, shown as 65.00.
    await tap(wrapper.findAllComponents({ name: 'hourSheet' }).find((h) => h.props('show'))!, byTest('hour--2'))
    expect(wage(wrapper)).toBe('65.00')
    await tap(wrapper, byTest('save'))
    expect(edits()[0]).toMatchObject({ price: 6500, workCategory: 1, morning: 1, morningHour: -2, allG: 0, addWorkHour: 2 })
  })

  // Half a day at 300.01 is 30001 / 2 = 15000.5 fen, which must round up to 15001. toEqual makes
  // the field list exact, so a further field with a value would fail. The changed standard travels
  // inside this record only; no user/editUserWork request may go out with it.
  it('sends the 19 fields in fen with the work-days, the standard as changed here, and goes back 500 ms after "修改成功"', async () => {
    const { wrapper, vm } = await open()
    await tap(wrapper, byTest('day-2'))
    vm.price_g = '300.01'
    vm.editLeader('李卫东', 102)
    await tap(wrapper, byTest('save'))
    expect(edits()).toEqual([
      {
        billId: '31', price: 15001, leaderId: 102, remarks: 'a&b', imgList: ['http://x/k1.png', 'http://x/k2.png'],
        workCategory: 0, dayType: 2, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 0,
        workStandardHour: 8, workHourPrice: 30001, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0, allG: 0.5,
      },
    ])
    expect(salarySent(kit.server).some((s) => s.path === 'user/editUserWork')).toBe(false)
    expect(kit.toasts()).toEqual(['修改成功'])
    expect(kit.nav.last()).toMatchObject({ op: 'back', delay: 500 })
  })

  // Counterpart of the recompute cases: with nothing touched, the stored 26000 goes back, and the
  // work-days are still worked out as 1 from the day type.
  it('an unchanged record saves its stored wage', async () => {
    const { wrapper } = await open()
    await tap(wrapper, byTest('save'))
    expect(edits()[0]).toMatchObject({ price: 26000, allG: 1 })
  })

  // The toast is the page's own text, not the server's message. Besides checking the disabled
  // attribute, the test taps the button, so a form that never got its record cannot be posted.
  it.each([
    ['a refused load', { code: 1, msg: '记录不存在' }, ['记录读取失败']],
  ])('%s leaves "保存" off', async (_name, answer, toasts) => {
    kit.server.replies['getBillDetail/31'] = answer
    const { wrapper } = await open()
    expect(kit.toasts()).toEqual(toasts)
    expect(wrapper.find(byTest('save')).attributes('disabled')).toBeDefined()
    await tap(wrapper, byTest('save'))
    expect(edits()).toEqual([])
  })

  // After the failed save the uploaded address has moved into imgList, yet the upload control
  // still reports it. The second save must therefore skip addresses already kept, as
  // withNewPictures does, or new.png would be sent twice. Deleting k1 in between leaves k2 and
  // new.png.
  it('a failed save, then a second one, sends each new picture once; dropping a kept picture drops it from the request', async () => {
    kit.server.replies['bill/editDG'] = { code: 1, msg: 'x' }
    const { wrapper, vm } = await open()
    const control = wrapper.findComponent({ name: 'upload-pictures' })
    vi.spyOn(control.vm as any, 'finished').mockReturnValue(['http://x/new.png'])
    await tap(wrapper, byTest('save'))
    expect(vm.imgList).toEqual(['http://x/k1.png', 'http://x/k2.png', 'http://x/new.png'])
    kit.server.replies['bill/editDG'] = { code: 0 }
    await wrapper.findAll(byTest('kept-delete'))[0].trigger('click')
    await tap(wrapper, byTest('save'))
    expect(edits().map((e) => e.imgList)).toEqual([
      ['http://x/k1.png', 'http://x/k2.png', 'http://x/new.png'],
      ['http://x/k2.png', 'http://x/new.png'],
    ])
  })

  // For identity 2 the person on the record is a worker, so the worker row replaces the leader row
  // instead of joining it.
  it('a crew leader\'s record shows the worker, fixed', async () => {
    knownSalaryUser(7, 2)
    const { wrapper } = await openPage(page, { billId: '31', titleName: '点工' })
    expect(wrapper.find(byTest('worker-row')).text()).toContain('张国强')
    expect(wrapper.find(byTest('leader-row')).exists()).toBe(false)
  })
})
