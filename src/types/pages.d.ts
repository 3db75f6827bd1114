// Page lifecycle hooks as Options-API members; `this` is the page instance.
import type { Query } from '@/platform/query'

declare module 'vue' {
  // Every hook is optional, so a component may declare just those it needs; a misspelt name is not
  // tied to these signatures.
  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onBackPress?(e: { from: 'system' | 'call' }): boolean | void
    onTitleButtonTap?(e: { index: number; text: string }): void
    onTabItemTap?(e: { index: number; route: string; text: string }): void
  }
}
/**
 * Keeps the file a module even without its import; otherwise the block would declare `vue` afresh
 * instead of extending it.
 */
export {}
