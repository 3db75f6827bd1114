// STAND-IN for the phone's push service: a browser gets no push client id,
// so one is made once and kept outside the storage that log-out clears.
import { keptStorage } from '../storage'
import type { PushService } from './types'

const KEY = 'pushClientId'

function stableId(): string {
  let id = keptStorage.get<string>(KEY)
  if (!id) {
    const c = globalThis.crypto
    id = 'standin-' + (c?.randomUUID ? c.randomUUID().replace(/-/g, '') : Date.now().toString(16) + Math.random().toString(16).slice(2))
    keptStorage.set(KEY, id)
  }
  return id
}

export const browserPushStandin: PushService = {
  clientIdNow: () => stableId(),
  clientId: () => Promise.resolve(stableId()),
}
