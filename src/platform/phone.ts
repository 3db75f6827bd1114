// Phone calls. Only a plain number is dialled: digits with an optional leading
// "+" and "-" between groups; anything else (a server text, an address) is
// refused rather than handed to the dialler.
import { app } from './app'

export interface PhoneBackend {
  dial(number: string): void
}

const DIALABLE = /^\+?\d+(?:-\d+)*$/

const browserPhone: PhoneBackend = {
  dial(number) {
    globalThis.location.href = 'tel:' + number
  },
}

let backend: PhoneBackend = browserPhone

export function isDialable(number: string): boolean {
  return DIALABLE.test(number)
}

export const phone = {
  /** Dials the number; false when it was refused. */
  call(number: string | number): boolean {
    const text = String(number ?? '').trim()
    if (!isDialable(text)) {
      console.warn('[phone] refused to dial', JSON.stringify(text))
      return false
    }
    if (app.quitted) return false
    backend.dial(text)
    return true
  },
  /** Replaces the dialler (test doubles); no argument restores the browser's. */
  useBackend(b?: PhoneBackend): void {
    backend = b ?? browserPhone
  },
}
export type PhoneService = typeof phone
