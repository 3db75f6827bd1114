/*
 * Checks which addresses safe-frame puts into an iframe, which sandbox rights it withholds, and
 * that a refused address gives no iframe at all.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import safeFrame from './safe-frame.vue'

describe('safe-frame', () => {
  it('shows an https page in a sandbox without same-origin rights', () => {
    const w = mount(safeFrame, { props: { src: 'https://www.example.com/law/privacy.html' } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://www.example.com/law/privacy.html')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  // Plain http is refused along with script and data addresses, and an empty src gets the same
  // message.
  it.each(['javascript:alert(1)', 'http://www.example.com/', 'data:text/html,x', ''])('refuses %j with an error state', (src) => {
    const w = mount(safeFrame, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('无法打开此地址')
  })

  // The address is https, so only the host check that trusted adds can refuse it.
  it('with trusted, refuses an https page off the maker hosts', () => {
    const w = mount(safeFrame, { props: { src: 'https://evil.example.com/', trusted: true } })
    expect(w.find('iframe').exists()).toBe(false)
  })
})
