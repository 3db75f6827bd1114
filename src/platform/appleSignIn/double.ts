// Test double of Apple sign-in: scripted availability and authorization.
import { ProviderRefusal } from '../providers/types'
import { appleSignIn } from './index'
import type { AppleAuthorization } from './types'

export interface AppleScript {
  available: boolean
  authorize: AppleAuthorization | 'fail'
}

/**
 * Replaces the methods on the shared service object, so code that already imported it gets the
 * scripted answers until restore(). The script is read at each call, so a test may change
 * `rec.script` between two sign-ins.
 */
export function fakeAppleSignIn(script: Partial<AppleScript> = {}): { script: AppleScript; calls: string[]; restore(): void } {
  const saved = { ...appleSignIn }
  const rec = {
    script: { available: true, authorize: { openid: 'apple-openid', identityToken: 'apple-identity' }, ...script } as AppleScript,
    calls: [] as string[],
    restore: () => void Object.assign(appleSignIn, saved),
  }
  appleSignIn.available = () => rec.script.available
  appleSignIn.authorize = async () => {
    // Logged before the outcome is chosen, so a refused attempt counts too.
    rec.calls.push('authorize')
    if (rec.script.authorize === 'fail') throw new ProviderRefusal('user cancel')
    return { ...rec.script.authorize }
  }
  return rec
}
