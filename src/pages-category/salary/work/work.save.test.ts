// Saving the worker's work entry: the order of checks, the guard, the
// request fields in fen, and what "保存并再记一笔" clears and keeps.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { dropped } from '@/test-support/server'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import page from './work.vue'

/**
 * The standard is 8 hours for 26000 fen, shown as 260 yuan. The empty list of recorded days lets a
 * save go through without a question unless a test puts dates in.
 */
const kit = usePageKit(() => ({
  'user/getCustomById/7': { code: 0, data: { id: 7, workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 } },
  'getBillByDay/7/1/2026-03-01,2026-03-02': { code: 0, data: [] },
  'bill/addBill': { code: 0 },
}))

/**
 * Opens the page with two dates already chosen, as a save stops without them. Passing false leaves
 * the salary user unknown, and the test then decides through the checkUser reply whether an id can
 * be found.
 */
async function open(known = true) {
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  if (known) knownSalaryUser()
  const opened = await openPage(page)
  opened.vm.onDates({ dateArr: ['2026-03-01', '2026-03-02'] })
  return opened
}
const adds = () => salarySent(kit.server).filter((s) => s.path === 'bill/addBill').map((s) => s.data)

describe('saving the work entry', () => {
  it('without dates says "请选择日期" and asks nothing', async () => {
    const { wrapper, vm } = await open()
    vm.onDates({ dateArr: [] })
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['请选择日期'])
    // The check for dates comes before the request about recorded days, whose path is built from
    // those dates.
    expect(salarySent(kit.server).some((s) => s.path.startsWith('bill/getBillByDay'))).toBe(false)
  })

  it('asks about recorded dates first; "取消" sends nothing', async () => {
    kit.server.replies['getBillByDay/7/1/2026-03-01,2026-03-02'] = { code: 0, data: ['2026-03-01', '2026-03-02'] }
    const { wrapper } = await open()
    await tap(wrapper, byTest('day-1'))
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(wrapper, byTest('save'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '2026-03-01,2026-03-02已经记过帐了，是否继续？' })
    expect(kit.feedback.modals.at(-1)?.title).toBeFalsy()
    expect(adds()).toEqual([])
    // The same page saves again with the other answer. One request in all shows both that the
    // first answer stopped the save and that it left the guard down.
    kit.feedback.modalAnswer = { confirm: true, cancel: false }
    await tap(wrapper, byTest('save'))
    expect(adds()).toHaveLength(1)
  })

  // Each row sets the page's fields directly, then names the expected toast, if there is one, and
  // whether a request goes out. The first setup changes nothing, so the page stays as it was
  // loaded. A rest day counts as a full choice of work time, and for quantity work the wages alone
  // are enough.
  it.each([
    ['no work-time choice', (vm: any) => void vm, '请选择上班时长', false],
    ['halves with none filled', (vm: any) => (vm.qiehuan = 1), '请选择上班时长', false],
    ['休息 alone', (vm: any) => (vm.day_btn = 3), null, true],
    ['quantity work with nothing', (vm: any) => Object.assign(vm, { index: 1, bg_radio_name: 1 }), '请填写工程量或工钱', false],
    ['quantity work with wages only', (vm: any) => Object.assign(vm, { index: 1, bg_radio_name: 1, bg_wages: '500' }), null, true],
  ])('%s', async (_name, setUp, toast, sent) => {
    const { wrapper, vm } = await open()
    setUp(vm)
    await tap(wrapper, byTest('save'))
    if (toast) expect(kit.toasts()).toEqual([toast])
    expect(adds().length > 0).toBe(sent)
    // Just after a successful save the guard is still up, because it falls with the delayed step
    // 1000 ms later. After a failed check it must be down, or the user could not correct the entry
    // and save.
    expect(vm.submit).toBe(sent)
  })

  it('a second tap while the save is under way sends nothing more and says "操作过于频繁"', async () => {
    const { wrapper, vm } = await open()
    vm.day_btn = 1
    const held = kit.server.hold('bill/addBill')
    await tap(wrapper, byTest('save'))
    // The second tap is on the other save button, so this also shows that both buttons share one
    // guard.
    await tap(wrapper, byTest('save-another'))
    expect(kit.toasts()).toEqual(['操作过于频繁'])
    held.release()
    await flushPromises()
    expect(adds()).toHaveLength(1)
  })

  it('sends a day by day in fen with the work-days, and goes back 1000 ms after "记录成功"', async () => {
    const { wrapper, vm } = await open()
    await tap(wrapper, byTest('day-2'))
    vm.editLeader('张国强', 101)
    vm.chooseProject({ id: 201, proName: '梅溪湖' })
    // The remark holds characters with a meaning in addresses; they must reach the request body as
    // typed.
    vm.beizhu = 'a&b#c%'
    // 260.01 yuan becomes 26001 fen. The choice of day-2 is half a day, sent as allG 0.5, and half
    // of 26001 is 13000.5, which is rounded up to the price 13001. The overtime price 40.5 becomes
    // 4050.
    vm.price_g = '260.01'
    vm.add_price_g = '40.5'
    await tap(wrapper, byTest('save'))
    expect(adds()).toEqual([
      {
        customId: 7, identity: 1, fullList: ['2026-03-01', '2026-03-02'], leaderId: 101, projectId: 201, remarks: 'a&b#c%', imgList: [], type: 3,
        workCategory: 0, dayType: 2, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 0,
        workStandardHour: 8, workHourPrice: 26001, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 4050, price: 13001, allG: 0.5,
      },
    ])
    expect(kit.toasts()).toEqual(['记录成功'])
    expect(kit.nav.log).toEqual([])
    // The toast comes at once, but going back and lowering the guard wait for this second, so a
    // tap in between cannot save the entry twice.
    vi.advanceTimersByTime(1000)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
    expect(vm.submit).toBe(false)
  })

  it('sends quantity work with its own fields only, and resets after "保存并再记一笔", keeping what it keeps', async () => {
    const { wrapper, vm } = await open()
    // Fills in halves, a day choice and overtime as well, though the quantity form is open. None
    // of them may turn up in the request, and most of them show later what the reset clears.
    Object.assign(vm, { index: 1, bg_radio_name: 1, qiehuan: 1, morning_btn: 1, morning_h: -1, day_btn: 1, add_work_btn: 2, add_work_h: 2 })
    vm.quantity('bg_unit_num', '10.5')
    // 10.5 × 3.15 is 33.075 yuan, or 3307.5 fen, which is sent as 3308. The unit price goes as 315
    // fen, while the quantity stays the text that was typed.
    vm.quantity('bg_price', '3.15')
    vm.editLeader('张国强', 101)
    vm.chooseProject({ id: 201, proName: '梅溪湖' })
    vm.beizhu = '备注'
    await tap(wrapper, byTest('save-another'))
    expect(adds()).toEqual([
      { customId: 7, identity: 1, fullList: ['2026-03-01', '2026-03-02'], leaderId: 101, projectId: 201, remarks: '备注', imgList: [], type: 4, price: 3308, projectNum: '10.5', projectUnit: '平方米', unitPrice: 315, dayAndNum: 1 },
    ])
    // The reset runs after the same 1000 ms as the way back does for the plain save; before that
    // the old entry is still in place.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // These fields belong to a single entry and start empty again: the work time, the remark, the
    // person, the project, the dates and the pictures.
    expect(vm).toMatchObject({ qiehuan: 0, day_btn: 0, hour_h: 0, add_work_btn: 0, add_work_h: 0, beizhu: '', leader: '', leader_id: 0, projectName: '', proId: 0, fulldateList: [], imageList: [] })
    // These stay for the next entry: the open form with its quantity, price and wages, the morning
    // half, the day price and the month shown.
    expect(vm).toMatchObject({ index: 1, bg_radio_name: 1, bg_unit_num: '10.5', bg_price: '3.15', bg_wages: '33.075', morning_btn: 1, morning_h: -1, price_g: '260', month: '2026-03' })
    // The marks of the month are fetched again, since the days just saved now have a record.
    expect(salarySent(kit.server).at(-1)?.path).toBe('bill/getWorkCalendar/7/1/2026-03')
    expect(wrapper.find(byTest('date-row')).text()).toContain('可多选')
    expect(kit.nav.log).toEqual([])
  })

  // A reply with an error code and a request that gets no reply must end alike: guard down,
  // overlay closed, entry untouched.
  it.each([
    ['a refusal', { code: 1, msg: '参数错误' }],
    ['a failed request', dropped()],
  ])('%s keeps the entry and lets the user save again', async (_name, answer) => {
    kit.server.replies['bill/addBill'] = answer
    const { wrapper, vm } = await open()
    await tap(wrapper, byTest('day-1'))
    await tap(wrapper, byTest('save'))
    expect(vm.submit).toBe(false)
    expect(vm.day_btn).toBe(1)
    expect(vm.fulldateList).toEqual(['2026-03-01', '2026-03-02'])
    expect(kit.feedback.loading.shown).toBe(false)
    kit.server.replies['bill/addBill'] = { code: 0 }
    // The second save fills nothing in again, so it can go out only because the dates and the day
    // choice were kept.
    await tap(wrapper, byTest('save'))
    expect(adds()).toHaveLength(2)
  })

  it('asks the sign-in check again at save: an id learnt since the load is used', async () => {
    kit.server.replies['user/checkUser'] = { code: 0, data: { id: 7 } }
    const { wrapper, vm } = await open(false)
    // The id is still missing on the page after loading, so the 7 in the request below must have
    // been picked up during the save.
    expect(vm.userId).toBeUndefined()
    await tap(wrapper, byTest('day-1'))
    await tap(wrapper, byTest('save'))
    expect(adds()[0]).toMatchObject({ customId: 7 })
  })

  it('with still no salary user id the save ends quietly, the guard released and no overlay left', async () => {
    // The check is refused both at loading and at the save. Its message is not shown to the user,
    // and the save has to clean up after itself although it never reaches the request.
    kit.server.replies['user/checkUser'] = { code: 1, msg: '网络错误' }
    const { wrapper, vm } = await open(false)
    await tap(wrapper, byTest('day-1'))
    await tap(wrapper, byTest('save'))
    expect(storage.get('salaryCustomId')).toBe('')
    expect(adds()).toEqual([])
    expect(vm.submit).toBe(false)
    expect(kit.feedback.loading.shown).toBe(false)
    expect(kit.toasts()).toEqual([])
  })
})
