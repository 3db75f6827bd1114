/*
 * Drives the pin page against canned replies and checks both what the user reads and what is sent.
 * Choices go in through the page's own handlers or state, because the area picker is stubbed. A
 * choice leads to a price request, the price to a confirmation, and a confirmed pin to the card or
 * the posting endpoint. The fake price depends on the requested days and areas, so the number on
 * screen tells which request was answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { byTest, openPage, pageKit, tap, type PageKit } from '@/test-support/page'
import zd from './zd.vue'

const HUNAN = { pid: 0, id: 1964, name: '湖南省' }
const CHANGSHA = { pid: 1964, id: 1965, name: '长沙市' }

let kit: PageKit
let w: VueWrapper<any> | null = null
beforeEach(() => {
  // The price reply is worked out from the request: 20 × days × areas, so one area for 7 days
  // costs 140 and for 1 day 20. Tests that need another price replace this entry in
  // `kit.server.replies`.
  kit = pageKit({
    '/posterManage/getNumber': { code: 0, data: { top_province_1: 60, top_zhixia_1: 50, top_city_1: 20 } },
    '/posterManage/getIntegral': (f) => ({ code: 0, msg: '共需', data: 20 * Number(f.day) * (Array.isArray(f.address) ? f.address.length : 1) }),
    '/card/setTop': { code: 0, msg: '置顶成功' },
    '/posterManage/addTop': { code: 0, msg: '置顶成功' },
  })
})
afterEach(() => {
  w?.unmount()
  w = null
  kit.restore()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { id: '1', type: '9' }) {
  w = (await openPage(zd, query, { stubs: { backlast: true, popCityTop: true } })).wrapper
  return w
}
/**
 * Read through a function because each `open` puts a new wrapper in `w`; a stored `vm` would point
 * at an earlier page.
 */
const vm = () => w!.vm as any
const settle = async (ms = 20) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}
/**
 * Position of a day chip, in the same order as `DAY_CHOICES`: 7 gives 2. A change to that list has
 * to be made here too.
 */
const dayIndex = (days: number) => [1, 3, 7, 15, 30, 90].indexOf(days)
const price = () => w!.find(byTest('price')).text()

describe('the pin page', () => {
  it('quotes the rates as written and shows "0" until a price comes', async () => {
    await open()
    expect(w!.find(byTest('rules')).text()).toContain('1.置顶省每天消耗60积分,置顶直辖市每天消耗50积分，置顶城市时每天消耗20积分')
    expect(price()).toContain('消耗积分：0')
  })

  it('7 days and one area show the server’s price; a reply of 0 shows the fallback 1000', async () => {
    await open()
    vm().onAreas([CHANGSHA])
    vm().onDay(dayIndex(7))
    await flushPromises()
    expect(price()).toBe('置顶天数：7消耗积分：140')
    expect(kit.server.sent('/posterManage/getIntegral').at(-1)).toMatchObject({ address: [1965], day: 7 })
    // Choosing 3 days and then 7 again asks anew, so the 140 already on screen is replaced. The
    // new reply is 0, and `shownPrice` then reads the 7-day fallback, 1000.
    kit.server.replies['/posterManage/getIntegral'] = { code: 0, data: 0 }
    vm().onDay(dayIndex(3))
    vm().onDay(dayIndex(7))
    await flushPromises()
    expect(price()).toContain('消耗积分：1000')
  })

  // Index -1 matches no chip, so it stands for "no day". The middle row lacks both choices and
  // still expects the day message, which fixes the order of the two checks.
  it.each([
    ['no day, with areas', [CHANGSHA], -1, 'toast', '请选择置顶天数!'],
    ['no day, no area', [], -1, 'toast', '请选择置顶天数!'],
    ['a day, no area', [], 2, 'alert', '请选择置顶区域!'],
  ])('refuses %s', async (_, areas, day, how, text) => {
    await open()
    vm().selCityList = areas
    vm().payIndex = day
    await tap(w!, byTest('pin'))
    if (how === 'toast') expect(kit.toasts()).toContain(text)
    else expect(kit.feedback.modals.at(-1)?.content).toBe(text)
    expect(kit.server.sent('/card/setTop')).toHaveLength(0)
  })

  it('deleting the last area keeps the last price and refuses the pin', async () => {
    await open()
    vm().onAreas([CHANGSHA])
    vm().onDay(dayIndex(1))
    await flushPromises()
    await tap(w!, byTest('remove-area'))
    // `askPrice` returns before touching the state when the area list is empty, so the earlier 20
    // × 1 day × 1 area still stands.
    expect(price()).toContain('消耗积分：20')
    await tap(w!, byTest('pin'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('请选择置顶区域!')
  })

  it('a late reply for an earlier choice never reaches the confirmation', async () => {
    await open()
    const early = kit.server.hold('/posterManage/getIntegral')
    vm().onAreas([CHANGSHA])
    vm().onDay(dayIndex(1))
    await flushPromises()
    // the user changes the days while the first price is out
    vm().onDay(dayIndex(7))
    await flushPromises()
    // 999 is no multiple of 20, so it could only come from the held reply. By now the 7-day
    // request has raised `priceTicket`, and `askPrice` drops the older answer.
    early.release({ code: 0, data: 999 })
    await flushPromises()
    expect(price()).toContain('消耗积分：140')
    // Cancelling ends the flow at the dialog, whose text is all this test needs.
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(w!, byTest('pin'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('确定需要花费140积分置顶吗?')
  })

  it('waits for the price of the current choice before confirming; a failed price request stops', async () => {
    await open()
    // Setting the fields directly skips `onAreas` and `onDay`, so the tap itself has to obtain the
    // price.
    vm().selCityList = [HUNAN]
    vm().payIndex = dayIndex(3)
    kit.server.replies['/posterManage/getIntegral'] = { code: 1, msg: '服务繁忙' }
    await tap(w!, byTest('pin'))
    expect(kit.feedback.modals).toHaveLength(0)
    // The standard reply for one area and 3 days would be 60; 180 proves that the second tap asked
    // again.
    kit.server.replies['/posterManage/getIntegral'] = { code: 0, data: 180 }
    await tap(w!, byTest('pin'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('确定需要花费180积分置顶吗?')
  })

  // The two roads name the area ids differently: `citys` for a card, `address` for a posting. A
  // missing type is sent as 9, and the query's '3' goes out as the number 3.
  it.each([
    ['a card (no type)', { id: '1' }, '/card/setTop', { cardId: '1', type: 9, citys: [1965], day: 3 }, '/pages-category/my/card/card'],
    ['a posting', { id: 'p9', type: '3' }, '/posterManage/addTop', { posterId: 'p9', type: 3, address: [1965], day: 3 }, '/pages-category/my/release/release'],
  ])('%s takes its road and opens its next page after 1000 ms', async (_, query, path, fields, next) => {
    await open(query)
    vm().onAreas([CHANGSHA])
    vm().onDay(dayIndex(3))
    await flushPromises()
    await tap(w!, byTest('pin'))
    // Matching against a one-element array also checks the length, so a second submission would
    // fail here.
    expect(kit.server.sent(path)).toMatchObject([fields])
    expect(kit.toasts()).toContain('置顶成功')
    await settle(1100)
    expect(kit.nav.log.at(-1)).toMatchObject({ op: 'open', url: next, delay: 1000 })
  })

  it('the posting road refuses a price of 0; the card road confirms it', async () => {
    kit.server.replies['/posterManage/getIntegral'] = { code: 0, data: 0 }
    await open({ id: 'p9', type: '1' })
    vm().onAreas([CHANGSHA])
    vm().onDay(dayIndex(1))
    await flushPromises()
    await tap(w!, byTest('pin'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('请重新选择置顶天数!')
    // `afterEach` unmounts only the wrapper held in `w`, so the first page has to go before `open`
    // overwrites it.
    w!.unmount()
    await open({ id: '1', type: '9' })
    vm().onAreas([CHANGSHA])
    vm().onDay(dayIndex(1))
    await flushPromises()
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(w!, byTest('pin'))
    // The dialog quotes the server's 0, not the 200 that `shownPrice` displays for 1 day;
    // fallbacks are for display only.
    expect(kit.feedback.modals.at(-1)?.content).toBe('确定需要花费0积分置顶吗?')
  })

  it('a short balance opens the recharge dialog', async () => {
    kit.server.replies['/card/setTop'] = { code: 1, msg: '积分不足' }
    await open()
    vm().onAreas([CHANGSHA])
    vm().onDay(dayIndex(1))
    await flushPromises()
    await tap(w!, byTest('pin'))
    await settle()
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '您的积分不足，请充值', confirmText: '去充值' })
    expect(kit.nav.log.at(-1)).toMatchObject({ url: '/pages-category/my/pay/pay' })
  })
})
