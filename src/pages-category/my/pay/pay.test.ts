/*
 * Follows a recharge from the choice of a tier through the order and the payment to the result
 * page. The server and the payment service are both fakes: the first answers the tier list and the
 * order, the second reports paid, cancels, or holds the payment open until the test settles it.
 * The tests change these answers between steps to reach refusals, double taps and lists that
 * change while a payment is open. The wrapper and the payment fake are shared variables, set up
 * and taken down around each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import pay from './pay.vue'
import success from './success/success.vue'
import { fakePayment } from '@/platform/payment/double'
import { byTest, openPage, runHook, tap as tapIn, usePageKit } from '@/test-support/page'
import { keptIndex } from './recharge'

const row = (id: string, money: string, valueStr: string) => ({ id, money, valueStr })
/**
 * From rc_30 on the points differ from the money, so a test using such a tier notices if the two
 * are swapped.
 */
const SIX = [row('rc_2', '2', '2'), row('rc_10', '10', '10'), row('rc_30', '30', '32'), row('rc_50', '50', '55'), row('rc_100', '100', '115'), row('rc_200', '200', '240')]

const kit = usePageKit(() => ({ '/about/rechargePoints': { code: 0, data: SIX }, '/pay/recharge': { code: 0, data: 'opaque-order-info' } }))
let payments: ReturnType<typeof fakePayment>
let w: VueWrapper<any> | null = null

beforeEach(() => {
  payments = fakePayment('paid')
})
afterEach(() => {
  w?.unmount()
  w = null
  payments.restore()
})

async function open(page: Component = pay, query: Record<string, string> = {}) {
  w = (await openPage(page, query)).wrapper
  return w
}
/**
 * Index 0 goes through the shared helper; a later match is clicked here and needs its own flush
 * for the requests it starts.
 */
const tap = async (sel: string, i = 0) => {
  if (i === 0) return tapIn(w!, byTest(sel))
  await w!.findAll(byTest(sel))[i].trigger('click')
  await flushPromises()
}
const payButton = () => w!.find(byTest('pay'))
const orders = () => kit.server.sent('/pay/recharge')
/**
 * Changes only what the next request will get; the page sees it after another onShow.
 */
const tiersAnswer = (data: unknown) => void (kit.server.replies['/about/rechargePoints'] = { code: 0, data })

describe('the tiers', () => {
  // Position 5 in a list of 4 lies past the end and falls back to 0; an empty list also gives 0,
  // although no tier is there.
  it.each([
    // selected, list length → kept position
    [3, 6, 3],
    [5, 4, 0],
    [3, 0, 0],
    [0, 0, 0],
  ])('position %i in a list of %i stays at %i', (index, length, kept) => {
    expect(keptIndex(index, length)).toBe(kept)
  })

  it('shows the placeholder tier until the first list arrives, with "立即充值" inactive', async () => {
    kit.server.replies['/about/rechargePoints'] = { code: 1, msg: '网络繁忙' }
    await open()
    expect(w!.findAll('[data-test="tier"]').map((t) => t.text())).toEqual(['2元'])
    expect(w!.find('[data-test="pay-integral"]').text()).toBe('到账积分：2')
    expect(payButton().attributes('disabled')).toBeDefined()
    // Taps in spite of the disabled attribute, to show that the placeholder tier leads to no
    // order.
    await tap('pay')
    expect(orders()).toEqual([])
  })

  it('asks for page 1 of 20 on every show and keeps the selected position while it points at a tier', async () => {
    await open()
    await tap('tier', 3)
    expect(w!.find('[data-test="pay-money"]').text()).toBe('支付金额：50元')
    // Dropping the first tier moves the others up one, so position 3 now names 100元 instead of
    // 50元: the position is kept, not the tier.
    tiersAnswer(SIX.slice(1))
    await runHook(w!, 'onShow')
    expect(w!.find('.tier--on').text()).toBe('100元')
    // a shorter list: back to the first tier rather than past the end
    tiersAnswer(SIX.slice(0, 2))
    await runHook(w!, 'onShow')
    expect(w!.find('.tier--on').text()).toBe('2元')
    // One load on opening and one for each of the two onShow calls.
    expect(kit.server.sent('/about/rechargePoints')).toEqual(Array(3).fill(expect.objectContaining({ pageNo: 1, pageSize: 20 })))
  })

  it('shows an empty state in place of the grid for an empty list, and cannot pay', async () => {
    await open()
    await tap('tier', 4)
    tiersAnswer([])
    await runHook(w!, 'onShow')
    expect(w!.find('[data-test="no-tiers"]').exists()).toBe(true)
    expect(w!.find('[data-test="tier"]').exists()).toBe(false)
    await tap('pay')
    expect(orders()).toEqual([])
    tiersAnswer(SIX)
    await runHook(w!, 'onShow')
    // The empty list has put the position back to 0, so the returning six start at 2元 and not at
    // position 4, which would be 100元.
    expect(w!.find('.tier--on').text()).toBe('2元')
  })
})

describe('paying', () => {
  it('orders the tier with the method + 1, hands the reply’s data unread to the payment service, and opens the result page 20 ms later', async () => {
    await open()
    await tap('tier', 2)
    await tap('method-alipay')
    await tap('pay')
    // Alipay is index 1, so the order carries type 2, while the result address below carries the
    // index itself, type=1.
    expect(orders()).toEqual([expect.objectContaining({ type: 2, rechargeKey: 'rc_30' })])
    expect(payments.calls).toEqual([{ provider: 'alipay', orderInfo: 'opaque-order-info' }])
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/my/pay/success/success?type=1&money=30&integral=32', delay: 20 })
  })

  it('pays by WeChat by default', async () => {
    await open()
    await tap('pay')
    expect(orders()).toEqual([expect.objectContaining({ type: 1, rechargeKey: 'rc_2' })])
    expect(payments.calls[0].provider).toBe('wechat')
  })

  it('takes one payment at a time: a second tap while the sheet is open makes no second order', async () => {
    payments.answer = 'hold'
    await open()
    await tap('pay')
    await tap('pay')
    expect(orders()).toHaveLength(1)
    expect(payments.calls).toHaveLength(1)
    // Settling the held payment ends the block, so the next tap may order again.
    payments.held[0].cancel()
    await flushPromises()
    await tap('pay')
    expect(orders()).toHaveLength(2)
  })

  it('a second tap while the order request is out makes no second order', async () => {
    await open()
    // Here the order's reply is held, not the payment, so the block must already be in place
    // before the server has answered.
    const order = kit.server.hold('/pay/recharge')
    await tap('pay')
    await tap('pay')
    order.release()
    await flushPromises()
    expect(orders()).toHaveLength(1)
    expect(payments.calls).toHaveLength(1)
  })

  it('after a cancel sends nothing more and stays; after a refused order the next tap orders again', async () => {
    payments.answer = 'cancel'
    await open()
    await tap('pay')
    expect(kit.nav.log).toEqual([])
    expect(orders()).toHaveLength(1)
    kit.server.replies['/pay/recharge'] = { code: 1, msg: '充值金额不存在，请重新选择' }
    // This order is refused, so the payment service is not called again and its count stays at the
    // 1 from the cancelled attempt.
    await tap('pay')
    expect(payments.calls).toHaveLength(1)
    expect(kit.toasts().at(-1)).toBe('充值金额不存在，请重新选择')
    await tap('pay')
    expect(orders()).toHaveLength(3)
  })

  it('shows the tier that was paid for, even when the reload on return shifts the list', async () => {
    payments.answer = 'hold'
    await open()
    // Position 1 is rc_10 now, but after the list loses its first two tiers the same position is
    // rc_50. The result address must still say 10, so the tier has to be remembered from the time
    // of the order.
    await tap('tier', 1)
    await tap('pay')
    // the page is shown again when the payment service reports, and the list has changed
    tiersAnswer(SIX.slice(2))
    await runHook(w!, 'onShow')
    payments.held[0].succeed()
    await flushPromises()
    expect(kit.nav.last()?.url).toBe('/pages-category/my/pay/success/success?type=0&money=10&integral=10')
  })
})

describe('the result page', () => {
  // The type in the address is the method index, 1 for Alipay and 0 for WeChat; without a query
  // the page falls back to zero amounts and WeChat.
  it.each([
    [{ type: '1', money: '30', integral: '32' }, '￥30', '您已充值￥30，到账积分32', '支付宝'],
    [{ type: '0', money: '2', integral: '2' }, '￥2', '您已充值￥2，到账积分2', '微信'],
    [{}, '￥0', '您已充值￥0，到账积分0', '微信'],
  ])('%o shows %s, %s and %s', async (query, big, summary, method) => {
    await open(success, query as Record<string, string>)
    expect(w!.find(byTest('big-money')).text()).toBe(big)
    expect(w!.find(byTest('summary')).text()).toBe(summary)
    expect(w!.find(byTest('row-method')).text()).toBe(method)
  })

  it('"完成" goes back two pages, past the recharge page', async () => {
    await open(success)
    await tap('done')
    expect(kit.nav.last()).toEqual({ op: 'back', delta: 2, delay: undefined })
  })
})
