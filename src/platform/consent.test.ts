/*
 * Walks the consent gate through its three outcomes: accepted at once, accepted after one refusal,
 * and refused twice. Each test holds the pending gate() promise while answer() moves state.step,
 * then checks the result and what was remembered.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { consent } from './consent'
import { app } from './app'
import { storage } from './storage'

// The gate's state and stored answer outlive a test, so an earlier acceptance would make the next
// gate() resolve without a dialog.
beforeEach(() => consent.reset())

describe('consent gate', () => {
  it('accepting the first dialog opens the app and is remembered across starts and clears', async () => {
    const gate = consent.gate()
    expect(consent.state.step).toBe(1)
    consent.answer(true)
    await expect(gate).resolves.toBe(true)
    expect(consent.state.step).toBe(0)
    // The answer sits in keptStorage, which this clear must not touch.
    storage.clear()
    await expect(consent.gate()).resolves.toBe(true)
    expect(consent.state.step).toBe(0)
  })

  it('a refusal leads to the second dialog, where accepting still opens the app', async () => {
    const gate = consent.gate()
    consent.answer(false)
    expect(consent.state.step).toBe(2)
    consent.answer(true)
    await expect(gate).resolves.toBe(true)
    expect(consent.accepted()).toBe(true)
  })

  it('refusing the second dialog quits the app and remembers nothing', async () => {
    const quit = vi.spyOn(app, 'quit').mockImplementation(() => {})
    const gate = consent.gate()
    consent.answer(false)
    consent.answer(false)
    await expect(gate).resolves.toBe(false)
    expect(quit).toHaveBeenCalledTimes(1)
    expect(consent.accepted()).toBe(false)
    quit.mockRestore()
  })
})
