import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, rawReply, type FakeServer } from '@/test-support/server'
import { carrierLogin, CarrierRefusal } from '../carrierLogin'
import { wechatLogin } from '../wechatLogin'
import { cloud } from '../cloud'
import { keptStorage, storage } from '../storage'

let server: FakeServer
const REFUSED_NUMBER = '13900000000'
// the stand-ins load with the first log-in; loaded here, a page opens within flushPromises
beforeAll(async () => {
  // Importing here puts both modules in the cache. Otherwise the dynamic import at the first
  // log-in could outlast `flushPromises`, and the selectors would find no page.
  await Promise.all([import('../carrierLogin/standin'), import('../wechatLogin/standin')])
})
// The carrier's reply depends on the number: the refused one gets a 400, any other a token built
// from it, so 13874812356 yields `at-13874812356`.
beforeEach(() => {
  // the providers' stand-ins answer status and body, not the main API's replies
  server = fakeServer({
    '/carrier/authorize': (fields) =>
      fields.phone === REFUSED_NUMBER ? rawReply(400, { error: 'no such number' }) : rawReply(200, { access_token: 'at-' + fields.phone, openid: 'op-1' }),
    '/wechat/authorize': rawReply(200, { openid: 'o_1', access_token: 'wt', accountKey: 'k1', nickName: '微信用户1234' }),
    '/wechat/profile': rawReply(200, { openid: 'o_1', unionId: 'u_1', nickName: '微信用户1234', avatarUrl: '' }),
    '/nope': rawReply(400, { error: 'no such function' }),
  })
})
afterEach(() => {
  // The carrier page outlives a successful authorization, so it is closed through its own service
  // before the body is emptied.
  carrierLogin.close()
  server.restore()
  document.body.innerHTML = ''
})

/**
 * The cast hides a null: a missing element makes a property access throw, while `toBeNull` checks
 * still work on the result.
 */
const el = (sel: string) => document.querySelector(sel) as HTMLElement & HTMLInputElement

describe('the carrier authorization stand-in', () => {
  it('opens with its own box unticked and asks nothing of the carrier until it is ticked', async () => {
    const auth = carrierLogin.authorize({ agreementTicked: false })
    await flushPromises()
    expect(el('.carrier-standin__tick').checked).toBe(false)
    el('.carrier-standin__phone').value = '13874812356'
    // Setting `value` from code fires no event, so the input event is dispatched by hand for the
    // page to notice the number. The tick box below needs its change event for the same reason.
    el('.carrier-standin__phone').dispatchEvent(new Event('input'))
    el('.carrier-standin__login').click()
    await flushPromises()
    expect(el('.carrier-standin__note').textContent).toBe('请先阅读并同意服务条款')
    // The tap without the tick ended in a note on the page; the authorization is still pending and
    // is completed by the second tap below.
    expect(server.http.requests).toEqual([])

    el('.carrier-standin__tick').checked = true
    el('.carrier-standin__tick').dispatchEvent(new Event('change'))
    el('.carrier-standin__login').click()
    await expect(auth).resolves.toEqual({ access_token: 'at-13874812356', openid: 'op-1' })
    // the page stays until the app closes it, and the number is remembered like a SIM
    expect(el('.carrier-standin')).not.toBeNull()
    carrierLogin.close()
    expect(el('.carrier-standin')).toBeNull()
    expect(keptStorage.get('standinSimNumber')).toBe('13874812356')
    // Clearing the app's storage, as opposed to `keptStorage`, must not lose the number.
    storage.clear()
    expect(keptStorage.get('standinSimNumber')).toBe('13874812356')
  })

  it.each(['.carrier-standin__close', '.carrier-standin__other'])(
    'after an authorization that the app leaves open (a refused token), %s still closes the page',
    async (way) => {
      const auth = carrierLogin.authorize({ agreementTicked: true })
      await flushPromises()
      el('.carrier-standin__phone').value = '13911112222'
      el('.carrier-standin__phone').dispatchEvent(new Event('input'))
      el('.carrier-standin__login').click()
      await expect(auth).resolves.toMatchObject({ openid: 'op-1' })
      // The promise has already resolved by now, so this click can only close the page; it must
      // still do so although there is no answer left to give.
      el(way).click()
      expect(el('.carrier-standin')).toBeNull()
    },
  )

  // Both endings must leave the page in the same state: button enabled, its label restored, and
  // the next tap answered with a note instead of a new request.
  it.each([
    ['an authorization the app was given (its token may then be refused)', '13911112222', 'resolves'],
    ['a carrier refusal', REFUSED_NUMBER, 'rejects'],
  ] as const)('after %s the button is released, and a tap on it points to another road', async (_name, number, ending) => {
    const auth = carrierLogin.authorize({ agreementTicked: true })
    await flushPromises()
    el('.carrier-standin__phone').value = number
    el('.carrier-standin__phone').dispatchEvent(new Event('input'))
    el('.carrier-standin__login').click()
    // One tick lets Vue render the busy label before the carrier's answer is awaited.
    await nextTick()
    expect(el('.carrier-standin__login').textContent).toBe('登录中...')
    await (ending === 'resolves' ? expect(auth).resolves.toBeTruthy() : expect(auth).rejects.toBeInstanceOf(CarrierRefusal))
    // The promise can settle before the page has redrawn, so the button is examined only after a
    // flush.
    await flushPromises()
    expect(el('.carrier-standin__login').disabled).toBe(false)
    expect(el('.carrier-standin__login').textContent).toBe('本机号码一键登录')
    el('.carrier-standin__login').click()
    await flushPromises()
    expect(el('.carrier-standin__note').textContent).toBe('请选择其他方式登录')
    // Still the single request from the first tap; the second one never reached the carrier.
    expect(server.http.requests).toHaveLength(1)
  })

  it('lies in the phone layer above the app', async () => {
    // This authorization is never answered by the test; the catch keeps a later rejection from
    // surfacing as unhandled.
    void carrierLogin.authorize().catch(() => {})
    await flushPromises()
    expect(el('.carrier-standin').closest('.phone-layer')).not.toBeNull()
  })

  it('leaving by "其他方式登录" is an abandon and closes the page at once', async () => {
    const auth = carrierLogin.authorize()
    await flushPromises()
    el('.carrier-standin__other').click()
    // Leaving without an answer rejects with its own reason, `abandoned`, which lets the app tell
    // it from a carrier's refusal.
    await expect(auth).rejects.toEqual(new CarrierRefusal('abandoned'))
    expect(el('.carrier-standin')).toBeNull()
  })
})

describe('the WeChat and cloud stand-ins', () => {
  it('WeChat authorizes in its sheet, keeps the account for the next time, and answers the profile', async () => {
    const auth = wechatLogin.authorize()
    await flushPromises()
    expect(el('.login-standin__title').textContent).toBe('微信授权（模拟）')
    el('.login-standin__confirm').click()
    await expect(auth).resolves.toEqual({ openid: 'o_1', access_token: 'wt' })
    await expect(wechatLogin.profile()).resolves.toMatchObject({ unionId: 'u_1' })
    // `profile()` was called without arguments, so the service itself must carry over the pair
    // that the authorization returned.
    expect(server.http.requests.at(-1)?.data).toEqual({ openid: 'o_1', access_token: 'wt' })
    // Only the account key and nickname are kept; the token and openid from the same reply are not
    // stored with them.
    expect(keptStorage.get('standinWechatAccount')).toEqual({ accountKey: 'k1', nickName: '微信用户1234' })
  })

  it('a refusal in the WeChat sheet rejects without asking the provider', async () => {
    const auth = wechatLogin.authorize()
    await flushPromises()
    el('.login-standin__cancel').click()
    await expect(auth).rejects.toMatchObject({ name: 'ProviderRefusal' })
    // Cancelling is settled inside the sheet, before any request goes out.
    expect(server.http.requests).toEqual([])
  })

  it('a cloud function that cannot be reached throws', async () => {
    // The reason is the `error` text from the 400 reply set up for `/nope`.
    await expect(cloud.call('nope', {})).rejects.toMatchObject({ name: 'ProviderRefusal', reason: 'no such function' })
  })
})
