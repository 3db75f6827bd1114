// The statistics: the search sequence, the date fields' side-by-side requests and the groups' sections.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryByPath, salaryPaths } from '@/test-support/salary'
import type { Answer } from '@/test-support/server'
import monthPicker from '@/components/monthPicker/monthPicker.vue'
import page from './statistics.vue'
import { statisticsSections } from './sections'

/**
 * Prices are in hundredths: 26000 is drawn as "260.00" and 750 as "7.50". This group has all five
 * sections, so it exercises each branch of `statisticsSections`.
 */
const byProject = [
  {
    proName: '观澜府',
    statisticD: { workG: 1.13, addWorkH: 1, price: 26000 },
    statisticB: { workG: 2.5, addWorkH: 0, price: 65000 },
    statisticNumB: { count: 1, price: 750 },
    statisticNumJZ: { count: 3, price: 2029 },
    statisticNumJS: { count: 1, price: 5000 },
  },
]
/**
 * A single section on purpose: the other four are absent and must draw nothing. The differing
 * group names, "观澜府" and "钱七", show which view is on screen.
 */
const byPerson = [{ leaderName: '钱七', statisticNumJZ: { count: 3, price: 2029 } }]

let replies: Record<string, Answer> = {}
/**
 * Each run of the factory builds a new `replies` object, so an entry swapped by a test does not
 * last beyond the next run. Handing over a getter keeps the lookup tied to the current object.
 */
const kit = usePageKit(() => {
  replies = {
    'bill/getStatisticsByMonth': { code: 0, data: byProject },
    'bill/getStatisticsLeaderByMonth': { code: 0, data: byPerson },
  }
  return { '': salaryByPath(() => replies) }
})
/**
 * The prefix fits both the by-project and the by-person path, so one full search counts as two.
 */
const stats = () => salaryPaths(kit.server).filter((p) => p.startsWith('bill/getStatistics'))
/**
 * The query with nothing chosen. Its order of fields matters, since addresses are compared as
 * whole text.
 */
const FILTER = 'projectId=0&leaderId=0&jz=0&jg=0&js=0&bgL=0&bgT=0'

/** Opens the page in 2024 and lets the month picker report `month` (its first report, or a choice). */
/** The drawer's first (0) or second (1) date field answers `day` ("" for its clear action). */
function setDate(wrapper: VueWrapper<any>, field: 0 | 1, day: string) {
  wrapper.findAllComponents({ name: 'datePicker' })[field].vm.$emit('dateConfirm', day)
}

/**
 * The clock and the user are set before the page opens. The month is then emitted by hand, and the
 * flush lets both requests of the search finish, so a test starts with two entries in `stats()`.
 */
async function open(month = '2024-06') {
  vi.setSystemTime(new Date('2024-06-10T09:00:00+08:00'))
  knownSalaryUser(7)
  // Stubbing teleport keeps the drawer's content inside the wrapper, where `find` can reach it.
  const opened = await openPage(page, {}, { stubs: { backlast: true, teleport: true } })
  opened.wrapper.findComponent(monthPicker).vm.$emit('change', month)
  await flushPromises()
  return opened
}

describe('the statistics', () => {
  it('a month asks by project, then by person, with its range; "搜索成功" once both answered; nothing on show', async () => {
    const { wrapper, vm } = await open('2023-05')
    // The month becomes its first and last day, here 2023-05-01 to 2023-05-31, and the order of
    // the two addresses is part of the check.
    expect(stats()).toEqual([`bill/getStatisticsByMonth/7/1/2023-05-01/2023-05-31?${FILTER}`, `bill/getStatisticsLeaderByMonth/7/1/2023-05-01/2023-05-31?${FILTER}`])
    expect(kit.toasts()).toEqual(['搜索成功'])
    expect(vm.value).toBe('2023-05')
    expect(wrapper.findAll(byTest('group-name')).map((g) => g.text())).toEqual(['观澜府'])
    await tap(wrapper, byTest('view-1'))
    expect(wrapper.findAll(byTest('group-name')).map((g) => g.text())).toEqual(['钱七'])
    await runHook(wrapper, 'onShow')
    expect(stats()).toHaveLength(2)
  })

  it('by person is asked only after by project answered', async () => {
    // This text is the tail of both addresses. With the by-project request held, a single entry in
    // `stats()` shows that the by-person one waits for its answer.
    const held = kit.server.hold(`2024-06-30?${FILTER}`)
    await open()
    expect(stats()).toEqual([`bill/getStatisticsByMonth/7/1/2024-06-01/2024-06-30?${FILTER}`])
    held.release()
    await flushPromises()
    expect(stats()).toHaveLength(2)
  })

  it('a by-project failure after a success keeps the by-person groups, toasts "没找到数据" and closes the drawer', async () => {
    const { wrapper, vm } = await open()
    await tap(wrapper, byTest('view-1'))
    replies['bill/getStatisticsByMonth'] = { code: 1, msg: 'x' }
    await tap(wrapper, byTest('show-drawer'))
    await tap(wrapper, byTest('search'))
    // Two requests from opening and one from the search: after the by-project failure the
    // by-person request is not sent, which is why the earlier persons stay on screen.
    expect(stats()).toHaveLength(3)
    expect(kit.toasts()).toEqual(['搜索成功', '没找到数据'])
    expect(vm.drawer).toBe(false)
    expect(vm.data).toEqual([])
    expect(wrapper.findAll(byTest('group-name')).map((g) => g.text())).toEqual(['钱七'])
  })

  it('a by-person failure empties that view, toasts "没有找到数据" and leaves the drawer open', async () => {
    const { wrapper, vm } = await open()
    // Here by project still succeeds, so the search reaches its second step and fails there. The
    // toggle below changes jz to 1 in both addresses, which shows that the two requests share one
    // filter.
    replies['bill/getStatisticsLeaderByMonth'] = { code: 1, msg: 'x' }
    await tap(wrapper, byTest('show-drawer'))
    await tap(wrapper, byTest('toggle-jiezhi_btn'))
    await tap(wrapper, byTest('search'))
    expect(stats().slice(-2)).toEqual([
      'bill/getStatisticsByMonth/7/1/2024-06-01/2024-06-30?projectId=0&leaderId=0&jz=1&jg=0&js=0&bgL=0&bgT=0',
      'bill/getStatisticsLeaderByMonth/7/1/2024-06-01/2024-06-30?projectId=0&leaderId=0&jz=1&jg=0&js=0&bgL=0&bgT=0',
    ])
    expect(kit.toasts()).toEqual(['搜索成功', '没有找到数据'])
    expect(vm.drawer).toBe(true)
    expect(vm.dataLeader).toEqual([])
    // the drawer has no remark toggle
    expect(wrapper.find(byTest('toggle-searchRemark')).exists()).toBe(false)
  })

  it('a date set sends both requests side by side; a cleared one is the month\'s edge and sends nothing; "重置" sends nothing', async () => {
    const { wrapper, vm } = await open()
    // The whole address is given, so this holds the by-project request alone. If the by-person one
    // waited for it, the list checked below would have one entry instead of two.
    const held = kit.server.hold(`bill/getStatisticsByMonth/7/1/2024-01-05/2024-06-30?${FILTER}`)
    setDate(wrapper, 0, '2024-01-05')
    await flushPromises()
    expect(stats().slice(2)).toEqual([`bill/getStatisticsByMonth/7/1/2024-01-05/2024-06-30?${FILTER}`, `bill/getStatisticsLeaderByMonth/7/1/2024-01-05/2024-06-30?${FILTER}`])
    // The late refusal empties the by-project groups and leaves the persons, since neither answer
    // depends on the other here. Its toast, "没有数据", differs in wording from those of a search.
    held.release({ code: 1, msg: 'x' })
    await flushPromises()
    expect(kit.toasts()).toEqual(['搜索成功', '没有数据'])
    expect(vm.data).toEqual([])
    expect(vm.dataLeader).toEqual(byPerson)
    setDate(wrapper, 0, '')
    setDate(wrapper, 1, '')
    await tap(wrapper, byTest('show-drawer'))
    await tap(wrapper, byTest('restart'))
    expect([vm.start, vm.end]).toEqual(['2024-06-01', '2024-06-30'])
    // Two requests from opening plus two from the set date make four; the two clears and "重置" add
    // none.
    expect(stats()).toHaveLength(4)
    expect(vm.drawer).toBe(true)
  })

  it('the date fields offer 2021-3-20 to 2100-6-20', async () => {
    const { wrapper } = await open()
    const picker = wrapper.findComponent({ name: 'datePicker' }).vm as unknown as { minDate: Date; maxDate: Date }
    // Months count from 0, so 2 is March and 5 is June.
    expect([picker.minDate, picker.maxDate]).toEqual([new Date(2021, 2, 20), new Date(2100, 5, 20)])
  })
})

describe('a statistics group', () => {
  it('draws its sections in order: work-days and hours as sent, counts, money text without "¥", payments green', () => {
    // Label and note are joined because both 包工 sections share a label and differ only in the
    // note. The full array also fixes the order and leaves no room for an extra line.
    expect(statisticsSections(byProject[0]).map((s) => [s.label + s.note, s.details.join(' / '), s.amount, s.paid])).toEqual([
      ['点工', '上班:1.13 个工 / 加班:1 小时', '260.00', false],
      ['包工(按天记)', '上班:2.5 个工 / 加班:0 小时', '650.00', false],
      ['包工(按量记)', '1 笔', '7.50', false],
      ['借支:', '3笔', '20.29', true],
      ['结算:', '1笔', '50.00', true],
    ])
  })

  it('a group of advances only draws the one line', async () => {
    const { wrapper } = await open()
    await tap(wrapper, byTest('view-1'))
    const group = wrapper.find(byTest('group'))
    expect(group.findAll('.statistics__section')).toHaveLength(1)
    // The element's text has no gaps between its parts: label "借支:", count "3笔" and amount "20.29"
    // from 2029.
    expect(group.find(byTest('section-statisticNumJZ')).text()).toBe('借支:3笔20.29')
    expect(group.find(`${byTest('section-statisticNumJZ')} .statistics__amount--paid`).exists()).toBe(true)
  })
})
