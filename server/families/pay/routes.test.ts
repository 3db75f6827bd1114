// @vitest-environment node
// Recharge over HTTP: the order, the provider's confirmation, the credit.
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs, TOKEN_NAME } from '../../http/session'
import { userState } from '../user/state'
import { pointsRowsOf } from '../points/book'
import { payState } from './state'

const standin = useStandin()
// Orders and balances go back to the seeds before each test; the exact figures below, such as
// 10003 starting at 0 points, depend on it.
beforeEach(() => resetStore())

const post = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)
/**
 * Speaks as the payment provider: JSON in, and the HTTP status is returned with the body because
 * refusals here show as 400, 403 or 409, not as a reply code. Without a token the header is left
 * out, which makes the payer signed out.
 */
async function provider(op: 'show' | 'confirm' | 'cancel', body: Record<string, string>, token?: string) {
  const res = await fetch(`${standin.url}/__standin/providers/pay/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { [TOKEN_NAME]: token } : {}) },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}
/**
 * Reads the balance straight from the store, so a credit is checked where it is kept and not
 * through another reply.
 */
const integral = (id: string) => userState.users.get(id)!.integral
// 10003 has no seeded orders
const ordersOf = (id: string) => [...payState.orders.values()].filter((o) => o.userId === id)

describe('/about/rechargePoints', () => {
  it('lists the tiers with their price as exact yuan text and their points', async () => {
    const reply = await post('about/rechargePoints', { pageNo: '1', pageSize: '20' })
    // The third tier costs 3000 fen, shown as "30" with no decimals, yet gives 32 points. The two
    // differ, so a mix-up of price and points would fail here.
    expect(reply.data.slice(0, 3)).toEqual([
      { id: 'rc_2', money: '2', valueStr: '2' },
      { id: 'rc_10', money: '10', valueStr: '10' },
      { id: 'rc_30', money: '30', valueStr: '32' },
    ])
  })
})

describe('a recharge', () => {
  // Hands back the order information text, which the provider calls need, not the order number.
  async function order(token: string, type = '1', rechargeKey = 'rc_30') {
    const reply = await post('pay/recharge', { type, rechargeKey }, token)
    expect(reply.code).toBe(0)
    return reply.data as string
  }

  it('makes an unpaid order of the session user and credits nothing by itself', async () => {
    const token = signInAs('10003')
    await order(token, '2')
    // Type "2" is stored as the number 2, and status 1 means unpaid. Price and points come from
    // the rc_30 tier, since the request names nothing but its key.
    expect(ordersOf('10003')).toEqual([expect.objectContaining({ userId: '10003', type: 2, status: 1, fen: 3000, points: 32 })])
    expect(integral('10003')).toBe(0)
    expect(pointsRowsOf('10003')).toEqual([])
  })

  it('is credited once on the provider’s confirmation, booked as a recharge; a replay changes nothing', async () => {
    const token = signInAs('10003')
    const orderInfo = await order(token)
    expect((await provider('show', { provider: 'wechat', orderInfo }, token)).body).toEqual({ payee: 'Zembrol网', amount: '30', subject: '充值32积分', state: 'open' })
    expect(await provider('confirm', { provider: 'wechat', orderInfo }, token)).toEqual({ status: 200, body: { paid: true } })
    expect(integral('10003')).toBe(32)
    expect(pointsRowsOf('10003').map((r) => [r.type, r.delta, r.remark])).toEqual([[9, 32, '充值30元']])
    expect(ordersOf('10003')[0].status).toBe(0)
    // settlePaid answers false once the status is 0, so the second confirmation must be refused
    // and the balance must stay at 32, not reach 64.
    expect((await provider('confirm', { provider: 'wechat', orderInfo }, token)).status).toBe(409)
    expect(integral('10003')).toBe(32)
  })

  it('refuses another user’s order, a signed-out payer, the wrong provider and forged order information', async () => {
    const orderInfo = await order(signInAs('10003'))
    // The order is 10003's, paid by WeChat. Read as Alipay text, its JSON has no biz_content, so
    // no order number is found. In the last case "x" is never a hex digit, so the signature is
    // sure to differ while its length stays equal, which takes the check past the length test to
    // the byte comparison.
    const cases = [
      [{ provider: 'wechat', orderInfo }, signInAs('10001'), 403],
      [{ provider: 'wechat', orderInfo }, undefined, 403],
      [{ provider: 'alipay', orderInfo }, signInAs('10003'), 400],
      [{ provider: 'wechat', orderInfo: orderInfo.replace(/"sign":"\w/, '"sign":"x') }, signInAs('10003'), 400],
    ] as const
    for (const [body, token, status] of cases) expect((await provider('confirm', body, token)).status).toBe(status)
    expect(integral('10003')).toBe(0)
    // 120 is the seeded balance of 10001, so the refused attempt did not credit the would-be payer
    // either.
    expect(integral('10001')).toBe(120)
  })

  it('cannot be paid after the payer cancelled it', async () => {
    const token = signInAs('10003')
    // Type "2" makes an Alipay order, matching the provider named below; with the default type
    // both calls would be refused for the wrong provider instead.
    const orderInfo = await order(token, '2')
    expect((await provider('cancel', { provider: 'alipay', orderInfo }, token)).body).toEqual({ cancelled: true })
    expect((await provider('confirm', { provider: 'alipay', orderInfo }, token)).status).toBe(409)
    expect(integral('10003')).toBe(0)
  })

  it.each([
    ['an unknown tier', { type: '1', rechargeKey: 'rc_999' }],
    ['no tier', { type: '1' }],
    ['an unknown method', { type: '3', rechargeKey: 'rc_2' }],
  ])('refuses %s with code 1', async (_, fields) => {
    expect(await post('pay/recharge', fields, signInAs('10003'))).toMatchObject({ code: 1 })
    // Method and tier are both checked before makeOrder runs, so a refusal leaves no unpaid order
    // behind.
    expect(ordersOf('10003')).toEqual([])
  })

  it('asks for a sign-in', async () => {
    // The fields are valid, so code 2 can only come from the missing session; bad fields give code
    // 1.
    expect((await post('pay/recharge', { type: '1', rechargeKey: 'rc_2' })).code).toBe(2)
  })
})
