// The settle page: the row's own amount settled once, today's date unless a
// day was chosen since the last show, finished pictures only, and an
// unreadable row that offers nothing to save.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import page from './wagesDetail.vue'

const row = { leaderId: 102, leaderName: '李四', price: 7, proId: 201, proName: '观澜 & 洋湖' }
const item = encodeURIComponent(JSON.stringify(row))
const kit = usePageKit(() => ({ 'bill/addBill/0': { code: 0 } }))
/**
 * Keeps just the bodies of the settlement posts, in the order sent, so that a length check counts
 * settlements and not other requests.
 */
const posts = () => salarySent(kit.server).filter((s) => s.path === 'bill/addBill/0').map((s) => s.data)

async function open(query: Record<string, string> = { index: '0', item }) {
  // The clock is set before the page opens because the page takes today's date when it is shown.
  // 09:00 at +08:00 is 01:00 UTC, so the day is 2026-03-10 in both zones.
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  knownSalaryUser()
  return openPage(page, query)
}

describe('the settle page', () => {
  it('shows 7 fen as 0.07 and settles 7 with today\'s date, the remark and the row\'s ids', async () => {
    const { wrapper, vm } = await open()
    expect(wrapper.find(byTest('price')).text()).toBe('0.07')
    expect(wrapper.find(byTest('leader')).text()).toBe('李四')
    expect(wrapper.find(byTest('project')).text()).toBe('观澜 & 洋湖')
    expect(wrapper.find('.remarks-field__count').text()).toBe('0 / 300')
    expect(wrapper.find(byTest('remarks')).attributes('placeholder')).toBe('请填写备注')
    vm.beizhu = '结清'
    await tap(wrapper, byTest('save'))
    // The amount goes out as the row's own 7 fen, not rebuilt from the 0.07 on the screen, and the
    // row's leaderId and proId become leaderId and projectId.
    expect(posts()).toEqual([{ customId: 7, date: '2026-03-10', identity: 1, leaderId: 102, projectId: 201, price: 7, type: 2, remarks: '结清', imgList: [] }])
    expect(kit.feedback.toasts.at(-1)).toMatchObject({ title: '记录成功', duration: 2000 })
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })

  it('a double tap sends one settlement; the guard holds until the page has gone back', async () => {
    const { wrapper, vm } = await open()
    // Holding the reply keeps the first settlement unanswered while the second tap comes, so that
    // tap meets the guard rather than a finished save.
    const held = kit.server.hold('bill/addBill/0')
    await tap(wrapper, byTest('save'))
    await tap(wrapper, byTest('save'))
    held.release()
    await flushPromises()
    expect(posts()).toHaveLength(1)
    expect(kit.toasts()).toEqual(['操作过于频繁', '记录成功'])
    // Success does not lower the guard: the page is on its way back, and a further tap in that
    // time must not settle the same amount twice.
    expect(vm.submit).toBe(true)
    await tap(wrapper, byTest('save'))
    expect(posts()).toHaveLength(1)
  })

  it('a refused save is released for another tap, without a message of its own', async () => {
    kit.server.replies['bill/addBill/0'] = { code: 1, msg: '未结金额已变化' }
    const { wrapper } = await open()
    await tap(wrapper, byTest('save'))
    await tap(wrapper, byTest('save'))
    // The second post shows that the refusal lowered the guard. The reply's own text is not shown
    // by the page either, so the toast list stays empty.
    expect(posts()).toHaveLength(2)
    expect(kit.toasts()).toEqual([])
    expect(kit.nav.log).toEqual([])
  })

  it('a day chosen in the calendar is sent until the page is shown again', async () => {
    const { wrapper, vm } = await open()
    wrapper.findComponent({ name: 'ledgerCalendar' }).vm.$emit('confirm', { fulldate: '2026-03-01' })
    await flushPromises()
    expect(wrapper.find(byTest('date')).text()).toBe('2026-03-01')
    // The refusal keeps the page open and the guard down, which lets the same page save twice:
    // once with the chosen day, and once after the next show has put today's date back.
    kit.server.replies['bill/addBill/0'] = { code: 1 }
    await tap(wrapper, byTest('save'))
    await runHook(wrapper, 'onShow')
    await tap(wrapper, byTest('save'))
    expect(posts().map((p) => p.date)).toEqual(['2026-03-01', '2026-03-10'])
    expect(vm.fulldate).toBe('2026-03-10')
  })

  it('leaves out a picture still uploading', async () => {
    const { wrapper } = await open()
    const uploader = wrapper.findComponent({ name: 'upload-pictures' }).vm as any
    // The uploader's list is filled by hand with one unfinished picture between two finished ones.
    // The middle one has no address yet, and the request must hold the other two addresses in
    // their order.
    uploader.items = [
      { url: 'blob:a', status: 'done', message: '', address: 'http://x/a.png', isImage: true },
      { url: 'blob:b', status: 'uploading', message: '40%', isImage: true },
      { url: 'blob:c', status: 'done', message: '', address: 'http://x/c.png', isImage: true },
    ]
    await tap(wrapper, byTest('save'))
    expect(posts()[0].imgList).toEqual(['http://x/a.png', 'http://x/c.png'])
  })

  // Each case breaks at a different step. The cut-off percent sequence makes decodeURIComponent
  // throw, while "abc" decodes but fails in JSON.parse. JSON.stringify drops undefined members, so
  // those two rows parse well but lack a field. The last has a number that is no whole count of
  // fen.
  it.each([
    ['no row', undefined],
    ['text that is no JSON', 'abc'],
    ['a broken percent sequence', '%E0%A4%A'],
    ['a row without its amount', encodeURIComponent(JSON.stringify({ ...row, price: undefined }))],
    ['a row without its person', encodeURIComponent(JSON.stringify({ ...row, leaderId: undefined }))],
    ['an amount in yuan', encodeURIComponent(JSON.stringify({ ...row, price: 0.07 }))],
  ])('%s: "记录读取失败", nothing to save, and back', async (_name, broken) => {
    // For the first case the item key is left out of the query altogether, not passed as the text
    // "undefined".
    const { wrapper } = await open(broken === undefined ? { index: '0' } : { index: '0', item: broken })
    expect(kit.toasts()).toEqual(['记录读取失败'])
    expect(wrapper.find(byTest('save')).exists()).toBe(false)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
    expect(posts()).toEqual([])
  })
})
