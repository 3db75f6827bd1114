// Wrong passwords per phone: after five in a row the phone's password log-in
// rests for a while, so a password cannot be found by trying. Counted for
// every phone alike, registered or not, so the answer tells nothing.
import type { Clock } from './verificationCodes'

export const MAX_WRONG_PASSWORDS = 5
export const PASSWORD_REST_MS = 15 * 60_000

interface Tries {
  wrong: number
  restUntil: number
}

export class PasswordTries {
  private byPhone = new Map<string, Tries>()
  constructor(private readonly now: Clock = () => Date.now()) {}

  /** Whole minutes left while the phone rests; 0 when it may try. */
  restMinutes(phone: string): number {
    const tries = this.byPhone.get(phone)
    if (!tries || tries.restUntil === 0) return 0
    const left = tries.restUntil - this.now()
    if (left > 0) return Math.ceil(left / 60_000)
    this.byPhone.delete(phone)
    return 0
  }

  /** Counts a try as wrong; `right` forgets the phone's tries again. */
  wrong(phone: string): void {
    const tries = this.byPhone.get(phone) ?? { wrong: 0, restUntil: 0 }
    tries.wrong += 1
    if (tries.wrong >= MAX_WRONG_PASSWORDS) tries.restUntil = this.now() + PASSWORD_REST_MS
    this.byPhone.set(phone, tries)
  }

  right(phone: string): void {
    this.byPhone.delete(phone)
  }

  clear(): void {
    this.byPhone.clear()
  }
}
