import { describe, it, expect, beforeEach } from 'vitest'
import { shallowMount } from '@vue/test-utils'
import App from './App.vue'
import { getApp, storage } from '@/platform'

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
