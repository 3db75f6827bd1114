// Screen members every page and component reaches by name.
import type { AppStore } from '@/store'
import type { ACache } from '@/common/tools/aCache'
import type { Verify } from '@/common/tools/verify'
import type { Base } from '@/common/request/Base'
import type { Mint } from '@/common/tools/Mint'
import type { TimeTool } from '@/common/tools/TimeTool'
import type { ArrayTool } from '@/common/tools/ArrayTool'
import type { GlobalService } from '@/common/global'

/**
 * Merges into Vue's own types, so `this.base` and the rest type-check in scripts and templates; it
 * creates no value at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    aCache: ACache
    $env: number
    verify: Verify
    base: Base
    /**
     * `typeof` gives the type of the exported value itself, so members are called on it directly.
     */
    mint: typeof Mint
    TimeTool: typeof TimeTool
    ArrayTool: typeof ArrayTool
    $Global: GlobalService
    $store: AppStore
    $log: (...args: unknown[]) => void
    $pop: (title: unknown, content?: unknown) => Promise<void>
  }
}
export {}
