/*
 * These tests mount the call notice and check its wording, the events of its two buttons, and that
 * `showView: false` leaves neither markup nor events.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import callTips from './call-tips.vue'

describe('call-tips', () => {
  it('shows the safety notice and reports its two buttons', async () => {
    const w = mount(callTips)
    expect(w.text()).toContain('Zembrol网提醒')
    expect(w.text()).toContain('工作前确认好对方身份、保存对方电话、签好合同。招工、找活中不要交任何费用。')
    expect(w.text()).toContain('工作中拍照、录视频留有证据！若双方发生经济纠纷，请立即报警或前往劳动局投诉，Zembrol网可配合调查，但概不负责。')
    await w.find('.call-tips__close').trigger('click')
    await w.find('.call-tips__call').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'callPhone']))
    // One inner empty array means the event fired exactly once and carried no arguments, so the
    // click event is not passed on.
    expect(w.emitted('close')).toEqual([[]])
    expect(w.emitted('callPhone')).toEqual([[]])
  })

  it('draws nothing and emits nothing while showView is false', () => {
    const w = mount(callTips, { props: { showView: false } })
    expect(w.find('.call-tips').exists()).toBe(false)
    expect(w.emitted()).toEqual({})
  })
})
