// The outside log-in and payment providers as the stand-in plays them.
import { STATIC_PREFIX } from '../../http/paths'
import { storePart } from '../../store'
import { ProviderBook } from './providerBook'

export const providersState = storePart(() => ({
  providers: new ProviderBook(() => Date.now(), () => STATIC_PREFIX + '/avatar/wechat.svg'),
  /** payment orders the payer cancelled; they cannot be paid any more */
  closedPayments: new Set<string>(),
}))
