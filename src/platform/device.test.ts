/*
 * Checks that info() puts off the width read until screenWidth is used, and that the device id
 * stays the same between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { device } from './device'

afterEach(() => vi.restoreAllMocks())

describe('system information', () => {
  it('reads the window width only when asked for it: it is a layout read, and requests ask for the rest while pages draw', () => {
    const width = vi.spyOn(globalThis, 'innerWidth', 'get').mockReturnValue(390)
    const info = device.info()
    expect([info.platform, info.deviceId.length > 0]).toEqual(['android', true])
    // screenWidth is a getter, so copying the record with a spread would already trigger this spy.
    expect(width).not.toHaveBeenCalled()
    expect(info.screenWidth).toBe(390)
  })

  it('keeps one device id across reads', () => {
    expect(device.info().deviceId).toBe(device.info().deviceId)
  })
})
