// Screen members every page and component reaches by name.
import type { AppStore } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $env: number
    $store: AppStore
    $log: (...args: unknown[]) => void
    $pop: (title: unknown, content?: unknown) => Promise<void>
  }
}
export {}
