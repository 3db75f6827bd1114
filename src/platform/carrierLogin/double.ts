// Test double of the carrier one-click log-in: scripted pre-check and
// authorization, and a record of what the page asked for.
import { carrierLogin } from './index'
import { CarrierRefusal, type CarrierAuthorization, type CarrierAuthorizeOptions } from './types'

export interface CarrierScript {
  preCheck: 'ok' | 'fail'
  authorize: CarrierAuthorization | 'abandon' | 'fail'
}

export interface CarrierRecorder {
  script: CarrierScript
  /** "preCheck", "authorize", "close" in call order */
  calls: string[]
  authorizeOptions: CarrierAuthorizeOptions[]
  /** the authorization page is showing */
  pageOpen: boolean
  restore(): void
}

export function fakeCarrierLogin(script: Partial<CarrierScript> = {}): CarrierRecorder {
  const saved = { ...carrierLogin }
  const rec: CarrierRecorder = {
    script: { preCheck: 'ok', authorize: { access_token: 'carrier-token', openid: 'carrier-openid' }, ...script },
    calls: [],
    authorizeOptions: [],
    pageOpen: false,
    restore: () => Object.assign(carrierLogin, saved),
  }
  carrierLogin.preCheck = async () => {
    rec.calls.push('preCheck')
    if (rec.script.preCheck === 'fail') throw new CarrierRefusal('unavailable')
  }
  carrierLogin.authorize = async (opts = {}) => {
    rec.calls.push('authorize')
    rec.authorizeOptions.push(opts)
    rec.pageOpen = true
    const a = rec.script.authorize
    if (a === 'abandon') {
      rec.pageOpen = false
      throw new CarrierRefusal('abandoned')
    }
    if (a === 'fail') throw new CarrierRefusal('failed')
    return { ...a }
  }
  carrierLogin.close = () => {
    rec.calls.push('close')
    rec.pageOpen = false
  }
  return rec
}
