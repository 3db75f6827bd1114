/*
 * These tests drive the consent dialogs as a user would, by clicking buttons found in the
 * document. `consent.gate()` gives a promise that the mounted prompt settles: true on agreement,
 * false after the second refusal. The consent state and the document body are shared between
 * tests, so both are cleared around each one.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import consentPrompt from './consent-prompt.vue'
import { app, consent } from '@/platform'
import { legalUrl } from '@/common/legal'

/**
 * Every mounted prompt is kept here so that `afterEach` can unmount it even when its test failed
 * halfway.
 */
const mounted: Array<ReturnType<typeof mount>> = []

beforeEach(() => consent.reset())
afterEach(async () => {
  vi.restoreAllMocks()
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  // let the dialogs' closing animations end before the test window goes
  await new Promise((r) => setTimeout(r, 400))
  document.body.innerHTML = ''
})

const mountPrompt = () => {
  const w = mount(consentPrompt, { attachTo: document.body })
  mounted.push(w)
  return w
}
/**
 * A closed dialog may stay in the document with `display: none`; skipping it makes this the one
 * now on screen.
 */
const dialog = () => document.querySelector<HTMLElement>('.consent-prompt__dialog:not([style*="display: none"])')
const button = (text: string) => [...dialog()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

describe('consent prompt', () => {
  it('accepting the first dialog opens the app', async () => {
    mountPrompt()
    const gate = consent.gate()
    await flushPromises()
    expect(dialog()!.textContent).toContain('服务协议和隐私政策')
    expect(dialog()!.textContent).toContain('\u3000\u3000请您务必审慎阅读')
    button('同意并继续')!.click()
    await expect(gate).resolves.toBe(true)
  })

  it('refusing twice leads through the second dialog to the end of the app', async () => {
    // `quit` is replaced so the test can watch the call without ending anything.
    const quit = vi.spyOn(app, 'quit').mockImplementation(() => {})
    mountPrompt()
    const gate = consent.gate()
    await flushPromises()
    button('暂不同意')!.click()
    await flushPromises()
    expect(dialog()!.textContent).toContain('温馨提示')
    expect(dialog()!.textContent).toContain('进入应用前，您需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    button('退出应用')!.click()
    await expect(gate).resolves.toBe(false)
    expect(quit).toHaveBeenCalled()
  })

  it('the links open the same documents as the legal pages', async () => {
    const w = mountPrompt()
    // The gate is left unanswered here, so awaiting it would hang the test.
    void consent.gate()
    await flushPromises()
    const links = [...dialog()!.querySelectorAll<HTMLElement>('.consent-prompt__link')]
    expect(links.map((l) => l.textContent)).toEqual(['《服务协议》', '《隐私政策》'])
    links[1].click()
    await flushPromises()
    // The expected address is resolved against the current location, because the frame carries an
    // absolute one.
    expect(w.find('iframe').attributes('src')).toBe(new URL(legalUrl('privacy'), location.href).href)
    links[0].click()
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe(new URL(legalUrl('pact'), location.href).href)
  })
})
