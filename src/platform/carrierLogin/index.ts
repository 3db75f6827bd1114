// One-click log-in through the phone carrier: a pre-check that the phone can
// use it, the carrier's own authorization page (with its own agreement box),
// and closing that page. In a browser a labelled stand-in page plays the
// carrier and the server stand-in issues the token.
import { carrierAuthorizeStandin, carrierCloseStandin, carrierPreCheckStandin } from './standin'
import type { CarrierAuthorization, CarrierAuthorizeOptions } from './types'
export { CarrierRefusal } from './types'
export type { CarrierAuthorization, CarrierRefusalReason, CarrierAuthorizeOptions } from './types'

export const carrierLogin = {
  /** Rejects with a CarrierRefusal when this phone cannot log in this way. */
  preCheck(): Promise<void> {
    return carrierPreCheckStandin()
  },
  /** Opens the authorization page; it stays open until `close`, unless the user leaves it. */
  authorize(opts: CarrierAuthorizeOptions = {}): Promise<CarrierAuthorization> {
    return carrierAuthorizeStandin(opts.agreementTicked ?? false)
  },
  /** Closes the authorization page; harmless when none is open. */
  close(): void {
    carrierCloseStandin()
  },
}
export type CarrierLoginService = typeof carrierLogin
