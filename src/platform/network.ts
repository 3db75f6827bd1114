// Network status, online or not, with change events.
import { reactive } from 'vue'

type Listener = (online: boolean) => void

const state = reactive({ online: globalThis.navigator?.onLine ?? true })
const listeners = new Set<Listener>()

function set(online: boolean): void {
  if (state.online === online) return
  state.online = online
  for (const fn of [...listeners]) fn(online)
}

globalThis.addEventListener?.('online', () => set(true))
globalThis.addEventListener?.('offline', () => set(false))

export const network = {
  /** reactive: templates that read it follow changes */
  state,
  status(): { online: boolean } {
    return { online: state.online }
  },
  onChange(fn: Listener): () => void {
    listeners.add(fn)
    return () => listeners.delete(fn)
  },
  /** For tests: what the browser would report. */
  report(online: boolean): void {
    set(online)
  },
}

export type NetworkService = typeof network
