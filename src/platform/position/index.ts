// The phone's position in GCJ-02. The browser reports WGS-84, so every fix is
// shifted with the published transform. A refusal, a time-out or a missing
// service rejects with a PositionFailure; callers fall back to a default area.
import { wgs84ToGcj02, type LngLat } from './gcj02'
import { PositionFailure, type PositionService } from './types'
export { PositionFailure } from './types'
export type { PositionFailureKind, PositionService } from './types'

/** Long enough for a cold GPS fix; a prompt left open must not hang the caller. */
export const POSITION_TIMEOUT = 15000

export function makeBrowserPosition(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
  timeout = POSITION_TIMEOUT,
): PositionService {
  return {
    get() {
      return new Promise<LngLat>((resolve, reject) => {
        if (!geo) return reject(new PositionFailure('unavailable', 'getLocation:fail no service'))
        let done = false
        const finish = (fn: () => void) => {
          if (done) return
          done = true
          clearTimeout(guard)
          fn()
        }
        // the browser's own time-out does not run while its permission prompt is open
        const guard = setTimeout(
          () => finish(() => reject(new PositionFailure('timeout', 'getLocation:fail timeout'))),
          timeout + 1000,
        )
        geo.getCurrentPosition(
          (p) => finish(() => resolve(wgs84ToGcj02(p.coords.longitude, p.coords.latitude))),
          (e) =>
            finish(() => {
              if (e.code === 1) reject(new PositionFailure('refused', 'getLocation:fail auth deny'))
              else if (e.code === 3) reject(new PositionFailure('timeout', 'getLocation:fail timeout'))
              else reject(new PositionFailure('unavailable', 'getLocation:fail ' + (e.message || 'unavailable')))
            }),
          { enableHighAccuracy: false, timeout, maximumAge: 60000 },
        )
      })
    },
  }
}

let impl: PositionService = makeBrowserPosition()

/** Swaps the implementation (a test double, or a phone bridge). */
export function installPosition(next: PositionService): void {
  impl = next
}

export const position: PositionService = {
  get: () => impl.get(),
}
