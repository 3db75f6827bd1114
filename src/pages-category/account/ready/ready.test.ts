/*
 * Runs the sign-in entry page against doubles of the carrier login, the cloud function, WeChat and
 * Apple sign-in, and the server. The first group covers loading and the agreement tick. The second
 * puts the ways of signing in through one table that compares toasts, stored keys and navigation,
 * then checks details the table leaves out, such as request fields and close timing. The doubles
 * are put in place before the page opens, because loading already sends a request, and are taken
 * out again after the test so that the next one starts from the real platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { fakeCarrierLogin, type CarrierRecorder } from '@/platform/carrierLogin/double'
import { fakeCloud, type CloudRecorder } from '@/platform/cloud.double'
import { fakeWechatLogin } from '@/platform/wechatLogin/double'
import { fakeAppleSignIn } from '@/platform/appleSignIn/double'
import { ACache } from '@/common/tools/aCache'
import { openPage, pageKit, type PageKit } from '@/test-support/page'
import { NEW_USER_REPLIES, TOKEN_REPLY } from '@/test-support/replies'
import ready from './ready.vue'

const AGREE_FIRST = '请勾选同意《Zembrol网用户服务协议及隐私声明》,经您同意之后才能进行登陆'
const PROFILE = { unionId: 'u_1', nickName: '微信用户5678', avatarUrl: 'http://127.0.0.1/a.svg' }

let kit: PageKit
let carrier: CarrierRecorder
let cloud: CloudRecorder
/**
 * Undo functions of the doubles a test installs. Setup adds the carrier and the cloud, and single
 * tests or table rows push their own, so cleanup happens even when an assertion fails halfway.
 */
const restorers: Array<() => void> = []

beforeEach(() => {
  // Just these three are faked. Promises keep running for real, which is why settle has to flush
  // them apart from the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  kit = pageKit(NEW_USER_REPLIES)
  kit.server.replies['userLogin/wxinLogin'] = { code: 0, msg: '', data: { u_uuid: 'uuid-1' } }
  carrier = fakeCarrierLogin()
  cloud = fakeCloud(() => ({ data: TOKEN_REPLY() }))
  restorers.push(carrier.restore, cloud.restore)
})
afterEach(() => {
  kit.restore()
  // splice(0) empties the list while handing its entries over, so no undo function runs a second
  // time after a later test.
  restorers.splice(0).forEach((r) => r())
  vi.useRealTimers()
})

/**
 * Flushes first so that pending replies can set their timers, then moves the clock, then flushes
 * what those timers started. Without the first flush, a delay that begins after a reply would not
 * be registered yet when the time passes.
 */
async function settle(ms = 0) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * A snapshot of the storage keys that the ways of signing in may write. Comparing it whole also
 * catches a key written by a road that should have left it alone.
 */
const keys = () => ({
  tokenName: storage.get('tokenName'),
  tokenValue: storage.get('tokenValue'),
  goReadyPage: storage.get('goReadyPage'),
  unionId: storage.get('unionId'),
  wxid: storage.get('wxid'),
  userinfo: storage.get('userinfo'),
  openId_ios: storage.get('openId_ios'),
})
const SIGNED_IN = { tokenName: 'zembrolToken', tokenValue: 'tok-1', goReadyPage: 1 }
/**
 * goReadyPage is 1 here too, because loading the page stores it before any road is tried.
 */
const NOT_SIGNED_IN = { tokenName: '', tokenValue: '', goReadyPage: 1 }
const HOME = { op: 'relaunch', url: '/pages/index/index', delay: 500 }

describe('the sign-in entry page', () => {
  it('on load stores goReadyPage and the uuid, keeps the cached invite code, and shows only the agreement row', async () => {
    new ACache().add('_inviteCode', 'ZB8K3Q')
    const { vm, wrapper } = await openPage(ready)
    expect(storage.get('goReadyPage')).toBe(1)
    expect(storage.get('zembrol_uuid_ready')).toBe('uuid-1')
    expect(vm.uuid).toBe('uuid-1')
    expect(vm.inviteCode).toBe('ZB8K3Q')
    expect(wrapper.find('.ready__roads').exists()).toBe(false)
    expect(wrapper.find('.ready__agreement').text()).toContain('《Zembrol网用户服务协议及隐私声明》')
  })

  it('a refused load request shows "操作失败,请联系管理员!" and keeps an older uuid', async () => {
    storage.set('zembrol_uuid_ready', 'old')
    // The server's message and the page's own text are both expected, in that order, and the uuid
    // stored earlier must survive the failed load.
    kit.server.replies['userLogin/wxinLogin'] = { code: 1, msg: '服务器忙' }
    await openPage(ready)
    expect(kit.toasts()).toEqual(['服务器忙', '操作失败,请联系管理员!'])
    expect(storage.get('zembrol_uuid_ready')).toBe('old')
  })

  it('ticking starts one-click each time the tick turns on; the red title opens the agreement and leaves the tick', async () => {
    const { wrapper, vm } = await openPage(ready)
    await wrapper.find('.ready__pact').trigger('click')
    await settle(10)
    expect(kit.nav.log).toEqual([{ op: 'open', url: '/pages-category/my/about/pact/pact', delay: 10 }])
    expect(vm.isSelect).toBe(false)
    carrier.script.authorize = 'abandon'
    // Three clicks turn the tick on, off and on again, so it ends on and the pre-check has run
    // twice, not three times. The 2000 ms after a click let the abandoned carrier page close
    // before the next one.
    for (let i = 0; i < 3; i++) {
      await wrapper.find('.ready__agreement').trigger('click')
      await settle(2000)
    }
    expect(vm.isSelect).toBe(true)
    expect(carrier.calls.filter((c) => c === 'preCheck')).toHaveLength(2)
    // The tick on this page is not passed on: the carrier page is opened with its own agreement
    // unticked both times.
    expect(carrier.authorizeOptions).toEqual([{ agreementTicked: false }, { agreementTicked: false }])
    expect(wrapper.findAll('.ready__roads button').map((b) => b.text())).toEqual(['账号密码登录', '微信登录'])
  })
})

describe('the roads of the sign-in entry page', () => {
  // One row of the table: setup scripts the doubles before the page opens, run starts the road,
  // and the other members are the complete expected outcome. An empty toasts or nav list therefore
  // demands silence or staying on the page.
  type Road = {
    name: string
    setup: () => void
    run: (vm: any) => unknown
    toasts: string[]
    keys: Record<string, unknown>
    nav: unknown[]
  }
  const roads: Road[] = [
    {
      name: 'one-click, cloud function code 0',
      setup: () => {},
      run: (vm) => vm.onChangeXy(),
      toasts: [],
      keys: SIGNED_IN,
      nav: [HOME],
    },
    {
      name: 'one-click, another code',
      setup: () => (cloud.answer = () => ({ data: { code: 1, msg: '不行' } })),
      run: (vm) => vm.onChangeXy(),
      toasts: ['登录失败,请选择其他方式登录'],
      keys: NOT_SIGNED_IN,
      nav: [],
    },
    {
      name: 'one-click, the cloud call throws',
      // The Error is the double's answer rather than something thrown in this row. Unlike a reply
      // with another code, this failure is expected to show no toast.
      setup: () => (cloud.answer = () => new Error('cloud unreachable')),
      run: (vm) => vm.onChangeXy(),
      toasts: [],
      keys: NOT_SIGNED_IN,
      nav: [],
    },
    {
      name: 'one-click, code 0 without a token',
      // Code 0 alone does not sign anyone in; without a token in the data the road must end in a
      // toast and leave the user on the page.
      setup: () => (cloud.answer = () => ({ data: { code: 0, msg: '', data: {} } })),
      run: (vm) => vm.onChangeXy(),
      toasts: ['登录或者注册失败!'],
      keys: NOT_SIGNED_IN,
      nav: [],
    },
    {
      name: 'one-click, pre-check fails',
      setup: () => (carrier.script.preCheck = 'fail'),
      run: (vm) => vm.onChangeXy(),
      toasts: [AGREE_FIRST],
      keys: NOT_SIGNED_IN,
      nav: [],
    },
    {
      name: 'WeChat, a known user',
      setup: () => {
        restorers.push(fakeWechatLogin({ profile: PROFILE }).restore)
        kit.server.replies['/userLogin/weChatRegister'] = TOKEN_REPLY()
      },
      run: (vm) => vm.onBindWX(),
      toasts: ['授权成功'],
      keys: SIGNED_IN,
      nav: [HOME],
    },
    {
      name: 'WeChat, an unknown user',
      // An unknown user is told by code 0 with null data. The WeChat identity is kept in storage
      // for the phone binding page that opens next: unionId from the profile, wxid from the openid
      // of the authorization.
      setup: () => {
        restorers.push(fakeWechatLogin({ authorize: { openid: 'o_1' }, profile: PROFILE }).restore)
        kit.server.replies['/userLogin/weChatRegister'] = { code: 0, msg: '', data: null }
      },
      run: (vm) => vm.onBindWX(),
      toasts: ['授权成功'],
      keys: { ...NOT_SIGNED_IN, unionId: 'u_1', wxid: 'o_1', userinfo: PROFILE },
      nav: [{ op: 'open', url: '/pages-category/account/mobile/mobile', delay: 0 }],
    },
    {
      name: 'WeChat, the profile fails',
      setup: () => restorers.push(fakeWechatLogin({ profile: 'fail' }).restore),
      run: (vm) => vm.onBindWX(),
      toasts: [],
      keys: NOT_SIGNED_IN,
      nav: [],
    },
    {
      name: 'Apple, a known user',
      setup: () => (kit.server.replies['/userLogin/iosLogin'] = TOKEN_REPLY()),
      run: (vm) => vm.afterAppleLogin({ openid: 'a_1', identityToken: 't' }),
      toasts: [],
      keys: SIGNED_IN,
      nav: [HOME],
    },
    {
      name: 'Apple, an unknown user (code 1)',
      // Here an unknown user is told by a refusal, code 1, whose message is toasted. The Apple
      // openid is stored before the binding page opens.
      setup: () => (kit.server.replies['/userLogin/iosLogin'] = { code: 1, msg: '请先绑定手机号' }),
      run: (vm) => vm.afterAppleLogin({ openid: 'a_1', identityToken: 't' }),
      toasts: ['请先绑定手机号'],
      keys: { ...NOT_SIGNED_IN, openId_ios: 'a_1' },
      nav: [{ op: 'open', url: '../mobile-ios/mobile', delay: 100 }],
    },
    {
      name: 'Apple, a transport failure',
      // A dropped connection must not be taken for an unknown user: no openId_ios is stored and no
      // binding page opens.
      setup: () => (kit.server.replies['/userLogin/iosLogin'] = { errMsg: 'request:fail timeout' }),
      run: (vm) => vm.afterAppleLogin({ openid: 'a_1', identityToken: 't' }),
      toasts: [],
      keys: NOT_SIGNED_IN,
      nav: [],
    },
  ]

  it.each(roads.map((r) => [r.name, r] as const))('%s', async (_name, road) => {
    road.setup()
    const { vm } = await openPage(ready)
    // Drops toasts from loading, so that a row lists just those of its road. Setting the length
    // empties the recorder's own array in place.
    kit.feedback.toasts.length = 0
    await road.run(vm)
    // 3000 ms is longer than the 500 ms before the relaunch and the 2000 ms before the carrier
    // page closes, so late effects are part of the comparison.
    await settle(3000)
    expect(kit.toasts()).toEqual(road.toasts)
    // The defaults stand for keys a road does not touch; road.keys is spread last and overrides
    // them, so a row names just what it changes.
    expect(keys()).toEqual({ unionId: '', wxid: '', userinfo: '', openId_ios: '', ...road.keys })
    expect(kit.nav.log).toEqual(road.nav)
  })

  it('one-click sends the carrier’s token and openid to zembrolLogin and closes the carrier page', async () => {
    carrier.script.authorize = { access_token: 'at-9', openid: 'op-9' }
    const { vm } = await openPage(ready)
    vm.onChangeXy()
    await settle()
    expect(cloud.calls).toEqual([{ name: 'zembrolLogin', data: { access_token: 'at-9', openid: 'op-9' } }])
    expect(carrier.pageOpen).toBe(false)
    expect(kit.nav.log).toEqual([HOME])
  })

  it('an abandoned carrier page shows the agreement toast and closes 2000 ms later', async () => {
    carrier.script.authorize = 'fail'
    const { vm } = await openPage(ready)
    vm.onChangeXy()
    // 1999 ms and then 1 ms more pin the close to exactly 2000 ms: not yet called at the first
    // stop, the last carrier call at the second.
    await settle(1999)
    expect(kit.toasts()).toEqual([AGREE_FIRST])
    expect(carrier.calls).not.toContain('close')
    await settle(1)
    expect(carrier.calls.at(-1)).toBe('close')
    expect(kit.feedback.loading.shown).toBe(false)
  })

  it('WeChat sends the profile’s unionId as weChatCode with the uuid of the load', async () => {
    restorers.push(fakeWechatLogin({ profile: PROFILE }).restore)
    const { vm } = await openPage(ready)
    await vm.onBindWX()
    await settle()
    expect(kit.server.sent('/userLogin/weChatRegister')[0]).toMatchObject({ weChatCode: 'u_1', uuid: 'uuid-1' })
  })

  it('Apple posts every member of the authorization result', async () => {
    const { vm } = await openPage(ready)
    vm.afterAppleLogin({ openid: 'a_1', identityToken: 'it', authorizationCode: 'ac', fullName: { givenName: '三' } })
    await settle()
    expect(kit.server.sent('/userLogin/iosLogin')[0]).toMatchObject({ openid: 'a_1', identityToken: 'it', authorizationCode: 'ac', fullName: { givenName: '三' } })
  })

  it('the Apple button shows only where the platform offers Apple sign-in', async () => {
    const apple = fakeAppleSignIn({ available: false })
    restorers.push(apple.restore)
    const hidden = await openPage(ready)
    // The sign-in buttons are hidden until the agreement is ticked. Without this line the button
    // would be missing for that reason, and the check below would prove nothing about the
    // platform.
    hidden.vm.isSelect = true
    await flushPromises()
    expect(hidden.wrapper.find('.apple-login-button').exists()).toBe(false)
    // The same double is switched over, and a second page is opened so that availability is read
    // afresh.
    apple.script.available = true
    const shown = await openPage(ready)
    shown.vm.isSelect = true
    await flushPromises()
    expect(shown.wrapper.find('.apple-login-button').text()).toBe('通过apple账号登录')
  })
})
