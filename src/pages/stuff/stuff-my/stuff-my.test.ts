/*
 * Opens the owner's own shop page and checks how one record turns into state, age, approval,
 * pinning and thumbnails, and where its buttons lead. The page reads the shop list at opening and
 * again on every show, and works with the last entry. A changed business state is put on screen
 * before the server answers, so the next show is what brings it back in line with the server. The
 * date is fixed, because the shop's age depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import stuffMy from './stuff-my.vue'

/**
 * An approved, open shop that is not pinned and whose owner is not verified; a test overrides the
 * one field it is about.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  id: 880001,
  name: '鑫盛瓷砖建材',
  headImg: '',
  userApprove: 0,
  status: 1,
  putaway: 1,
  approve: 1,
  noMsg: '',
  isTop: 0,
  birthday: '',
  h24: 1,
  typeName: '瓷砖,水电材料',
  delivery: 1,
  install: 0,
  content: '品牌齐全',
  imgs: 'http://s.cn/a.svg',
  longitude: 112.98,
  address: '芙蓉区五一中路1号',
  ...over,
})

/**
 * The older shop comes first in the list, so showing the name of the second proves that the last
 * entry is taken.
 */
const kit = usePageKit(() => ({
  '/user/getInfoSyn': { code: 0, data: { id: '10002', showName: '王秀英', phone: '15973120458', tarselType: 1 } },
  // fresh records each time, as a server sends them
  '/tarsel/myTarsel': () => ({ code: 0, data: [shop({ id: 1, name: '旧店' }), shop()] }),
  '/showTop/showCardTop': { code: 0, data: [{ remark: '长沙市', endDate: '2027-01-27 10:00:00' }] },
  '/tarsel/updateStatus': { code: 0, msg: '设置成功' },
}))
let w: VueWrapper<any>
// Months count from zero, so this is 28 December 2026, the day from which the ages below are
// reckoned.
beforeEach(() => vi.setSystemTime(new Date(2026, 11, 28)))
afterEach(() => w?.unmount())

async function open() {
  w = (await openPage(stuffMy, {}, { stubs: { backlast: true, popLeft: true } })).wrapper
  return w
}
const text = (sel: string) => w.find(byTest(sel)).text()
const has = (sel: string) => w.find(byTest(sel)).exists()

describe('my shop', () => {
  it('reloads the user record at opening and shows the last shop of the list on every show', async () => {
    await open()
    expect(kit.server.sent('/user/getInfoSyn')).toHaveLength(1)
    expect(text('name')).toBe('鑫盛瓷砖建材')
    expect(text('state')).toBe('正在营业')
    expect(text('approve')).toBe('已发布')
    expect(w.find('.my-shop__place').text()).toBe('商铺位置：芙蓉区五一中路1号')
    await runHook(w, 'onShow')
    // One request from the opening and one from the show.
    expect(kit.server.sent('/tarsel/myTarsel')).toHaveLength(2)
    // The shop has isTop 0, so its pinned areas are not asked for.
    expect(kit.server.sent('/showTop/showCardTop')).toEqual([])
  })

  // A failure and an empty list look the same to the owner: both lead to the invitation.
  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['a failed request', { code: 1, msg: '服务繁忙' }],
  ])('after %s invites to publish', async (_what, reply) => {
    kit.server.replies['/tarsel/myTarsel'] = reply
    await open()
    expect(text('none')).toContain('您还未发布商铺')
    await tap(w, byTest('publish'))
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(kit.nav.log).toEqual([{ op: 'open', url: '../stuff-form/stuff-form', delay: 100 }])
  })

  // A putaway of 2 has no state line at all, which the table writes as null.
  it.each([
    [2, null],
    [10, '不显示'],
    [1, '正在营业'],
  ])('putaway %i shows the state %s', async (putaway, state) => {
    kit.server.replies['/tarsel/myTarsel'] = { code: 0, data: [shop({ putaway })] }
    await open()
    // Reading the text of an element that is not there throws, so its existence is checked first
    // and null stands for not shown.
    expect(has('state') ? text('state') : null).toBe(state)
  })

  // 2025-12-31 shows one year although it is three days short of it, which fits the difference
  // 2026 − 2025 = 1; 2022 gives 4 and the wording 老店. A date of the current year, an empty one and
  // the impossible 30 February show nothing.
  it.each([
    ['', null],
    ['2026-03-01', null],
    ['2025-12-31', '1年商铺'],
    ['2022-12-31', '4年老店'],
    ['2020-02-30', null],
  ])('an opening date of "%s" shows %s', async (birthday, age) => {
    kit.server.replies['/tarsel/myTarsel'] = { code: 0, data: [shop({ birthday })] }
    await open()
    expect(has('age') ? text('age') : null).toBe(age)
  })

  it('a pinned shop shows "已置顶" without action, its pin mark and its pinned areas', async () => {
    kit.server.replies['/tarsel/myTarsel'] = { code: 0, data: [shop({ isTop: 1 })] }
    await open()
    expect(text('pinned')).toBe('已置顶')
    expect(has('pin')).toBe(false)
    expect(has('pin-mark')).toBe(true)
    expect(kit.server.sent('/showTop/showCardTop')).toEqual([expect.objectContaining({ id: 880001 })])
    expect(text('tops')).toBe('置顶地区:长沙市结束时间:2027-01-27 10:00:00')
    // The label only informs, so the tap must leave the navigation log empty.
    await tap(w, byTest('pinned'))
    expect(kit.nav.log).toEqual([])
  })

  it('a shop that is not pinned opens the pin page, and "编辑" the form, after their delays', async () => {
    await open()
    await tap(w, byTest('pin'))
    await tap(w, byTest('edit'))
    // 100 ms covers both delays, 10 for the pin page and 100 for the form.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(kit.nav.log).toEqual([
      { op: 'open', url: '../stuff-top/stuff-top?id=880001&type=9', delay: 10 },
      { op: 'open', url: '/pages/stuff/stuff-form/stuff-form?id=880001', delay: 100 },
    ])
  })

  it('shows the moderation text with its reason, and the unverified mark leads to the real-name page', async () => {
    // For a refused shop the reason in noMsg is joined to the approval text by a colon.
    kit.server.replies['/tarsel/myTarsel'] = { code: 0, data: [shop({ approve: 3, noMsg: '执照不清晰' })] }
    await open()
    expect(text('approve')).toBe('未通过:执照不清晰')
    await tap(w, byTest('unverified'))
    expect(kit.nav.log).toEqual([{ op: 'open', url: '/pages-category/my/real/real', delay: 10 }])
  })

  it('an empty imgs shows no thumbnail; thumbnails load the reduced copy', async () => {
    await open()
    // The suffix asks the image host for a reduced copy; the stored address stays without it.
    expect(w.find(byTest('thumb')).attributes('src')).toBe('http://s.cn/a.svg?x-oss-process=image/resize,p_10')
    // The second opening overwrites the variable, so the first page has to be unmounted by hand.
    w.unmount()
    kit.server.replies['/tarsel/myTarsel'] = { code: 0, data: [shop({ imgs: '' })] }
    await open()
    expect(has('thumb')).toBe(false)
  })
})

describe('the business state', () => {
  it('shows the choice at once, sends it, and shows the reply in an alert', async () => {
    await open()
    await tap(w, byTest('state'))
    // The picker is a stub, so its answer is emitted; id 10 is the value sent as status and read
    // back as putaway.
    w.findComponent({ name: 'popLeft' }).vm.$emit('click', { id: 10, name: '不显示' })
    await flushPromises()
    expect(text('state')).toBe('不显示')
    expect(kit.server.sent('/tarsel/updateStatus')).toEqual([expect.objectContaining({ status: 10, id: 880001 })])
    expect(kit.feedback.modals.at(-1)?.content).toBe('设置成功')
  })

  it('a refused change stays on screen after the message until the next show reloads the shop', async () => {
    kit.server.replies['/tarsel/updateStatus'] = { code: 1, msg: '操作失败' }
    await open()
    await tap(w, byTest('state'))
    w.findComponent({ name: 'popLeft' }).vm.$emit('click', { id: 10, name: '不显示' })
    await flushPromises()
    expect(kit.toasts()).toContain('操作失败')
    expect(text('state')).toBe('不显示')
    // The reply builds a new record with putaway 1, so the refused choice disappears with the
    // reload.
    await runHook(w, 'onShow')
    expect(text('state')).toBe('正在营业')
  })
})
