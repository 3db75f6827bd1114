/*
 * Checks the registration page from its opening query to the request it sends and the tab it
 * switches to. The invite code is the thread through the first tests: it arrives in the query or
 * from the shared cache and leaves as invitation. The rest covers the stored-token shortcut, the
 * checks before sending and the code button. Most submissions go through fillAndRegister, which
 * moves the clock on before the tap so that a guard against repeated taps does not swallow it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { ACache } from '@/common/tools/aCache'
import { laterTap, openPage, usePageKit } from '@/test-support/page'
import { CAPTCHA_REPLY, NEW_USER_REPLIES, TOKEN_REPLY } from '@/test-support/replies'
import register from './register.vue'

const kit = usePageKit(() => ({
  ...NEW_USER_REPLIES,
  '/userLogin/validateCode': CAPTCHA_REPLY,
  '/userLogin/getSms': { code: 0, msg: '验证码已发送' },
  '/userLogin/register': TOKEN_REPLY('注册成功'),
  '/user/findByinviteCode': { code: 0, msg: '', data: { showName: '刘建军', headImg: 'http://h/a.svg' } },
}))

async function fillAndRegister(vm: any, fields = { mobile: '13900000001', password: 'pw', code: '123456' }) {
  Object.assign(vm, fields)
  laterTap()
  vm.onLogin()
  await flushPromises()
}

describe('registration', () => {
  it('a code query shows the inviter, is cached, and goes out as invitation', async () => {
    const { vm, wrapper } = await openPage(register, { code: 'ZB8K3Q' })
    expect(kit.server.sent('/user/findByinviteCode')[0]).toMatchObject({ inviteCode: 'ZB8K3Q' })
    expect(wrapper.find('.register__inviter').text()).toBe('刘建军正在邀请您注册Zembrol网!')
    expect(new ACache().get('_inviteCode')).toBe('ZB8K3Q')
    await fillAndRegister(vm)
    expect(kit.server.sent('/userLogin/register')).toEqual([
      expect.objectContaining({ phone: '13900000001', password: 'pw', code: '123456', invitation: 'ZB8K3Q' }),
    ])
  })

  it('a code another page cached goes out as invitation without a banner; none after it expired', async () => {
    new ACache().add('_inviteCode', 'ZB5M7T')
    const { vm, wrapper } = await openPage(register)
    expect(wrapper.find('.register__inviter').exists()).toBe(false)
    expect(kit.server.sent('/user/findByinviteCode')).toEqual([])
    await fillAndRegister(vm)
    expect(kit.server.sent('/userLogin/register')[0].invitation).toBe('ZB5M7T')
    expect(kit.server.sent('/userLogin/register')[0]).not.toHaveProperty('validateCode')

    // 3601 seconds is one second past an hour, enough for the cached code to expire. The page is
    // still mounted, since navigation is merely recorded, so it can register a second time; index
    // 1 below is that second request.
    vi.setSystemTime(Date.now() + 3601_000)
    await fillAndRegister(vm)
    expect(kit.server.sent('/userLogin/register')[1].invitation).toBe('')
  })

  it('switches to the home tab 1000 ms after the server’s message, signed in', async () => {
    const { vm } = await openPage(register)
    await fillAndRegister(vm)
    expect(kit.toasts()).toEqual(['注册成功'])
    expect(storage.get('tokenValue')).toBe('tok-1')
    expect(kit.nav.log).toEqual([{ op: 'toTab', url: '/pages/index/index', delay: 1000 }])
  })

  it('with a stored token the home tab shows at once', async () => {
    storage.set('tokenValue', 'tok-0')
    await openPage(register, { code: 'ZB8K3Q' })
    expect(kit.nav.log).toEqual([{ op: 'toTab', url: '/pages/index/index', delay: undefined }])
    // The stored token ends the opening before the query is handled: the code given above is not
    // cached. The undefined delay sets this switch apart from the 1000 ms one after registering.
    expect(new ACache().has('_inviteCode')).toBe(false)
  })

  it.each([
    ['a phone of 10 digits', { mobile: '1390000000', password: 'pw', code: '1' }, '手机号不正确'],
    ['no password and no code', { mobile: '13900000001', password: '', code: '' }, '密码不能为空'],
    ['no code', { mobile: '13900000001', password: 'pw', code: '' }, '验证码不能为空'],
  ])('refuses %s before sending', async (_name, fields, toast) => {
    const { vm } = await openPage(register)
    await fillAndRegister(vm, fields)
    expect(kit.toasts()).toEqual([toast])
    expect(kit.server.sent('/userLogin/register')).toEqual([])
  })

  it('asks for a type 1 code for any 11 characters, with the captcha answer as typed, and counts down', async () => {
    const { vm } = await openPage(register)
    // Ten digits and a letter make 11 characters, which is enough to ask for a code.
    Object.assign(vm, { mobile: '1234567890a', validateCode: '' })
    vm.onSendCode()
    await flushPromises()
    expect(kit.server.sent('/userLogin/getSms')).toEqual([expect.objectContaining({ phone: '1234567890a', type: 1, validateCode: '' })])
    expect([vm.timeStr, vm.isTime, kit.toasts()]).toEqual(['59s', true, ['验证码已发送']])
    // isTime is still true from the first request, so this tap must send nothing and the count
    // stays at 1.
    vm.onSendCode()
    await flushPromises()
    expect(kit.server.sent('/userLogin/getSms')).toHaveLength(1)
  })

  it('a refused code request keeps the button text and frees it at once', async () => {
    kit.server.replies['/userLogin/getSms'] = { code: 1, msg: '图形验证码错误' }
    const { vm } = await openPage(register)
    vm.mobile = '13900000001'
    vm.onSendCode()
    await flushPromises()
    expect([vm.timeStr, vm.isTime, kit.toasts()]).toEqual(['获取验证码', false, ['图形验证码错误']])
    // Three characters are too few. The toast is read without a flush because the phone is checked
    // before anything is sent, and it can appear at all because the refusal above freed the
    // button.
    vm.mobile = '139'
    vm.onSendCode()
    expect(kit.toasts().at(-1)).toBe('手机号不正确')
  })
})
