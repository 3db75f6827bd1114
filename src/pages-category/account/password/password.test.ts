/*
 * Drives the password reset page through its own handlers and reads back what it toasted, sent and
 * navigated to. Tests open a fresh page, and confirm fills the fields, moves the clock on and
 * presses the submit handler before waiting for the replies. The table covers input that must be
 * stopped on the page; the two tests after it cover an accepted change and a refused one, the
 * latter with a code countdown already running.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { laterTap, openPage, usePageKit } from '@/test-support/page'
import { CAPTCHA_REPLY, NEW_USER_REPLIES } from '@/test-support/replies'
import password from './password.vue'

const kit = usePageKit(() => ({
  ...NEW_USER_REPLIES,
  '/userLogin/validateCode': CAPTCHA_REPLY,
  '/userLogin/getSms': { code: 0, msg: '验证码已发送' },
  '/userLogin/updatePassword': { code: 0, msg: '密码修改成功', data: null },
}))

async function confirm(vm: any, fields: Record<string, string>) {
  Object.assign(vm, fields)
  laterTap()
  vm.onLogin()
  await flushPromises()
}

describe('password reset', () => {
  // The rows also pin the order of the checks: with both passwords and the code unfilled, the
  // password toast is the one shown. The pair new and neW shows that the comparison minds case.
  it.each([
    ['a bad phone', { mobile: '12345678901', password: 'a', password2: 'a', code: '1' }, '手机号不正确'],
    ['every field empty but the phone', { mobile: '13812345678', password: '', password2: '', code: '' }, '密码不能为空'],
    ['no code', { mobile: '13812345678', password: 'a', password2: 'a', code: '' }, '验证码不能为空'],
    ['an empty confirmation', { mobile: '13812345678', password: 'new', password2: '', code: '1' }, '两次密码不一致'],
    ['two different entries', { mobile: '13812345678', password: 'new', password2: 'neW', code: '1' }, '两次密码不一致'],
  ])('refuses %s before sending', async (_name, fields, toast) => {
    const { vm } = await openPage(password)
    await confirm(vm, fields)
    expect(kit.toasts()).toEqual([toast])
    expect(kit.server.sent('/userLogin/updatePassword')).toEqual([])
  })

  it('sends the new password once both entries match, then goes back one page', async () => {
    const { vm } = await openPage(password)
    await confirm(vm, { mobile: '13812345678', password: 'new', password2: 'new', code: '654321' })
    expect(kit.server.sent('/userLogin/updatePassword')).toEqual([expect.objectContaining({ phone: '13812345678', newPassword: 'new', code: '654321' })])
    expect(kit.toasts()).toEqual(['密码修改成功'])
    expect(kit.nav.log).toEqual([{ op: 'back', delta: 1, delay: undefined }])
  })

  it('asks for a type 3 code; a refused update frees the code button while the countdown runs', async () => {
    const { vm } = await openPage(password)
    vm.mobile = '13812345678'
    vm.onSendCode()
    await flushPromises()
    expect(kit.server.sent('/userLogin/getSms')[0]).toMatchObject({ type: 3 })
    expect(vm.isTime).toBe(true)
    kit.server.replies['/userLogin/updatePassword'] = { code: 1, msg: '短信验证码错误或已过期' }
    await confirm(vm, { password: 'n', password2: 'n', code: '000000' })
    expect(vm.isTime).toBe(false)
    // The refusal clears isTime but leaves the countdown going: three more one-second steps take
    // the text from 59s to 56s.
    vi.advanceTimersByTime(3000)
    expect(vm.timeStr).toBe('56s')
  })
})
