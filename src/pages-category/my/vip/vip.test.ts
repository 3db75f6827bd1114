/*
 * Checks buying a membership with points. One request brings the plans, another sends the id of
 * the selected plan as keyStr, and that plan's valueStr is the price in both the list and the
 * toast. A success goes back one page, a refusal stays. The two plans differ in price, which shows
 * which one was bought.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import vip from './vip.vue'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'

const plans = [
  { id: 'vip_week', descStr: 'VIP周卡', valueStr: '100' },
  { id: 'vip_month', descStr: 'VIP月卡', valueStr: '300' },
]
const kit = usePageKit(() => ({ '/about/rechargeVip': { code: 0, data: plans }, '/user/rechargeVip': { code: 0, msg: '购买成功', data: null } }))
let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function open() {
  w = (await openPage(vip)).wrapper
  return w
}

describe('membership', () => {
  it('lists the plans, buys the selected one and toasts its price, then goes back one page at once', async () => {
    await open()
    expect(w!.findAll(byTest('plan')).map((p) => p.text())).toEqual(['VIP周卡100积分', 'VIP月卡300积分'])
    // Index 1 is not the plan selected at first, so vip_month and -300 can only come from this
    // click.
    await w!.findAll(byTest('plan'))[1].trigger('click')
    await tap(w!, byTest('buy'))
    expect(kit.server.sent('/user/rechargeVip')).toEqual([expect.objectContaining({ keyStr: 'vip_month' })])
    expect(kit.toasts()).toEqual(['√ 购买VIP成功 积分-300'])
    expect(kit.nav.last()).toEqual({ op: 'back', delta: 1, delay: undefined })
  })

  it('a double tap on "立即购买" sends one request', async () => {
    await open()
    // With the reply held, the second tap falls into the running purchase, which must not be sent
    // twice.
    const held = kit.server.hold('/user/rechargeVip')
    await tap(w!, byTest('buy'))
    await tap(w!, byTest('buy'))
    held.release()
    await flushPromises()
    expect(kit.server.sent('/user/rechargeVip')).toHaveLength(1)
    // No plan was tapped here, so the first one is selected from the start: 100 points.
    expect(kit.toasts()).toEqual(['√ 购买VIP成功 积分-100'])
  })

  it('a refused purchase stays, and the next tap may buy again', async () => {
    kit.server.replies['/user/rechargeVip'] = { code: 1, msg: '积分不足' }
    await open()
    await tap(w!, byTest('buy'))
    expect(kit.toasts()).toEqual(['积分不足'])
    expect(kit.nav.log).toEqual([])
    // The block against double taps has to end with a refusal too.
    await tap(w!, byTest('buy'))
    expect(kit.server.sent('/user/rechargeVip')).toHaveLength(2)
  })

  it('"立即购买" stays inactive while no plan is listed', async () => {
    kit.server.replies['/about/rechargeVip'] = { code: 0, data: [] }
    await open()
    expect(w!.find(byTest('buy')).attributes('disabled')).toBeDefined()
    await tap(w!, byTest('buy'))
    expect(kit.server.sent('/user/rechargeVip')).toEqual([])
  })
})
