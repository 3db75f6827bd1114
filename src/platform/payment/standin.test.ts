/*
 * Drives the browser payment sheet through the real service, with only HTTP, storage and the
 * `setTimeout` clock under the tests' control. Each payment goes through `payment.pay`, which
 * returns once the first request has been answered and rendered; the test then clicks in the sheet
 * and awaits `paying`. The server's answers come from `answers`, which a test may change between
 * steps, and `ops` reads back what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeHttp, type HttpRecorder } from '../http.double'
import { storage } from '../storage'
import { pages } from '../pages'
import { payment as service, PaymentFailure } from './index'
import type { PaymentRequest } from './types'
import './standin'

let http: HttpRecorder
let answers: Record<string, { statusCode: number; data: unknown }>
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // These two entries become one request header, `zembrolToken: tok-1`, the third column that
  // `ops` reports.
  storage.set('tokenName', 'zembrolToken')
  storage.set('tokenValue', 'tok-1')
  answers = {
    show: { statusCode: 200, data: { payee: 'Zembrol网', amount: '30', subject: '充值32积分', state: 'open' } },
    confirm: { statusCode: 200, data: { paid: true } },
    cancel: { statusCode: 200, data: { cancelled: true } },
  }
  http = fakeHttp()
  // Picks the answer by the last part of the URL, so `…/pay/show` gets `answers.show`. The lookup
  // happens per request, so replacing an entry affects the next call.
  http.onRequest = (req) => {
    const op = req.url.split('/').pop()!
    return { header: {}, ...answers[op] }
  }
})
afterEach(() => {
  // Pending callbacks must fire while the clock is still faked, before the storage and the DOM are
  // emptied.
  vi.runAllTimers()
  vi.useRealTimers()
  http.restore()
  storage.clear()
  document.body.innerHTML = ''
})

const el = (sel: string) => document.querySelector(sel) as HTMLElement | null
// the stand-in loads on first use; a payment is asked once its sheet shows what the provider reported
const payment = {
  // The promise comes back wrapped in an object: returned bare from an async function it would be
  // awaited too, and `pay` would not return until the sheet was answered.
  async pay(request: PaymentRequest) {
    const paying = service.pay(request)
    // Marks a rejection as handled until the test asserts on it; `paying` itself still rejects.
    paying.catch(() => {})
    await vi.waitFor(() => expect(http.requests.length).toBeGreaterThan(0))
    await flushPromises()
    return { paying }
  },
}
const ops = () => http.requests.map((r) => [r.url.replace(/^.*\/pay\//, ''), r.data, r.header?.zembrolToken])

describe('the payment sheet stand-in', () => {
  it('hands the order information unread to the provider, shows the payee and amount the provider reports, and resolves on "确认支付"', async () => {
    const { paying: paid } = await payment.pay({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' })
    expect(el('.payment-standin__title')?.textContent).toBe('支付宝（模拟）')
    expect(el('.payment-standin__amount')?.textContent).toBe('￥30')
    expect(el('.payment-standin__order')?.textContent).toContain('收款方：Zembrol网')
    el('.payment-standin__confirm')!.click()
    await expect(paid).resolves.toBeUndefined()
    const order = { provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }
    expect(ops()).toEqual([
      ['show', order, 'tok-1'],
      ['confirm', order, 'tok-1'],
    ])
  })

  it.each([
    ['"取消"', () => el('.payment-standin__cancel')!.click()],
    ['closing the sheet', () => (el('.van-overlay') as HTMLElement).click()],
  ])('%s is a cancel: the provider closes the order and the payment rejects', async (_, leave) => {
    const { paying: paid } = await payment.pay({ provider: 'wechat', orderInfo: '{"prepayid":"wx1"}' })
    expect(el('.payment-standin__title')?.textContent).toBe('微信支付（模拟）')
    leave()
    // The error's message carries both kind and reason, here `payment cancel: user cancelled`.
    await expect(paid).rejects.toEqual(new PaymentFailure('cancel', 'user cancelled'))
    expect(ops().map((o) => o[0])).toEqual(['show', 'cancel'])
  })

  it('a refused confirmation rejects as a failure; an order the provider does not know cannot be confirmed', async () => {
    answers.confirm = { statusCode: 409, data: { error: 'order already paid' } }
    const { paying: first } = await payment.pay({ provider: 'wechat', orderInfo: 'a' })
    el('.payment-standin__confirm')!.click()
    await expect(first).rejects.toMatchObject({ kind: 'fail', reason: 'order already paid' })
    // `el` takes the first match in the document, so a sheet left from the first payment would be
    // read instead of the second.
    vi.runAllTimers()

    answers.show = { statusCode: 400, data: { error: 'order information invalid' } }
    const { paying: second } = await payment.pay({ provider: 'wechat', orderInfo: 'b' })
    expect(el('.payment-standin__problem')?.textContent).toBe('订单信息无效，无法支付')
    expect((el('.payment-standin__confirm') as HTMLButtonElement).disabled).toBe(true)
    // No order was loaded, so this cancel rejects without posting to the provider.
    el('.payment-standin__cancel')!.click()
    await expect(second).rejects.toMatchObject({ kind: 'cancel' })
  })

  it('counts as leaving the app: the page below gets onHide when it opens and onShow when it reports', async () => {
    const calls: string[] = []
    const top = { route: 'pages-category/my/pay/pay' } as never
    const topSpy = vi.spyOn(pages, 'top').mockReturnValue(top)
    const hookSpy = vi.spyOn(pages, 'callHook').mockImplementation((_p, name) => void calls.push(name))
    const { paying: paid } = await payment.pay({ provider: 'wechat', orderInfo: 'a' })
    expect(calls).toEqual(['onHide'])
    el('.payment-standin__confirm')!.click()
    // `onShow` is called in a `finally` before the payment's promise settles, so it is already
    // recorded here.
    await paid
    expect(calls).toEqual(['onHide', 'onShow'])
    topSpy.mockRestore()
    hookSpy.mockRestore()
  })
})
