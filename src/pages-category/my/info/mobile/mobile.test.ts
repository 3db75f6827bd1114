/*
 * Opens the change-of-phone page on a fake server and follows its captcha, SMS code and save
 * requests. The default replies all succeed, and a test that needs a refusal replaces one before
 * the handler runs. Input is written straight onto the component instance, the handler is called,
 * and flushPromises lets the reply land before requests, toasts and navigation are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openPage, usePageKit } from '@/test-support/page'
import { CAPTCHA_REPLY } from '@/test-support/replies'
import mobile from './mobile.vue'

const kit = usePageKit(() => ({
  '/userLogin/validateCode': CAPTCHA_REPLY,
  '/userLogin/getSms': { code: 0, msg: '验证码已发送' },
  '/userLogin/updatePhone': { code: 0, msg: '手机号修改成功', data: null },
}))

describe('change of phone', () => {
  it('fetches a captcha at every show', async () => {
    const { wrapper } = await openPage(mobile)
    ;(wrapper.vm.$options as any).onShow.call(wrapper.vm)
    await flushPromises()
    expect(kit.server.sent('/userLogin/validateCode')).toHaveLength(2)
  })

  it('asks a code of type 1 for the typed new number, counting down in bare seconds back to "获取验证码"', async () => {
    const { vm } = await openPage(mobile)
    Object.assign(vm, { mobile: '13912345678', validateCode: 'K7WH' })
    vm.onSendCode()
    await flushPromises()
    expect(kit.server.sent('/userLogin/getSms')).toEqual([expect.objectContaining({ phone: '13912345678', type: 1, validateCode: 'K7WH' })])
    expect(vm.time).toBe(59)
    // While the countdown runs, time holds a number; 59 seconds after it read 59 it holds the
    // label text again and isTime is false.
    vi.advanceTimersByTime(59000)
    expect([vm.time, vm.isTime]).toEqual(['获取验证码', false])
  })

  it('a malformed number asks for no code', async () => {
    const { vm } = await openPage(mobile)
    // Eleven digits, so the length is right and the refusal has to come from the leading 129.
    vm.mobile = '12912345678'
    vm.onSendCode()
    await flushPromises()
    expect(kit.toasts()).toEqual(['手机号不正确'])
    expect(kit.server.sent('/userLogin/getSms')).toEqual([])
  })

  it('"保存" is dimmed until both inputs hold text, and works in either look', async () => {
    const { vm, wrapper } = await openPage(mobile)
    const button = () => wrapper.find('.signed-change__save')
    expect(button().classes()).toContain('signed-change__save--dim')
    vm.mobile = '13912345678'
    await nextTick()
    expect(button().classes()).toContain('signed-change__save--dim')
    // The dimming is only a look: the click still reaches the handler, which answers with a toast.
    await button().trigger('click')
    expect(kit.toasts()).toEqual(['请输入验证码'])
    vm.code = '1'
    await nextTick()
    expect(button().classes()).not.toContain('signed-change__save--dim')
  })

  // Columns after the name: typed values, a replacement reply or null, whether the save is sent,
  // the toasts, the navigation log.
  it.each([
    ['a malformed number', { mobile: '1391234567', code: '123456' }, null, false, ['手机号不正确'], []],
    ['an empty code', { mobile: '13912345678', code: '' }, null, false, ['请输入验证码'], []],
    ['a wrong code', { mobile: '13912345678', code: '000000' }, { code: 1, msg: '短信验证码错误或已过期' }, true, ['短信验证码错误或已过期'], []],
    ['the right code', { mobile: '13912345678', code: '123456' }, null, true, ['手机号修改成功'], [{ op: 'back', delta: 1000, delay: 800 }]],
  ])('saving with %s', async (_, typed, refusal, sent, toasts, navigation) => {
    if (refusal) kit.server.replies['/userLogin/updatePhone'] = refusal
    const { vm } = await openPage(mobile)
    // Starts as if a countdown were running, so that a reset of isTime shows in the last check.
    Object.assign(vm, typed, { isTime: true })
    vm.onClick()
    await flushPromises()
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.nav.log).toEqual(navigation)
    expect(kit.server.sent('/userLogin/updatePhone')).toEqual(sent ? [expect.objectContaining({ phone: typed.mobile, code: typed.code })] : [])
    // only a refused change frees the code button
    expect(vm.isTime).toBe(!refusal)
  })
})
