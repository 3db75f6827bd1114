// The start-up consent gate: the first page opens only once the user has
// accepted the service agreement and the privacy policy. The prompt is two
// dialogs; refusing the second quits the app. The answer is kept outside the
// storage that log-out clears, so the prompt does not return on every start.
import { reactive } from 'vue'
import { keptStorage } from './storage'
import { app } from './app'

const ANSWER_KEY = 'consentAccepted'

/** 0: no dialog; 1: the first dialog; 2: the second, after a refusal. */
export type ConsentStep = 0 | 1 | 2

const state = reactive({ step: 0 as ConsentStep })
let settle: ((accepted: boolean) => void) | null = null
let pending: Promise<boolean> | null = null

export const consent = {
  state,
  accepted(): boolean {
    return keptStorage.get(ANSWER_KEY) === 1
  },
  /** Resolves true once consent is given (at once when given before), false when the app quits. */
  gate(): Promise<boolean> {
    if (consent.accepted()) return Promise.resolve(true)
    if (pending) return pending
    pending = new Promise<boolean>((resolve) => {
      settle = resolve
      state.step = 1
    })
    return pending
  },
  /** The answer to the dialog now shown. */
  answer(accept: boolean): void {
    if (!settle || state.step === 0) return
    if (accept) {
      keptStorage.set(ANSWER_KEY, 1)
      finish(true)
    } else if (state.step === 1) {
      state.step = 2
    } else {
      finish(false)
      app.quit()
    }
  },
  /** Forgets the answer (tests). */
  reset(): void {
    keptStorage.remove(ANSWER_KEY)
    state.step = 0
    settle = null
    pending = null
  },
}

function finish(accepted: boolean): void {
  const done = settle
  settle = null
  pending = null
  state.step = 0
  done?.(accepted)
}
