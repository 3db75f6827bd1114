// The unpaid wages list: three requests on every show, the two views, and the
// person row handed whole to the settle page.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pages } from '@/platform'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import page from './wages.vue'

/**
 * Prices are whole fen: 5000 shows as 50, 7 as 0.07, and together they make the 5007 of the total
 * reply. Both people share one project, so the project view has a single line for 5007. The first
 * row also carries a space, an ampersand, quotes and a hash, characters that would break a page
 * address if they were not encoded.
 */
const rows = [
  { leaderId: 101, leaderName: '王小明 & "老王"', price: 5000, proId: 201, proName: '观澜#1' },
  { leaderId: 102, leaderName: '李四', price: 7, proId: 201, proName: '观澜#1' },
]
const kit = usePageKit(() => ({
  'bill/getWages/7/1': { code: 0, data: 5007 },
  'bill/getWagesByWorker/7/1': { code: 0, data: rows },
  'bill/getWagesByPro/7/1': { code: 0, data: [{ proName: '观澜#1', price: 5007 }] },
}))

async function open() {
  knownSalaryUser()
  return openPage(page)
}
const texts = (w: any, sel: string) => w.findAll(sel).map((x: any) => x.text())

describe('the unpaid wages list', () => {
  it('sends the three requests side by side on every show and sets the title each time', async () => {
    const title = vi.spyOn(pages, 'setTitle')
    // The holds are placed before the page opens. Were one request to wait for the answer to
    // another, the later one could not have arrived while all three replies are held back.
    const held = ['bill/getWages/7/1', 'bill/getWagesByWorker/7/1', 'bill/getWagesByPro/7/1'].map((p) => kit.server.hold(p))
    const { wrapper } = await open()
    expect(held.every((h) => h.arrived)).toBe(true)
    held.forEach((h) => h.release())
    await flushPromises()
    expect(wrapper.find(byTest('total')).text()).toBe('50.07')
    await runHook(wrapper, 'onShow')
    // Opening the page already counts as one show with three requests, so the second show brings
    // the number to six.
    expect(salaryPaths(kit.server)).toHaveLength(6)
    expect(title.mock.calls.filter(([t]) => t === '我是工人 未结工资')).toHaveLength(2)
  })

  it('by person: "未结清人员 2 个" and each row\'s amount in yuan; by project without a request', async () => {
    const { wrapper } = await open()
    expect(wrapper.find(byTest('count')).text()).toBe('未结清人员 2 个')
    expect(texts(wrapper, '.wages__price')).toEqual(['50', '0.07'])
    expect(texts(wrapper, '.wages__name')).toEqual(['王小明 & "老王"', '李四'])
    await tap(wrapper, byTest('by-project'))
    expect(wrapper.find(byTest('count')).text()).toBe('未结清项目 1 个')
    // The text of the cells runs together: 观澜#1, then 50.07, then 去结算.
    expect(texts(wrapper, byTest('row'))).toEqual(['观澜#150.07去结算'])
    await tap(wrapper, '.wages__go')
    expect(kit.nav.log).toEqual([])
    expect(salaryPaths(kit.server)).toHaveLength(3)
  })

  it('"去结算" opens the settle page with the whole row, every character kept', async () => {
    const { wrapper } = await open()
    await tap(wrapper, byTest('settle'))
    const url = kit.nav.last()!.url!
    expect(url.startsWith('/pages-category/salary/index/wagesDetail/wagesDetail?index=0&item=')).toBe(true)
    // Cutting at "&item=" is sound because the ampersand inside the name is encoded as %26.
    expect(JSON.parse(decodeURIComponent(url.split('&item=')[1]))).toEqual(rows[0])
  })

  it('a refused reply keeps that value; the others still change', async () => {
    const { wrapper } = await open()
    // The replies are swapped after opening, so the first show has filled in 50.07 and two people
    // before the refusal comes.
    kit.server.replies['bill/getWages/7/1'] = { code: 1, msg: 'x' }
    kit.server.replies['bill/getWagesByWorker/7/1'] = { code: 0, data: rows.slice(0, 1) }
    await runHook(wrapper, 'onShow')
    expect(wrapper.find(byTest('total')).text()).toBe('50.07')
    expect(wrapper.find(byTest('count')).text()).toBe('未结清人员 1 个')
  })
})
