// Test double of the push service: the id can come late, or never.
// `restore()` puts the browser stand-in back.
import { installPush } from './index'
import { browserPushStandin } from './standin'

export interface PushRecorder {
  /** what the synchronous read answers ("" while the id is unknown) */
  now: string
  /** what the asynchronous read answers; an Error makes it fail */
  later: string | Error
  /** synchronous reads so far */
  reads: number
  restore(): void
}

export function fakePush(now = '', later: string | Error = now): PushRecorder {
  const rec: PushRecorder = {
    now,
    later,
    reads: 0,
    restore: () => installPush(browserPushStandin),
  }
  installPush({
    clientIdNow() {
      rec.reads++
      return rec.now
    },
    clientId() {
      return rec.later instanceof Error ? Promise.reject(rec.later) : Promise.resolve(rec.later)
    },
  })
  return rec
}
