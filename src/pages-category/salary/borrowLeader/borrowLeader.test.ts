// The crew leader's ledger entry: the crew choice, the checks in order, one
// request for all chosen members, the date back to today on every show.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import page from './borrowLeader.vue'

/**
 * A function, so each call builds new rows and choice marks set on `status` in one test cannot
 * leak into the next. One member has a different `setPriceStandard`, which gives the check for
 * unpriced markers something to react to.
 */
const crew = () => [
  { leaderId: 11, name: '王小明', nameS: '小明', status: 0, setPriceStandard: 2 },
  { leaderId: 12, name: '赵大勇', nameS: '大勇', status: 0, setPriceStandard: 1 },
  { leaderId: 13, name: '郑伟', nameS: '郑伟', status: 0, setPriceStandard: 2 },
]
/**
 * There are two save paths: advances and settlements go to `bill/addBillLeader` with a list of
 * members, expenses to `bill/addBill` with a single `leaderId`.
 */
const kit = usePageKit(() => ({
  'bill/getTeamList/7': { code: 0, data: crew() },
  'pro/getProList/7/2/1/50': { code: 0, data: [] },
  'bill/addBillLeader': { code: 0 },
  'bill/addBill': { code: 0 },
}))

async function open(query: Record<string, string> = {}) {
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  // Identity 2 is the crew leader; it also shows up in the project path and in the saved records.
  knownSalaryUser(7, 2)
  return openPage(page, query)
}
const sent = (path: string) => salarySent(kit.server).filter((s) => s.path === path).map((s) => s.data)
const chips = (w: any) => w.findAll(byTest('chip'))

describe('the crew leader\'s ledger entry', () => {
  it('opens on 日常花销 with 餐饮; the advance tab has no category chosen and no standard markers', async () => {
    const { wrapper, vm } = await open()
    expect(wrapper.find('.entry-page__tab--on').text()).toBe('日常花销')
    expect(vm.moneyValue).toBe('餐饮')
    // Written straight to the view model, so the flush is needed before the rendered tab can be
    // inspected.
    vm.index = 0
    await flushPromises()
    expect(vm.radioValue).toBe('')
    expect(wrapper.findAll('.category-marks__mark--on')).toHaveLength(0)
    expect(chips(wrapper)).toHaveLength(3)
    expect(wrapper.find(byTest('unpriced')).exists()).toBe(false)
  })

  it('chooses by taps in order; "全选" and "取消全选"; "取消全选" only while all are chosen', async () => {
    const { wrapper, vm } = await open({ index: '0' })
    for (const i of [0, 1, 2]) await chips(wrapper)[i].trigger('click')
    expect(wrapper.find(byTest('select-all')).text()).toBe('取消全选')
    await chips(wrapper)[1].trigger('click')
    // `all_choice` is 1 while something is left to choose and 0 once everybody is chosen, the
    // reverse of what its name suggests.
    expect(vm.choice).toMatchObject({ leaders: [11, 13], choiceNum: 2, all_choice: 1 })
    expect(wrapper.find(byTest('count')).text()).toBe('(已选2人)')
    await tap(wrapper, byTest('select-all'))
    // Choosing all keeps the ids already there and appends the missing one: [11, 13] becomes [11,
    // 13, 12], not crew order.
    expect(vm.choice).toMatchObject({ leaders: [11, 13, 12], choiceNum: 3, all_choice: 0 })
    await tap(wrapper, byTest('select-all'))
    expect(vm.choice).toMatchObject({ leaders: [], choiceNum: 0, all_choice: 1 })
  })

  it('a picked person becomes the first chip; one already in the crew gets no second chip and no second id', async () => {
    const { wrapper, vm } = await open({ index: '0' })
    // Id 21 is new and goes to the front, while 11 is already in the crew and must be ignored. A
    // second entry for 11 would put the same member into one request twice.
    vm.editLeader('李四', 21)
    vm.editLeader('王小明', 11)
    await flushPromises()
    expect(chips(wrapper).map((c: any) => c.text())).toEqual(['李四 李四', '小明 王小明', '大勇 赵大勇', '郑伟 郑伟'])
    await tap(wrapper, byTest('select-all'))
    expect(vm.choice.leaders).toEqual([21, 11, 12, 13])
  })

  it('"全选" on an empty crew shows "取消全选" with 0, and an advance then answers "请选择工人"', async () => {
    // Must be set before opening, since the crew is loaded then. The refusal leaves the crew
    // empty, and choosing all of nobody still switches the button's label.
    kit.server.replies['bill/getTeamList/7'] = { code: 1, msg: 'no' }
    const { wrapper, vm } = await open({ index: '0' })
    await tap(wrapper, byTest('select-all'))
    expect(wrapper.find(byTest('select-all')).text()).toBe('取消全选')
    expect(wrapper.find(byTest('count')).text()).toBe('(已选0人)')
    // Amount and project are filled in because they are checked before the members; otherwise an
    // earlier message would hide the one wanted here.
    vm.amountText = ['100', '', '']
    vm.chooseProject({ id: 201, proName: 'P1-C1' })
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['请选择工人'])
  })

  // Each row for an advance or a settlement fills in one thing more than the row before, which
  // fixes the order of the checks: amount, project, members. An expense needs no more than its
  // amount.
  it.each([
    ['项目借支', 0, {}, '请输入借支金额'],
    ['项目借支', 0, { amount: '5' }, '请选择项目'],
    ['项目借支', 0, { amount: '5', project: true }, '请选择工人'],
    ['项目结算', 1, {}, '请输入结算金额'],
    ['项目结算', 1, { amount: '5' }, '请选择项目'],
    ['项目结算', 1, { amount: '5', project: true }, '请选择工人'],
    ['日常花销', 2, {}, '请输入花销金额'],
  ])('%s (tab %i) with %o answers %s', async (_tab, index, set: { amount?: string; project?: boolean }, toast) => {
    const { wrapper, vm } = await open({ index: String(index) })
    if (set.amount) vm.amountText[index] = set.amount
    if (set.project) vm.chooseProject({ id: 201, proName: 'P1-C1' })
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual([toast])
    expect(vm.submit).toBe(false)
    expect(sent('bill/addBillLeader').length + sent('bill/addBill').length).toBe(0)
  })

  it('an advance for three members is one request; "保存" relaunches the home at once, whatever T', async () => {
    const { wrapper, vm } = await open({ index: '0', T: '2' })
    vm.amountText[0] = '100'
    vm.chooseProject({ id: 201, proName: 'P1-C1' })
    await tap(wrapper, byTest('select-all'))
    // The first request is kept open so that the second tap falls inside it. This also explains
    // the toast order below: the warning appears before the success message, which has to wait for
    // the reply.
    const held = kit.server.hold('bill/addBillLeader')
    await tap(wrapper, byTest('save'))
    await tap(wrapper, byTest('save'))
    held.release()
    await flushPromises()
    // The price is the typed 100 as 10000 fen, sent once beside the three ids and not divided
    // among them.
    expect(sent('bill/addBillLeader')).toEqual([
      { customId: 7, identity: 2, date: '2026-03-10', price: 10000, category: '', leaders: [11, 12, 13], projectId: 201, remarks: '', imgList: [], type: 1 },
    ])
    expect(kit.toasts()).toEqual(['操作过于频繁', '记录成功'])
    // No timer is advanced before this check, so the relaunch must follow directly on the reply.
    expect(kit.nav.last()).toMatchObject({ op: 'relaunch', url: '/pages/salary/index/index' })
  })

  it('an expense goes through addBill with no person and no project, 500 ms before "保存并再记一笔" clears', async () => {
    const { wrapper, vm } = await open()
    vm.amountText[2] = '12.5'
    // Chosen to show that it is left out: the expense still carries `projectId` 0, and the reset
    // later clears the choice.
    vm.chooseProject({ id: 201, proName: 'P1-C1' })
    await tap(wrapper, byTest('save-another'))
    expect(sent('bill/addBill')).toEqual([{ customId: 7, identity: 2, date: '2026-03-10', price: 1250, category: '餐饮', leaderId: 0, projectId: 0, remarks: '', imgList: [], type: 5 }])
    // At 499 ms the amount is still in the form; the next millisecond clears it and releases the
    // guard.
    vi.advanceTimersByTime(499)
    expect(vm.amountText[2]).toBe('12.5')
    vi.advanceTimersByTime(1)
    expect(vm).toMatchObject({ index: 2, amountText: ['', '', ''], proId: 0, projectName: '', submit: false })
  })

  it('"保存并再记一笔" on a settlement unchooses every member', async () => {
    const { wrapper, vm } = await open({ index: '1' })
    vm.amountText[1] = '1'
    vm.chooseProject({ id: 201, proName: 'P1-C1' })
    await chips(wrapper)[0].trigger('click')
    await tap(wrapper, byTest('save-another'))
    expect(sent('bill/addBillLeader')[0]).toMatchObject({ category: '', leaders: [11], type: 2, price: 100 })
    // Unlike after an expense, no timer has to run here: the choice is already empty when the save
    // settles.
    expect(vm.choice).toMatchObject({ leaders: [], choiceNum: 0, all_choice: 1 })
    // The ids and the marks on the rows are two records of the same choice and have to be cleared
    // together, or chips would stay marked with nobody chosen.
    expect(vm.choice.workers.every((w: any) => w.status === 0)).toBe(true)
  })

  it('every show puts the date back to today and reloads the projects; the crew and the choice stay', async () => {
    const { wrapper, vm } = await open({ index: '0' })
    await chips(wrapper)[0].trigger('click')
    vm.onDate({ fulldate: '2026-02-01' })
    // Adds a chip without choosing it, which is why the choice below is still [11] and not [11,
    // 21].
    vm.editLeader('李四', 21)
    await runHook(wrapper, 'onShow')
    expect(vm.fulldate).toBe('2026-03-10')
    // One request comes from opening and one from the extra show; the crew is requested just once,
    // so its picked person and marks are not overwritten.
    expect(sent('pro/getProList/7/2/1/50')).toHaveLength(2)
    expect(sent('bill/getTeamList/7')).toHaveLength(1)
    expect(vm.choice.leaders).toEqual([11])
  })
})
