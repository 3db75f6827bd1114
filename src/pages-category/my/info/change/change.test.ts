/*
 * Checks the password change page: where the code is sent, the countdown on the code button, the
 * order of the field checks, and the way back after a save. Most tests use the page kit's recorded
 * navigation, but the last one mounts the real page host, since only a real stack can show which
 * pages are left.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pages } from '@/platform'
import PageHost from '@/platform/pageHost.vue'
import { appConfiguration } from '@/pages.config'
import { withMembers } from '@/test-support/members'
import { openPage, usePageKit } from '@/test-support/page'
import { CAPTCHA_REPLY } from '@/test-support/replies'
import change from './change.vue'

const kit = usePageKit(() => ({
  '/userLogin/validateCode': CAPTCHA_REPLY,
  '/userLogin/getSms': { code: 0, msg: '验证码已发送' },
  '/userLogin/updatePassword': { code: 0, msg: '密码修改成功', data: null },
  '/user/getInfoSyn': { code: 0, msg: '', data: { id: '10001', phone: '13874812356' } },
}))

describe('change of password', () => {
  it('shows the number once the user record has come, and sends the code there without a test', async () => {
    // Held before the page opens, so the label can be seen first without a number and then with
    // it.
    const record = kit.server.hold('/user/getInfoSyn')
    const { vm, wrapper } = await openPage(change)
    expect(record.arrived).toBe(true)
    expect(wrapper.find('.change__phone').text()).toBe('接收手机号')
    record.release({ code: 0, msg: '', data: { phone: '13874812356' } })
    await flushPromises()
    expect(wrapper.find('.change__phone').text()).toBe('接收手机号 13874812356')
    vm.onSendCode()
    await flushPromises()
    expect(kit.server.sent('/userLogin/getSms')[0]).toMatchObject({ phone: '13874812356', type: 3 })
    // The count stands at 59 as soon as the code is sent, so 59 seconds later the button has its
    // label back and is free again.
    expect(vm.time).toBe(59)
    vi.advanceTimersByTime(59000)
    expect([vm.time, vm.isTime]).toEqual(['验证码', false])
  })

  it('"保存" is dimmed until both fields are filled, and a dimmed tap still checks', async () => {
    const { vm, wrapper } = await openPage(change)
    expect(wrapper.find('.signed-change__save').classes()).toContain('signed-change__save--dim')
    // The first tap finds both fields empty and names the password; the second, with the password
    // filled, names the code. So the password is checked first, with one toast for each tap.
    await wrapper.find('.signed-change__save').trigger('click')
    vm.password = 'new'
    await wrapper.find('.signed-change__save').trigger('click')
    expect(kit.toasts()).toEqual(['请输入新密码', '请输入验证码'])
    vm.code = '1'
    await nextTick()
    expect(wrapper.find('.signed-change__save').classes()).not.toContain('signed-change__save--dim')
  })

  it('a refused save frees the code button', async () => {
    kit.server.replies['/userLogin/updatePassword'] = { code: 1, msg: '短信验证码错误或已过期' }
    const { vm } = await openPage(change)
    // isTime is set by hand and no countdown runs, so only the refused save can turn it back to
    // false.
    Object.assign(vm, { isTime: true, password: 'new', code: '1' })
    vm.onClick()
    await flushPromises()
    expect(vm.isTime).toBe(false)
  })

  it('after a save goes back, 800 ms later, to the page at the bottom of the stack', async () => {
    // Gives up the recorded navigation so that the calls below move the real page stack, which is
    // then emptied and configured afresh.
    kit.nav.restore()
    pages.reset()
    pages.configure(appConfiguration)
    const host = mount(PageHost, { attachTo: document.body, global: withMembers() })
    try {
      await pages.relaunch('/pages/my/my')
      await pages.open('/pages-category/my/info/info')
      await pages.open('/pages-category/my/info/change/change')
      await flushPromises()
      const page = pages.live().at(-1) as any
      Object.assign(page, { password: 'new', code: '123456' })
      page.onClick()
      await flushPromises()
      expect(kit.server.sent('/userLogin/updatePassword')[0]).toMatchObject({ phone: '13874812356', code: '123456', newPassword: 'new' })
      await vi.advanceTimersByTimeAsync(799)
      // Still three pages at 799 ms. One millisecond later two of them are closed at once, the
      // profile page included, and only the bottom one remains.
      expect(pages.state.stack).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(1)
      await pages.settled()
      expect(pages.state.stack.map((p) => p.route)).toEqual(['pages/my/my'])
    } finally {
      // Runs after a failed expectation too, because the page stack is shared module state and
      // would otherwise reach the next test.
      host.unmount()
      pages.reset()
    }
  })
})
