// The app's runtime: version, quitting, opening outside addresses.
import { reactive } from 'vue'

export interface AppVersion {
  name: string
  code: number
}

const state = reactive({ quitted: false })
const quitListeners: Array<() => void> = []

export const app = {
  state,
  version(): AppVersion {
    return {
      name: String(import.meta.env.VITE_APP_VERSION_NAME ?? '6.1.9'),
      code: Number(import.meta.env.VITE_APP_VERSION_CODE ?? 619),
    }
  },
  /** Ends the app: pages unload, a closed screen shows, nothing further runs. */
  quit(): void {
    if (state.quitted) return
    state.quitted = true
    for (const fn of quitListeners.splice(0)) fn()
  },
  get quitted(): boolean {
    return state.quitted
  },
  onQuit(fn: () => void): void {
    quitListeners.push(fn)
  },
  /** http(s) in a new tab; other schemes (weixin://, market://) handed to the browser. */
  openOutside(url: string): void {
    if (state.quitted) return
    if (/^https?:/i.test(url)) globalThis.open?.(url, '_blank', 'noopener')
    else if (/^[a-z][a-z0-9+.-]*:/i.test(url) && !/^(javascript|data|file|vbscript):/i.test(url)) {
      globalThis.location.href = url
    }
  },
}
export type AppService = typeof app
