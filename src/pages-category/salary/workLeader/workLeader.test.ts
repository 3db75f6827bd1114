/*
 * Mounts the workLeader page against scripted replies and checks what it asks, shows and sends.
 * open() sets the clock and the salary user before mounting; ready() then fills in a project, two
 * dates and two members, and a test adds the work time or quantity it needs before tapping save.
 * Requests are read back from the shared kit's server. Timers are advanced by hand, so the page's
 * 1000 ms and 2000 ms delays pass when a test says so. Prices are typed in yuan and travel in fen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths, salarySent } from '@/test-support/salary'
import page from './workLeader.vue'

/**
 * setPriceStandard decides what a click in the crew block does: members with 2 are chosen, while
 * the one with 1 opens the standard sheet and stays unchosen.
 */
const crew = [
  { leaderId: 11, name: '王小明', nameS: '小明', status: 0, setPriceStandard: 2 },
  { leaderId: 12, name: '赵大勇', nameS: '大勇', status: 0, setPriceStandard: 2 },
  { leaderId: 13, name: '郑伟', nameS: '郑伟', status: 0, setPriceStandard: 1 },
]
/**
 * Replies are keyed by path with its arguments, so the recorded-dates entry answers for user 7,
 * identity 2 and exactly these two days. The kept standard has 8 normal but 9 overtime hours,
 * which lets a test tell which of them a rate was divided by.
 */
const kit = usePageKit(() => ({
  'bill/getTeamList/7': { code: 0, data: crew },
  'bill/getTeamStandardList/7': { code: 0, data: [{ id: 301, workerName: '王小明', workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 9, addWorkHourPrice: 0 }] },
  'getBillByDay/7/2/2026-03-01,2026-03-02': { code: 0, data: [] },
  'bill/addBillL': { code: 0 },
  'bill/setPriceStandard': { code: 0 },
}))

/**
 * Clock and user come before mounting because the first requests already carry them, as in
 * getWorkCalendar/7/2/2026-03.
 */
async function open(query: Record<string, string> = {}, identity: 1 | 2 = 2) {
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  knownSalaryUser(7, identity)
  return openPage(page, query)
}
/**
 * One entry per save that reached the server; a refused or cancelled save adds none.
 */
const batches = () => salarySent(kit.server).filter((s) => s.path === 'bill/addBillL').map((s) => s.data)
/**
 * The standard sheet has chips with the same test id, so the search is limited to the crew block.
 */
const chips = (w: any) => w.findComponent({ name: 'crewBlock' }).findAll(byTest('chip'))

/**
 * Work time stays unset, so a save straight after this is refused with "请选择上班时长". Both clicked
 * members have a standard, so neither click opens the sheet.
 */
async function ready(w: any, vm: any) {
  vm.chooseProject({ id: 201, proName: '观澜府-木工一班' })
  vm.onDates({ dateArr: ['2026-03-01', '2026-03-02'] })
  await chips(w)[0].trigger('click')
  await chips(w)[1].trigger('click')
}

describe('crew leader\'s work entry: loading and choosing', () => {
  it('loads the crew, the month\'s marks, the first 50 projects and the standards once; a project may come in the query', async () => {
    const { vm } = await open({ T: '2', proId: '201', proName: '%E8%A7%82%E6%BE%9C%E5%BA%9C' })
    // Comparing the whole sorted list shows that no request is repeated, without fixing the order
    // they leave in.
    expect(salaryPaths(kit.server).sort()).toEqual(['bill/getTeamList/7', 'bill/getTeamStandardList/7', 'bill/getWorkCalendar/7/2/2026-03', 'pro/getProList/7/2/1/50'])
    // T turns from text into a number, proId stays text, and proName is percent-decoded.
    expect(vm).toMatchObject({ T: 2, proId: '201', projectName: '观澜府' })
  })

  it('a member without a standard opens the sheet; "(已选n人)" follows the choice; the sheet\'s chip chooses him', async () => {
    const { wrapper, vm } = await open()
    await chips(wrapper)[2].trigger('click')
    expect(vm.sheetOpen).toBe(true)
    expect(vm.choice.choiceNum).toBe(0)
    await chips(wrapper)[0].trigger('click')
    expect(wrapper.find(byTest('count')).text()).toBe('(已选1人)')
    const sheetChips = wrapper.findComponent({ name: 'crewStandardSheet' }).findAll(byTest('chip'))
    // The member whose crew chip only opened the sheet can be chosen here, which adds 13 after 11.
    await sheetChips[2].trigger('click')
    expect(vm.choice.leaders).toEqual([11, 13])
    expect(wrapper.find(byTest('for')).text()).toBe('为选中的2人设置工资标准')
  })

  it('the sheet: 32.50 for 260 at 8 hours, nobody chosen says "请选择工人", the request in fen; an emptied price hides the rate and sends 0', async () => {
    const { wrapper, vm } = await open()
    vm.sheetOpen = true
    await flushPromises()
    const sheet = wrapper.findComponent({ name: 'crewStandardSheet' })
    // 260 yuan over 8 hours: 260 / 8 = 32.50.
    expect(sheet.find(byTest('hourly')).text()).toBe('加班每小时多少钱：32.50')
    await tap(sheet, byTest('confirm-standard'))
    expect(kit.toasts()).toEqual(['请选择工人'])
    await tap(sheet, byTest('sheet-select-all'))
    await tap(sheet, byTest('confirm-standard'))
    expect(salarySent(kit.server).find((s) => s.path === 'bill/setPriceStandard')?.data).toEqual({
      customId: 7, workIds: [11, 12, 13], workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0,
    })
    expect(kit.toasts()).toEqual(['请选择工人', '设置成功'])
    expect(vm.sheetOpen).toBe(false)
    // Success empties the choice and puts all_choice back to 1, the value from which select-all
    // chooses everyone; the second round below depends on it.
    expect(vm.choice).toMatchObject({ leaders: [], choiceNum: 0, all_choice: 1 })

    vm.sheetOpen = true
    vm.form.price_g = ''
    await flushPromises()
    expect(sheet.find(byTest('hourly')).exists()).toBe(false)
    vm.choice.workers[0].status = 0
    await tap(sheet, byTest('sheet-select-all'))
    await tap(sheet, byTest('confirm-standard'))
    expect(salarySent(kit.server).filter((s) => s.path === 'bill/setPriceStandard').at(-1)?.data).toMatchObject({ workHourPrice: 0 })
  })

  it('a kept standard of 26000 at a 9-hour overtime standard reads 260 and 28.89', async () => {
    const { wrapper, vm } = await open()
    vm.sheetOpen = true
    vm.gg_index = 1
    await flushPromises()
    expect(wrapper.find(byTest('standard')).text()).toContain('上班260元/个工')
    // The overtime rate divides by the 9 overtime hours: 26000 / 9 = 2888.9 fen, shown as 28.89.
    // The 8 normal hours would give 32.50.
    expect(wrapper.find(byTest('standard')).text()).toContain('加班28.89元/小时按工天算')
  })

  it('the picker\'s callback reloads the crew 1000 ms later, which clears the choice', async () => {
    const { wrapper, vm } = await open()
    await chips(wrapper)[0].trigger('click')
    vm.editLeader('新人', 99)
    // Stopping at 999 ms and then adding 1 pins the delay from both sides.
    vi.advanceTimersByTime(999)
    expect(vm.choice.choiceNum).toBe(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(vm.choice).toMatchObject({ choiceNum: 0, leaders: [] })
  })
})

describe('crew leader\'s work entry: saving', () => {
  // Work time is missing in the first three rows too, so their toasts show that project, date and
  // member are checked before it. The fourth row spoils nothing, since ready() already leaves that
  // gap.
  it.each([
    ['no project', (vm: any) => vm.chooseProject({ id: 0, proName: '' }), '请选择项目'],
    ['no date', (vm: any) => vm.onDates({ dateArr: [] }), '请选择日期'],
    ['no member', (vm: any) => { vm.choice.all_choice = 0; vm.selectAll() }, '请选择工人'],
    ['no work time', () => {}, '请选择上班时长'],
    ['quantity work with nothing', (vm: any) => Object.assign(vm, { index: 1, bg_radio_name: 1 }), '请填写工程量或工钱'],
  ])('checks in order: %s', async (_name, spoil, toast) => {
    const { wrapper, vm } = await open()
    await ready(wrapper, vm)
    spoil(vm)
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual([toast])
    expect(batches()).toEqual([])
    // The guard must be released after a refusal, or the corrected form could not be saved.
    expect(vm.submit).toBe(false)
  })

  it('asks about recorded dates; "取消" ends the save', async () => {
    kit.server.replies['getBillByDay/7/2/2026-03-01,2026-03-02'] = { code: 0, data: ['2026-03-01', '2026-03-02'] }
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    const { wrapper, vm } = await open()
    await ready(wrapper, vm)
    // Supplies the work time, so the save gets past the form checks to the question about recorded
    // dates.
    vm.day_btn = 1
    await tap(wrapper, byTest('save'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '2026-03-01,2026-03-02已经记过帐了，是否继续？' })
    expect(batches()).toEqual([])
    expect(vm.submit).toBe(false)
    expect(kit.feedback.loading.shown).toBe(false)
  })

  it('一下午 alone: the batch carries the work time, no wage, the members in the order chosen; "保存" with T 1 relaunches the home 2000 ms later', async () => {
    const { wrapper, vm } = await open()
    vm.chooseProject({ id: 201, proName: 'p' })
    vm.onDates({ dateArr: ['2026-03-01', '2026-03-02'] })
    // Member 12 is clicked before 11, and workIds has to keep that order.
    await chips(wrapper)[1].trigger('click')
    await chips(wrapper)[0].trigger('click')
    Object.assign(vm, { qiehuan: 1, after_btn: 1, afternoon_h: -1 })
    await tap(wrapper, byTest('save'))
    expect(batches()).toEqual([
      { customId: 7, identity: 2, fullList: ['2026-03-01', '2026-03-02'], leaderId: 0, projectId: 201, remarks: '', imgList: [], type: 3, workCategory: 1, dayType: 0, dayH: 0, morning: 0, morningHour: 0, afternoon: 1, afternoonHour: -1, addWorkHour: 0, workIds: [12, 11] },
    ])
    expect(kit.toasts()).toEqual(['记录成功'])
    // Tapped before the 2000 ms have passed, so the guard still holds: a toast appears and the
    // batch count stays 1.
    await tap(wrapper, byTest('save'))
    expect(kit.toasts().at(-1)).toBe('操作过于频繁')
    vi.advanceTimersByTime(2000)
    expect(kit.nav.last()).toMatchObject({ op: 'relaunch', url: '/pages/salary/index/index' })
    expect(batches()).toHaveLength(1)
  })

  it('T 2 goes back; a deputy worker\'s day work carries identity 1, its quantity work 2, in fen', async () => {
    const { wrapper, vm } = await open({ T: '2' }, 1)
    await ready(wrapper, vm)
    vm.day_btn = 1
    kit.server.replies['getBillByDay/7/1/2026-03-01,2026-03-02'] = { code: 0, data: [] }
    await tap(wrapper, byTest('save'))
    // The wait brings the navigation and also frees the guard; the same mounted page is then saved
    // a second time.
    vi.advanceTimersByTime(2000)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
    Object.assign(vm, { index: 1, bg_radio_name: 1 })
    vm.typeQuantity(vm.$data, 'bg_unit_num', '3')
    vm.typeQuantity(vm.$data, 'bg_price', '2.5')
    await tap(wrapper, byTest('save'))
    expect(batches().map((b) => b.identity)).toEqual([1, 2])
    // 3 × 2.5 yuan = 7.50, sent as price 750 with unitPrice 250, while projectNum stays the typed
    // text.
    expect(batches()[1]).toEqual({ customId: 7, fullList: ['2026-03-01', '2026-03-02'], leaderId: 0, projectId: 201, remarks: '', imgList: [], type: 4, price: 750, projectNum: '3', projectUnit: '平方米', unitPrice: 250, dayAndNum: 1, workIds: [11, 12], identity: 2 })
  })

  it('"保存并再记一笔" clears the day\'s choices, the project, the members and the dates, and keeps the tab and the quantity', async () => {
    const { wrapper, vm } = await open()
    await ready(wrapper, vm)
    Object.assign(vm, { index: 1, bg_radio_name: 0, day_btn: 2, morning_btn: 1, morning_h: 3, beizhu: 'x' })
    vm.typeQuantity(vm.$data, 'bg_unit_num', '4')
    await tap(wrapper, byTest('save-another'))
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(vm).toMatchObject({ qiehuan: 0, day_btn: 0, add_work_btn: 0, beizhu: '', proId: 0, projectName: '', fulldateList: [], submit: false })
    expect(vm.choice).toMatchObject({ leaders: [], choiceNum: 0, all_choice: 1 })
    // The reset is partial: morning_btn and morning_h survive although day_btn goes back to 0.
    expect(vm).toMatchObject({ index: 1, bg_radio_name: 0, bg_unit_num: '4', morning_btn: 1, morning_h: 3 })
    expect(salaryPaths(kit.server).at(-1)).toBe('bill/getWorkCalendar/7/2/2026-03')
  })

  it('with no salary user id the save ends with the guard released and no overlay', async () => {
    vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
    // Mounted without open(), which would register user 7.
    const { wrapper, vm } = await openPage(page, {})
    vm.chooseProject({ id: 201, proName: 'p' })
    vm.onDates({ dateArr: ['2026-03-01'] })
    // A copy, so that changes made through the page do not reach the shared crew rows.
    vm.choice.workers = [{ ...crew[0] }]
    vm.toggle(vm.choice.workers[0])
    vm.day_btn = 1
    await tap(wrapper, byTest('save'))
    expect(vm.submit).toBe(false)
    expect(kit.feedback.loading.shown).toBe(false)
    expect(batches()).toEqual([])
  })
})
