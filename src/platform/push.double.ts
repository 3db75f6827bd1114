// Test double of the push service: the id can come late, or never.
import type { PushService } from './push'

export interface PushDouble extends PushService {
  /** What the synchronous read answers ("" until the id is known). */
  now: string
  /** What the asynchronous read answers; an Error makes it fail. */
  later: string | Error
  reads: number
}

export function makePushDouble(now = '', later: string | Error = now): PushDouble {
  const d: PushDouble = {
    now,
    later,
    reads: 0,
    clientIdNow() {
      d.reads++
      return d.now
    },
    clientId() {
      return d.later instanceof Error ? Promise.reject(d.later) : Promise.resolve(d.later)
    },
  }
  return d
}
