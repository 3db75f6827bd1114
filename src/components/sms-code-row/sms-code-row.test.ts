/*
 * Mounts the code input row and checks its two looks, its length limit and the event its button
 * sends. The page supplies the button's text and busy state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import smsCodeRow from './sms-code-row.vue'

describe('sms-code-row', () => {
  // Passing a label removes the icon and lifts the limit: the same eight digits are cut to six
  // without a label and kept whole with one.
  it.each([
    ['the sign-out pages', {}, { label: false, icon: true, typed: '123456' }],
    ['a page with a label', { label: '验证码' }, { label: true, icon: false, typed: '12345678' }],
  ])('%s: label, icon and length limit', async (_, props, look) => {
    const wrapper = mount(smsCodeRow, { props: { buttonText: '获取验证码', ...props } })
    const input = wrapper.find('input')
    expect(wrapper.find('.van-field__label').exists()).toBe(look.label)
    expect(wrapper.find('.van-field__left-icon').exists()).toBe(look.icon)
    await input.setValue('12345678')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([look.typed])
  })

  it('reports a tap on its button as send, and shows the busy look the page drives', async () => {
    const wrapper = mount(smsCodeRow, { props: { buttonText: '59', busy: true } })
    const button = wrapper.find('.acc-code-btn')
    expect([button.text(), button.classes()]).toEqual(['59', ['acc-code-btn', 'acc-code-btn--busy']])
    // The tap is emitted even while busy is true.
    await button.trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
  })
})
