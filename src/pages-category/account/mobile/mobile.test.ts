/*
 * Checks the two pages that bind a phone number, one after a WeChat sign-in and one after an Apple
 * sign-in. Both ask for an SMS code and then send it with the ids that the sign-in left in
 * storage, but they use different paths and field names. The tests fill in the fields, call the
 * handlers and compare the recorded requests. They also pin where the pages differ, above all in
 * how quick repeated taps are treated.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { laterTap, openPage, usePageKit } from '@/test-support/page'
import { CAPTCHA_REPLY, NEW_USER_REPLIES, TOKEN_REPLY } from '@/test-support/replies'
import wechatBinding from './mobile.vue'
import appleBinding from '../mobile-ios/mobile.vue'

const kit = usePageKit(() => ({
  ...NEW_USER_REPLIES,
  '/userLogin/validateCode': CAPTCHA_REPLY,
  '/userLogin/getSms': { code: 0, msg: '验证码已发送' },
  '/userLogin/getSms_IOS': { code: 0, msg: '验证码已发送' },
  '/userLogin/binding': TOKEN_REPLY('绑定成功'),
  '/userLogin/bindingIOS': TOKEN_REPLY('绑定成功'),
}))
// Both sets of ids are stored for every test, so a page that picked up the wrong one would send a
// value that does not match.
beforeEach(() => {
  storage.set('wxid', 'o_1')
  storage.set('unionId', 'u_1')
  storage.set('userinfo', { nickName: '微信用户5678', avatarUrl: 'http://h/wx.svg', unionId: 'u_1' })
  storage.set('openId_ios', 'a_1')
})

describe('phone binding', () => {
  it('after WeChat: the stored ids, nickname and avatar travel with the phone, never the captcha answer', async () => {
    const { vm } = await openPage(wechatBinding)
    Object.assign(vm, { mobile: '13900000002', validateCode: 'K7WH' })
    vm.onSendCode()
    await flushPromises()
    // The captcha answer belongs to this request for the SMS code. The binding further down must
    // no longer carry it.
    expect(kit.server.sent('/userLogin/getSms')[0]).toMatchObject({ phone: '13900000002', type: 2, validateCode: 'K7WH' })
    // The countdown has already begun once the request is answered, and 59s is its first visible
    // value.
    expect(vm.timeStr).toBe('59s')
    vm.code = '246810'
    laterTap()
    vm.onLogin()
    await flushPromises()
    const sent = kit.server.sent('/userLogin/binding')
    expect(sent).toEqual([
      expect.objectContaining({ weOpenId: 'o_1', weChatCode: 'u_1', phone: '13900000002', code: '246810', showName: '微信用户5678', headImg: 'http://h/wx.svg' }),
    ])
    expect(sent[0]).not.toHaveProperty('validateCode')
    expect(storage.get('tokenValue')).toBe('tok-1')
    expect(kit.nav.log).toEqual([{ op: 'relaunch', url: '/pages/index/index', delay: 500 }])
  })

  it('after Apple: the stored Apple id goes as iosId, the code as yzmcode, through the Apple code path', async () => {
    const { vm } = await openPage(appleBinding)
    vm.mobile = '13900000003'
    vm.onSendCode()
    await flushPromises()
    expect(kit.server.sent('/userLogin/getSms_IOS')[0]).not.toHaveProperty('type')
    vm.code = '135790'
    vm.onLogin()
    await flushPromises()
    // The same input travels under other names here: the SMS code is yzmcode instead of code, and
    // the id is iosId instead of weOpenId.
    expect(kit.server.sent('/userLogin/bindingIOS')).toEqual([expect.objectContaining({ iosId: 'a_1', phone: '13900000003', yzmcode: '135790' })])
    expect(kit.server.sent('/userLogin/bindingIOS')[0]).not.toHaveProperty('showName')
  })

  it('two quick taps send one binding after WeChat and two after Apple', async () => {
    const wx = (await openPage(wechatBinding)).vm
    const apple = (await openPage(appleBinding)).vm
    // Called once for both pages, and not again between the taps of a pair, so each second tap
    // counts as a quick repeat. Four taps give three requests: the WeChat page drops its repeat
    // and the Apple page sends both.
    laterTap()
    for (const vm of [wx, apple]) {
      Object.assign(vm, { mobile: '13900000004', code: '1' })
      vm.onLogin()
      vm.onLogin()
    }
    await flushPromises()
    expect(kit.server.sent('/userLogin/binding')).toHaveLength(1)
    expect(kit.server.sent('/userLogin/bindingIOS')).toHaveLength(2)
  })

  it.each([
    [wechatBinding, 'WeChat'],
    [appleBinding, 'Apple'],
  ])('refuses a bad phone, then an empty code, before sending (%s)', async (page) => {
    const { vm } = await openPage(page)
    // The phone has five digits and the code is empty, yet only the phone is reported at first.
    // The code gets its turn once the number is complete.
    Object.assign(vm, { mobile: '13900', code: '' })
    laterTap()
    vm.onLogin()
    vm.mobile = '13900000004'
    // Needed for the WeChat page, which would ignore a second tap this soon and never show the
    // message about the code.
    laterTap()
    vm.onLogin()
    expect(kit.toasts()).toEqual(['手机号不正确', '验证码不能为空'])
  })
})
