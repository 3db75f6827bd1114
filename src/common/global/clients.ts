// The actions' own request client and cache instance. Made on first use, so
// they read the configuration and the stored entries as they are by then.
import { Base } from '@/common/request/Base'
import { ACache } from '@/common/tools/aCache'

let base: Base | null = null
let cache: ACache | null = null

export function actionsClient(): Base {
  return (base ??= new Base())
}

export function actionsCache(): ACache {
  return (cache ??= new ACache())
}

/** Forgets both, as a new process would (tests). */
export function resetActionsClients(): void {
  base = null
  cache = null
}
