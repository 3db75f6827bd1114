// Browser stand-in for the payment providers' apps: a sheet that hands the
// order information, unread, to the provider the server stand-in plays, shows
// the payee and amount that provider reports (never figures of the page) and
// lets the user confirm or cancel. On a phone the provider's app is signed in
// as the phone's user; here the payer is named by the app's session.
// Paying leaves the app as the provider's app would: the page below gets
// onHide when the sheet opens and onShow when it reports.
import { h, reactive } from 'vue'
import { Button, Loading } from 'vant'
import 'vant/es/button/style'
import 'vant/es/loading/style'
import { settings } from '@/settings'
import { mountSheet } from '../mountSheet'
import { pages } from '../pages'
import { storage } from '../storage'
import { providerPost } from '../providers'
import { standinPopup } from '../providers/standin'
import { PaymentFailure, type PaymentProvider, type PaymentRequest } from './types'

const TITLES: Record<PaymentProvider, string> = { wechat: '微信支付（模拟）', alipay: '支付宝（模拟）' }
const COLORS: Record<PaymentProvider, string> = { wechat: '#07c160', alipay: '#1677ff' }

interface ShownOrder {
  payee: string
  amount: string
  subject: string
  state: 'open' | 'paid' | 'closed'
}

function payerHeader(): Record<string, string> {
  try {
    const name = storage.get('tokenName')
    const value = storage.get('tokenValue')
    return typeof name === 'string' && name ? { [name]: String(value ?? '') } : {}
  } catch {
    return {}
  }
}

const post = <T>(op: string, request: PaymentRequest) =>
  providerPost<T>(`${settings.payProviderUrl}/pay/${op}`, { provider: request.provider, orderInfo: request.orderInfo as string }, payerHeader())

export async function payInStandin(request: PaymentRequest): Promise<void> {
  const below = pages.top()
  if (below) pages.callHook(below, 'onHide')
  try {
    await askInSheet(request)
  } finally {
    if (below) pages.callHook(below, 'onShow')
  }
}

function askInSheet(request: PaymentRequest): Promise<void> {
  const view = reactive({ order: null as ShownOrder | null, problem: '', paying: false })
  return new Promise<void>((resolve, reject) => {
    let settled = false
    const finish = (failure?: PaymentFailure) => {
      if (settled) return
      settled = true
      sheet.close()
      if (failure) reject(failure)
      else resolve()
    }
    const cancel = () => {
      if (view.paying) return
      // the provider closes the order; its answer changes nothing here
      if (view.order) post('cancel', request).catch(() => {})
      finish(new PaymentFailure('cancel', 'user cancelled'))
    }
    const confirm = () => {
      if (!view.order || view.order.state !== 'open' || view.paying) return
      view.paying = true
      post('confirm', request).then(
        () => finish(),
        (e: { reason?: string }) => finish(new PaymentFailure('fail', e?.reason ?? 'refused')),
      )
    }
    const sheet = mountSheet({
      hostClass: `payment-standin-host payment-standin-host--${request.provider}`,
      render: (shown) =>
        standinPopup(
          shown,
          { className: `payment-standin payment-standin--${request.provider}`, title: TITLES[request.provider], note: '浏览器替身：手机上此处由支付应用收款', onDismiss: cancel },
          () => [
            view.order
              ? h('div', { class: 'payment-standin__order' }, [
                  h('p', { style: 'margin:0 0 6px;font-size:14px;color:#666' }, '收款方：' + view.order.payee),
                  h('p', { style: 'margin:0 0 6px;font-size:14px;color:#666' }, view.order.subject),
                  h('p', { class: 'payment-standin__amount', style: 'margin:8px 0;font-size:30px;font-weight:bold;text-align:center' }, '￥' + view.order.amount),
                  view.order.state !== 'open'
                    ? h('p', { style: 'color:#ee0a24;font-size:13px;text-align:center' }, view.order.state === 'paid' ? '该订单已支付' : '该订单已关闭')
                    : null,
                ])
              : view.problem
                ? h('p', { class: 'payment-standin__problem', style: 'color:#ee0a24;font-size:14px;text-align:center' }, view.problem)
                : h('div', { style: 'text-align:center;padding:12px' }, [h(Loading, { size: '24px' })]),
            h('div', { style: 'display:flex;gap:12px;margin-top:16px' }, [
              h(Button, { block: true, round: true, class: 'payment-standin__cancel', disabled: view.paying, onClick: cancel }, () => '取消'),
              h(
                Button,
                {
                  block: true,
                  round: true,
                  type: 'primary',
                  color: COLORS[request.provider],
                  class: 'payment-standin__confirm',
                  disabled: !view.order || view.order.state !== 'open',
                  loading: view.paying,
                  onClick: confirm,
                },
                () => '确认支付',
              ),
            ]),
          ],
        ),
    })
    post<ShownOrder>('show', request).then(
      (order) => void (view.order = order),
      () => void (view.problem = '订单信息无效，无法支付'),
    )
  })
}
