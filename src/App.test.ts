/*
 * Mounts the app shell shallowly and checks the chat sign-in flag it leaves on the shared app
 * object, then when the consent prompt's stub is drawn. The app object and the consent state
 * outlive a single test, so hooks put them back before each one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import App from './App.vue'
import { consent, getApp, keptStorage, storage } from '@/platform'

describe('app launch', () => {
  beforeEach(() => {
    getApp().isLogin = false
  })

  it('marks the chat user signed in only when a chat user id is stored', () => {
    shallowMount(App)
    expect(getApp().isLogin).toBe(false)
    storage.set('zmTimUserId', 'u-10001')
    shallowMount(App)
    expect(getApp().isLogin).toBe(true)
  })

  it('starts with no unread chat messages', () => {
    expect(getApp().globalData.myNoReadTimMsg).toBe(0)
  })
})

describe('the consent prompt', () => {
  beforeEach(() => consent.reset())

  it.each([
    ['a returning user, whom the gate never asks', true, false],
    ['a first start, once the gate asks', false, true],
  ])('is drawn for %s', async (_case, accepted, drawn) => {
    if (accepted) keptStorage.set('consentAccepted', 1)
    const w = shallowMount(App)
    // Not awaited, because the prompt is looked at while the question is still open; in the
    // first-start case nothing here answers it.
    void consent.gate()
    await flushPromises()
    expect(w.find('consent-prompt-stub').exists()).toBe(drawn)
    consent.reset()
  })

  it('stays once asked, so its dialogs can leave after the answer', async () => {
    const w = shallowMount(App)
    void consent.gate()
    await flushPromises()
    consent.answer(true)
    await flushPromises()
    expect(w.find('consent-prompt-stub').exists()).toBe(true)
  })
})
