import { describe, it, expect } from 'vitest'
import { browserPushStandin } from './standin'
import { storage } from '../storage'

describe('push client id stand-in', () => {
  it('makes one stable id that survives a cleared storage, alike for both reads', async () => {
    const first = browserPushStandin.clientIdNow()
    expect(first).toMatch(/^standin-/)
    // The id lives in kept storage, so this clear must not cause a new one to be made.
    storage.clear()
    expect(browserPushStandin.clientIdNow()).toBe(first)
    await expect(browserPushStandin.clientId()).resolves.toBe(first)
  })
})
