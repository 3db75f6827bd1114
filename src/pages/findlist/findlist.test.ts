/*
 * Checks the talent tab: the list of cards with its filters, and the user's own card with its
 * refresh, pin and visibility actions. The page runs on scripted replies, and a test changes a
 * reply or the cache before opening, then taps or calls a handler and reads the sent fields,
 * dialogs, toasts and navigation log. Navigation is delayed, so tests that expect it wait with
 * `settle()` first. `kit` and `w` are shared by the tests and rebuilt or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, openPage, pageKit, runHook, tap, type PageKit } from '@/test-support/page'
import findlist from './findlist.vue'

/**
 * The base card is unpinned and shown without a rejection; a test passes just the fields it is
 * about, and these win because `over` is spread last.
 */
const myCard = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: '刘建军',
  phone: '13874812356',
  typeId: '1011',
  typeName: '木工,装修木工',
  city: 1965,
  sex: 1,
  nationName: '汉族',
  birthday: '1982-06-18',
  age: 15,
  scale: 2,
  putaway: 1,
  approve: 1,
  top: 0,
  userApprove: 10,
  userType: 1,
  areaName: '湖南省长沙市岳麓区',
  ...over,
})

let kit: PageKit
let w: VueWrapper<any> | null = null

beforeEach(() => {
  // Clears the cache's in-memory part, so an area or a refresh mark from an earlier test can't
  // steer this one.
  resetCacheMemory()
  storage.set('_userData', { id: '10001', showName: '刘建军' })
  kit = pageKit({
    '/card/personalList': (f) => ({ code: 0, data: Array.from({ length: 30 }, (_, i) => ({ id: `${f.district}-${f.pageNo}-${i}`, name: '师傅' + i })) }),
    '/card/myCard': { code: 0, data: myCard() },
    '/zemWxPhone/card': { code: 0, data: { wxName: 'zembrol-card', phone: '0731-8888' } },
    '/about/paramByKey': { code: 0, data: { id: 'refresh_card_score', valueStr: '2', descStr: '刷新名片需要消耗2积分，确定刷新吗？' } },
    '/card/refresh': { code: 0, msg: '刷新成功' },
    '/card/putaway': { code: 0, msg: '设置成功' },
  })
})
afterEach(() => {
  w?.unmount()
  // Set back to null so that a test failing before its page opens doesn't unmount the previous
  // page again.
  w = null
  kit.restore()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  w = (await openPage(findlist, query, { stubs: { 'zembrol-notice': true, 'ad-group': true, 'card-step': true } })).wrapper
  return w
}
/**
 * Waits 20 ms of real time, longer than the 10 ms delay the page gives its navigation, then lets
 * pending promises finish. With mocked timers the wait would never end.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

describe('the talent tab', () => {
  it('hands a signed-out user to the sign-in entry page and asks nothing', async () => {
    storage.remove('_userData')
    await open()
    await settle()
    expect(kit.nav.log).toEqual([expect.objectContaining({ op: 'relaunch', url: '/pages-category/account/ready/ready' })])
    // The whole request log is empty, so the own card, the contact and the list are all left
    // unasked.
    expect(kit.server.http.requests).toHaveLength(0)
  })

  it('starts from 长沙市 when no area is cached, and stores it', async () => {
    await open()
    expect(kit.server.sent('/card/personalList')[0]).toMatchObject({ province: 1964, city: 1965, district: 0, pageNo: 1, pageSize: 30, cityName: '长沙市', scope: '' })
    expect(new ACache().get('_acity')).toMatchObject({ cityId: 1965 })
    expect(w!.find('[data-filter="city"]').text()).toBe('长沙市')
  })

  // While the reply is held the page can't know whether a card exists, so it must not invite yet.
  // A code-0 reply with `data: null` settles it.
  it('shows the invitation to publish only after a code-0 reply without a card', async () => {
    const held = kit.server.hold('/card/myCard')
    await open()
    expect(w!.find(byTest('own-none')).exists()).toBe(false)
    held.release({ code: 0, msg: '您还未发布名片', data: null })
    await flushPromises()
    expect(w!.find(byTest('own-none')).text()).toContain('你未发布找活名片，老板找不到你')
    await tap(w!, byTest('own-publish'))
    await settle()
    expect(kit.nav.log.at(-1)).toMatchObject({ op: 'open', url: '/pages-category/release/fastCard/fastCard', delay: 10 })
  })

  // A refusal says nothing about whether a card exists, so neither the invitation nor a card
  // appears.
  it('a refused own-card request shows no invitation', async () => {
    kit.server.replies['/card/myCard'] = { code: 1, msg: '服务繁忙' }
    await open()
    expect(w!.find(byTest('own-none')).exists()).toBe(false)
    expect(w!.find(byTest('own-name')).exists()).toBe(false)
  })

  it('asks the hide question at the first closing only, and keeps the panel closed when agreed', async () => {
    await open()
    // An empty list means that no panel is open, which is how a closing is reported. The second
    // identical call shows that the question isn't repeated.
    w!.vm.onPanelChange([])
    await flushPromises()
    w!.vm.onPanelChange([])
    await flushPromises()
    expect(kit.feedback.modals.map((m) => m.content)).toEqual(['以后默认隐藏『我的名片』吗？此设置不会影响其他人查看您的名片'])
    expect(storage.get('showMyCard')).toBe('1')
    expect(storage.get('showMyCardConfirm')).toBe('1')
    // The panel is opened by hand first; otherwise the empty list after the show would prove
    // nothing.
    w!.vm.openPanels = ['mine']
    await runHook(w!, 'onShow')
    expect(w!.vm.openPanels).toEqual([])
  })

  it('a refresh within the hour alerts and sends nothing, not even the price request', async () => {
    // The mark's key ends in the card id, 1 here, and it lasts 3600 seconds. It is looked up
    // before the price is asked, so a repeated tap costs no request.
    new ACache().add('_refresh_card_1', 'yes', 3600)
    await open()
    await tap(w!, byTest('own-refresh'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('1小时内刷新一次即可，效果明显。')
    expect(kit.server.sent('/about/paramByKey')).toHaveLength(0)
    expect(kit.server.sent('/card/refresh')).toHaveLength(0)
  })

  // The dialog's text comes from the price reply's `descStr`, and the refresh is sent after the
  // user agrees. A successful reply leaves the mark in the cache; a refused one leaves none, so
  // the user can try again after recharging.
  it('a confirmed refresh toasts the reply and keeps the one-hour mark; a refusal offers the recharge page', async () => {
    await open()
    await tap(w!, byTest('own-refresh'))
    expect(kit.feedback.modals[0].content).toBe('刷新名片需要消耗2积分，确定刷新吗？')
    expect(kit.server.sent('/card/refresh')).toMatchObject([{ id: '1' }])
    expect(kit.toasts()).toContain('刷新成功')
    expect(new ACache().get('_refresh_card_1')).toBe('yes')

    // Without this the second tap would end at the one-hour alert and never reach the refusal.
    new ACache().delete('_refresh_card_1')
    kit.server.replies['/card/refresh'] = { code: 1, msg: '积分不足' }
    await tap(w!, byTest('own-refresh'))
    await settle()
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '您的积分不足，请充值!', confirmText: '去充值' })
    expect(kit.nav.log.at(-1)).toMatchObject({ op: 'open', url: '/pages-category/my/pay/pay' })
    expect(new ACache().has('_refresh_card_1')).toBe(false)
  })

  // Null in the url or toast column means that this outcome isn't expected. The id '7 7' contains
  // a space to show that it is encoded in the address, as 7%207.
  it.each([
    ['a pinned card toasts and opens nothing', { top: 1 }, null, '目前正在置顶状态！'],
    ['an unpinned card opens the pin page with kind 9', { id: '7 7' }, '/pages-category/my/card/zd/zd?id=7%207&type=9', null],
  ])('%s', async (_, over, url, toast) => {
    kit.server.replies['/card/myCard'] = { code: 0, data: myCard(over) }
    await open()
    if (toast) expect(w!.find(byTest('own-pin')).text()).toBe('已置顶')
    await tap(w!, byTest('own-pin'))
    await settle()
    if (toast) expect(kit.toasts()).toContain(toast)
    if (url) expect(kit.nav.log.at(-1)).toMatchObject({ op: 'open', url, delay: 10 })
    else expect(kit.nav.log).toEqual([])
  })

  it('a state choice shows at once, is sent, and its reply is alerted', async () => {
    await open()
    await tap(w!, byTest('own-state'))
    // The choice is made through the handler, with the picker's item shape. Its `id` is sent as
    // `putaway`, and its `name` becomes the button's text.
    w!.vm.onSelectPut({ id: 10, name: '不显示' })
    await flushPromises()
    expect(w!.find(byTest('own-state')).text()).toBe('不显示')
    expect(kit.server.sent('/card/putaway')).toMatchObject([{ putaway: 10, cardId: '1' }])
    expect(kit.feedback.modals.at(-1)?.content).toBe('设置成功')
  })

  it('shows the rejected card with its reason, and opens the real-name page from the name', async () => {
    // `userApprove` is 0 here against 10 on the base card; with this value a tap on the name leads
    // to the real-name page.
    kit.server.replies['/card/myCard'] = { code: 0, data: myCard({ approve: 3, noMsg: '照片不清晰', userApprove: 0 }) }
    await open()
    expect(w!.find(byTest('own-approve')).text()).toBe('未通过:照片不清晰')
    await tap(w!, byTest('own-name'))
    await settle()
    expect(kit.nav.log.at(-1)).toMatchObject({ op: 'open', url: '/pages-category/my/real/real?type=1' })
  })

  // The encoded word from the query is decoded before it is sent as `title`. The first tap clears
  // it and asks again without `title`, making two requests; the second finds no word and the count
  // stays at two.
  it('a tap on the own tab item clears a search word, and does nothing without one', async () => {
    await open({ keyWords: encodeURIComponent('木工') })
    expect(kit.server.sent('/card/personalList')[0]).toMatchObject({ title: '木工' })
    await runHook(w!, 'onTabItemTap')
    expect(kit.server.sent('/card/personalList')).toHaveLength(2)
    expect(kit.server.sent('/card/personalList')[1]).not.toHaveProperty('title')
    await runHook(w!, 'onTabItemTap')
    expect(kit.server.sent('/card/personalList')).toHaveLength(2)
  })

  it('an area pick drops the distance choice and the search word, and stores the area', async () => {
    await open({ keyWords: '木工' })
    w!.vm.onSelectCity({ provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1971, districtName: '望城区' })
    await flushPromises()
    const last = kit.server.sent('/card/personalList').at(-1)!
    expect(last).toMatchObject({ district: 1971, districtName: '望城区' })
    // The field is absent, not empty: the first request of an unfiltered page carries `scope` as
    // an empty string, and an area pick takes it out altogether.
    expect(last).not.toHaveProperty('scope')
    expect(last).not.toHaveProperty('title')
    expect(w!.find('[data-filter="near"]').text()).toBe('附近')
    // Unlike the machinery tab, a pick made here is written to the shared area record.
    expect(new ACache().get('_acity')).toMatchObject({ districtId: 1971 })
  })
})
