/*
 * Checks the life of a mounted sheet in the document: drawn in its host at once, redrawn as
 * leaving on close, and removed when its leave time is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mountSheet } from './mountSheet'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const sheetOf = (leaveMs?: number) =>
  mountSheet({ hostClass: 'probe-host', leaveMs, render: (shown) => h('p', { class: 'probe' }, shown ? 'shown' : 'leaving') })

describe('a sheet drawn from code', () => {
  it('draws in its own host above the app and leaves no host behind once its leave time has passed', async () => {
    vi.useFakeTimers()
    const sheet = sheetOf(300)
    expect(document.querySelector('.probe-host .probe')?.textContent).toBe('shown')
    sheet.close()
    // The second close must not start another removal or restart the 300 ms: the host is still
    // there at 299 ms and gone one millisecond later.
    sheet.close()
    await nextTick()
    expect(sheet.closed).toBe(true)
    expect(document.querySelector('.probe')?.textContent).toBe('leaving')
    vi.advanceTimersByTime(299)
    expect(document.querySelector('.probe-host')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.querySelector('.probe-host')).toBeNull()
    expect(document.body.children).toHaveLength(0)
  })

  it('with no leave time goes at once', () => {
    const sheet = sheetOf(0)
    sheet.close()
    expect(document.querySelector('.probe-host')).toBeNull()
  })
})
