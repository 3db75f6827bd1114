/*
 * Checks the password log-in page from the captcha to the move to the home tab. Input is set
 * straight on the page instance and the log-in handler is called, then the toasts, the requests,
 * storage and the navigation log are compared. Input that breaks a local rule must stop before any
 * request. Only a reply with a usable token stores the session and leaves the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { laterTap, openPage, usePageKit } from '@/test-support/page'
import { CAPTCHA_REPLY, NEW_USER_REPLIES, TOKEN_REPLY } from '@/test-support/replies'
import account from './account.vue'

const kit = usePageKit(() => ({
  ...NEW_USER_REPLIES,
  '/userLogin/validateCode': CAPTCHA_REPLY,
  '/userLogin/login': TOKEN_REPLY(),
}))

/**
 * Calls laterTap() before the handler so that this tap counts as separate from an earlier one. A
 * test that wants a repeated quick tap calls onLogin() directly.
 */
async function tapLogin(vm: any) {
  laterTap()
  vm.onLogin()
  await flushPromises()
}

describe('password log-in', () => {
  it('shows the captcha of every showing as one picture, and renews it on a tap', async () => {
    const { vm, wrapper } = await openPage(account)
    expect(vm.codeImage64).toBe('data:image/jpeg;base64,QUJDREVG')
    await wrapper.find('.captcha-row__reload').trigger('click')
    await flushPromises()
    // One request belongs to opening the page and the second to the tap.
    expect(kit.server.sent('/userLogin/validateCode')).toHaveLength(2)
  })

  // The first row breaks both rules but expects only the phone message, so the phone is checked
  // first. The last row has a valid phone and thereby reaches the password check. An eleven-digit
  // number is still refused if its second digit is 0 or 2.
  it.each([
    ['second digit 0', '10012345678', '', '手机号码不正确'],
    ['second digit 2', '12812345678', 'pw', '手机号码不正确'],
    ['ten digits', '1381234567', 'pw', '手机号码不正确'],
    ['no password', '13812345678', '', '密码不能为空'],
  ])('refuses %s before sending', async (_name, mobile, password, toast) => {
    const { vm } = await openPage(account)
    Object.assign(vm, { mobile, password })
    await tapLogin(vm)
    expect(kit.toasts()).toEqual([toast])
    expect(kit.server.sent('/userLogin/login')).toEqual([])
  })

  it('sends the stored uuid and the captcha answer as typed, then relaunches the home tab after 500 ms', async () => {
    storage.set('zembrol_uuid_ready', 'uuid-7')
    const { vm } = await openPage(account)
    Object.assign(vm, { mobile: '13812345678', password: 'pw' })
    await tapLogin(vm)
    // A second tap right after the first must add neither a request nor a toast.
    vm.onLogin()
    await flushPromises()
    // The captcha field was left empty and is sent that way: the page does not insist on an answer
    // itself.
    expect(kit.server.sent('/userLogin/login')).toEqual([expect.objectContaining({ phone: '13812345678', password: 'pw', uuid: 'uuid-7', validateCode: '' })])
    expect(kit.toasts()).toEqual(['登录成功'])
    expect(storage.get('tokenValue')).toBe('tok-1')
    expect(kit.nav.log).toEqual([{ op: 'relaunch', url: '/pages/index/index', delay: 500 }])
  })

  it('a reply without a token is no sign-in: "登录或者注册失败!" and the page stays', async () => {
    // Code 0 is not enough for a sign-in. The page first shows the server's message and then its
    // own failure, because this data gives it no token to store.
    kit.server.replies['/userLogin/login'] = { code: 0, msg: '登录成功', data: { tokenValue: 'x' } }
    const { vm } = await openPage(account)
    Object.assign(vm, { mobile: '13812345678', password: 'pw' })
    await tapLogin(vm)
    expect(kit.toasts()).toEqual(['登录成功', '登录或者注册失败!'])
    expect(storage.get('tokenValue')).toBe('')
    expect(kit.nav.log).toEqual([])
  })

  it('a refused log-in keeps the typed values and the old picture', async () => {
    kit.server.replies['/userLogin/login'] = { code: 1, msg: '图形验证码错误' }
    const { vm } = await openPage(account)
    Object.assign(vm, { mobile: '13812345678', password: 'pw', validateCode: 'abcd' })
    await tapLogin(vm)
    expect(kit.toasts()).toEqual(['图形验证码错误'])
    expect(vm).toMatchObject({ mobile: '13812345678', password: 'pw', validateCode: 'abcd' })
    // The single request is the one from opening the page, so a refusal does not fetch a new
    // picture.
    expect(kit.server.sent('/userLogin/validateCode')).toHaveLength(1)
  })
})
