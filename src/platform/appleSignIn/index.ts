// Apple sign-in, offered only where the phone has it. In a browser a labelled
// stand-in plays Apple and the server stand-in issues the ids.
import { device } from '../device'
import { appleAuthorizeStandin } from './standin'
import type { AppleAuthorization } from './types'
export type { AppleAuthorization } from './types'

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
    return appleAuthorizeStandin()
  },
}
export type AppleSignInService = typeof appleSignIn
