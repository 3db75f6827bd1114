// Test double of the position service: plays scripted fixes and faults.
// `restore()` puts the browser's service back.
import type { LngLat } from './gcj02'
import { installPosition, makeBrowserPosition } from './index'
import { PositionFailure, type PositionFailureKind } from './types'

export interface PositionRecorder {
  calls: number
  /** what the next calls answer: a GCJ-02 fix, or a fault */
  next: LngLat | PositionFailureKind
  restore(): void
}

export function fakePosition(first: LngLat | PositionFailureKind = 'refused'): PositionRecorder {
  const rec: PositionRecorder = {
    calls: 0,
    next: first,
    restore: () => installPosition(makeBrowserPosition()),
  }
  installPosition({
    get() {
      rec.calls++
      const now = rec.next
      if (typeof now === 'string') return Promise.reject(new PositionFailure(now, `getLocation:fail ${now}`))
      return Promise.resolve({ ...now })
    },
  })
  return rec
}
