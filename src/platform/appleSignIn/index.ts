// Apple sign-in, offered only where the phone has it. In a browser a labelled
// stand-in plays Apple and the server stand-in issues the ids.
import { device } from '../device'
import type { AppleAuthorization } from './types'
export type { AppleAuthorization } from './types'

// the stand-in sheet loads with the first sign-in, not with the app
const standin = () => import('./standin')

export const appleSignIn = {
  /** Apple sign-in exists on iOS only. */
  available(): boolean {
    try {
      return device.info().platform === 'ios'
    } catch {
      return false
    }
  },
  /** Rejects when the user cancels or Apple cannot be reached. */
  authorize(): Promise<AppleAuthorization> {
    return standin().then((m) => m.appleAuthorizeStandin())
  },
}
export type AppleSignInService = typeof appleSignIn
