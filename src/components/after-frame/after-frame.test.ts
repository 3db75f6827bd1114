/*
 * Checks that the component holds its slot content back until a frame has passed, and not merely
 * until pending promises have settled.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterFrame } from '@/platform/nextTask'
import afterFrameView from './after-frame.vue'

const mountWith = () => mount(afterFrameView, { slots: { default: () => h('p', { class: 'measured' }, 'x') } })

describe('after-frame', () => {
  it('draws its content only once a frame has passed', async () => {
    const w = mountWith()
    await flushPromises()
    expect(w.find('.measured').exists()).toBe(false)
    await afterFrame()
    // The frame only triggers the change; this flush lets Vue draw it before the markup is
    // searched.
    await flushPromises()
    expect(w.find('.measured').exists()).toBe(true)
  })

})
