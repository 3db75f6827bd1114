// A long press on chips and rows: the handler runs after the finger has
// rested 600 ms without moving away; the click that follows is swallowed.
import type { Directive } from 'vue'

const HOLD_MS = 600
/**
 * Movement is measured per axis from the starting point; exactly 10 px still counts as resting.
 */
const SLOP_PX = 10

interface Held {
  timer: ReturnType<typeof setTimeout> | null
  fired: boolean
  x: number
  y: number
  handler: () => void
  stop: () => void
}

/**
 * Keyed by element, so the later hooks find the state that `mounted` made, and weak, so an entry
 * does not keep its element alive.
 */
const held = new WeakMap<HTMLElement, Held>()

function point(e: TouchEvent | MouseEvent): { x: number; y: number } {
  const t = 'touches' in e ? e.touches[0] : e
  return { x: t?.clientX ?? 0, y: t?.clientY ?? 0 }
}

export const longPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: Held = { timer: null, fired: false, x: 0, y: 0, handler: binding.value, stop: () => {} }
    const cancel = () => {
      if (state.timer) clearTimeout(state.timer)
      state.timer = null
    }
    const start = (e: TouchEvent | MouseEvent) => {
      // Clears a flag left by a hold that no click followed; otherwise this press's own click
      // would be swallowed.
      state.fired = false
      ;({ x: state.x, y: state.y } = point(e))
      cancel()
      state.timer = setTimeout(() => {
        state.timer = null
        state.fired = true
        // Read from the state when the timer fires, so a handler replaced during the hold is the
        // one that runs.
        state.handler()
      }, HOLD_MS)
    }
    const move = (e: TouchEvent | MouseEvent) => {
      const p = point(e)
      if (Math.abs(p.x - state.x) > SLOP_PX || Math.abs(p.y - state.y) > SLOP_PX) cancel()
    }
    const click = (e: Event) => {
      if (!state.fired) return
      // The flag covers one click only; the next passes through.
      state.fired = false
      e.stopImmediatePropagation()
      e.preventDefault()
    }
    const menu = (e: Event) => e.preventDefault()
    // Passive listeners cannot hold up scrolling, which is fine because `start` and `move` never
    // prevent the default.
    el.addEventListener('touchstart', start, { passive: true })
    el.addEventListener('touchmove', move, { passive: true })
    el.addEventListener('touchend', cancel)
    el.addEventListener('touchcancel', cancel)
    el.addEventListener('mousedown', start)
    el.addEventListener('mouseup', cancel)
    el.addEventListener('mouseleave', cancel)
    // Listening in the capture phase lets `click` stop the event before it reaches listeners on
    // child elements.
    el.addEventListener('click', click, true)
    el.addEventListener('contextmenu', menu)
    state.stop = () => {
      cancel()
      el.removeEventListener('touchstart', start)
      el.removeEventListener('touchmove', move)
      el.removeEventListener('touchend', cancel)
      el.removeEventListener('touchcancel', cancel)
      el.removeEventListener('mousedown', start)
      el.removeEventListener('mouseup', cancel)
      el.removeEventListener('mouseleave', cancel)
      // Removal must name the capture phase too, or the listener would stay.
      el.removeEventListener('click', click, true)
      el.removeEventListener('contextmenu', menu)
    }
    held.set(el, state)
  },
  // A re-render may pass a new closure; swapping only the handler leaves a running hold and the
  // listeners untouched.
  updated(el, binding) {
    const state = held.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    // Also clears a pending timer, so the handler cannot run after the element is gone.
    held.get(el)?.stop()
    held.delete(el)
  },
}
