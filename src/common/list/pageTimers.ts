// What the list tabs keep of their timers and their loading overlay: timers
// end with the page, and the overlay is reached through the page's ref.
import { markRaw } from 'vue'

export class PageTimers {
  private ids = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` after `ms`, unless the page is unloaded first. */
  later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.ids.delete(t)
      fn()
    }, ms)
    this.ids.add(t)
  }

  clear(): void {
    for (const t of this.ids) clearTimeout(t)
    this.ids.clear()
  }
}

/** A page's timers, kept out of its reactive state. */
export function pageTimers(): PageTimers {
  return markRaw(new PageTimers())
}

interface Overlay {
  open?: () => void
  close?: () => void
}

/** Opens the `zembrol-loading` overlay the page holds under ref "loading". */
export function openOverlay(ref: unknown): void {
  ;(ref as Overlay | undefined)?.open?.()
}

export function closeOverlay(ref: unknown): void {
  ;(ref as Overlay | undefined)?.close?.()
}
