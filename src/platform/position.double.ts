// Test double of the position service: plays scripted answers and faults.
import type { LngLat } from './gcj02'
import { PositionFailure, type PositionFailureKind, type PositionService } from './position'

export interface PositionDouble extends PositionService {
  calls: number
  /** Every later call answers this fix (GCJ-02). */
  answer(fix: LngLat): void
  /** Every later call fails this way. */
  fail(kind: PositionFailureKind): void
}

export function makePositionDouble(first: LngLat | PositionFailureKind = 'refused'): PositionDouble {
  let next: LngLat | PositionFailureKind = first
  const d: PositionDouble = {
    calls: 0,
    answer(fix) {
      next = fix
    },
    fail(kind) {
      next = kind
    },
    get() {
      d.calls++
      const now = next
      if (typeof now === 'string') return Promise.reject(new PositionFailure(now, `getLocation:fail ${now}`))
      return Promise.resolve({ ...now })
    },
  }
  return d
}
