// One-click log-in through the phone carrier: a pre-check that the phone can
// use it, the carrier's own authorization page (with its own agreement box),
// and closing that page. In a browser a labelled stand-in page plays the
// carrier and the server stand-in issues the token.
import type { CarrierAuthorization, CarrierAuthorizeOptions } from './types'
export { CarrierRefusal } from './types'
export type { CarrierAuthorization, CarrierRefusalReason, CarrierAuthorizeOptions } from './types'

// the stand-in page loads with the first log-in, not with the app
type Standin = typeof import('./standin')
let loaded: Standin | null = null
const standin = (): Promise<Standin> => import('./standin').then((m) => (loaded = m))

export const carrierLogin = {
  /** Rejects with a CarrierRefusal when this phone cannot log in this way. */
  preCheck(): Promise<void> {
    return standin().then((m) => m.carrierPreCheckStandin())
  },
  /** Opens the authorization page; it stays open until `close`, unless the user leaves it. */
  authorize(opts: CarrierAuthorizeOptions = {}): Promise<CarrierAuthorization> {
    return standin().then((m) => m.carrierAuthorizeStandin(opts.agreementTicked ?? false))
  },
  /** Closes the authorization page; harmless when none is open. */
  close(): void {
    // nothing can be open before the stand-in has loaded
    loaded?.carrierCloseStandin()
  },
}
export type CarrierLoginService = typeof carrierLogin
