// The push service's client id. A phone may not know it at once:
// `clientIdNow` can answer "", `clientId` waits for the service.
import { browserPushStandin } from './standin'
import type { PushService } from './types'
export type { PushService } from './types'

let impl: PushService = browserPushStandin

/** Swaps the implementation (a test double, or a phone bridge). */
export function installPush(next: PushService): void {
  impl = next
}

export const push: PushService = {
  clientIdNow: () => impl.clientIdNow(),
  clientId: () => impl.clientId(),
}
