/*
 * Opens and closes the loading overlay through its exposed methods and checks the text, the mask
 * and the tap. Nothing is drawn until open() is called, and each change shows only after the next
 * tick.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZembrolLoading from './zembrol-loading.vue'

describe('zembrol-loading', () => {
  it('shows its text between open and close, masked as the tabs ask', async () => {
    const w = mount(ZembrolLoading, { props: { text: '快马加鞭加载中...', mask: 'true', click: 'true' } })
    expect(w.find('.zembrol-loading').exists()).toBe(false)
    ;(w.vm as any).open()
    await w.vm.$nextTick()
    expect(w.find('.zembrol-loading--mask').exists()).toBe(true)
    expect(w.text()).toContain('快马加鞭加载中...')
    ;(w.vm as any).close()
    await w.vm.$nextTick()
    expect(w.find('.zembrol-loading').exists()).toBe(false)
  })

  it('a tap closes it only when the click flag is set', async () => {
    // The flags are strings, and 'false' is truthy in JavaScript. The second pair would fail if
    // the component merely tested whether the flag is set.
    for (const [click, stays] of [['true', false], ['false', true]] as const) {
      const w = mount(ZembrolLoading, { props: { click } })
      ;(w.vm as any).open()
      await w.vm.$nextTick()
      await w.find('.zembrol-loading').trigger('click')
      expect(w.find('.zembrol-loading').exists()).toBe(stays)
    }
  })
})
