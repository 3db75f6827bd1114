// Layers that float over a page's list (the publish buttons, the share banner)
// cover its lowest rows. Each marks itself with `v-float-over-list`; the page
// host then leaves room below the page's last row up to the highest of them,
// so the last row can always be scrolled clear of them.
import { shallowReactive, type Directive } from 'vue'

const GAP_PX = 16

/** marked layer → its top edge on the screen, once it has been laid out */
const tops = shallowReactive(new Map<HTMLElement, number>())
const marked = new Set<HTMLElement>()

function measure(el: HTMLElement): void {
  const box = el.getBoundingClientRect()
  if (box.height > 0) tops.set(el, box.top)
}

function measureAll(): void {
  for (const el of marked) measure(el)
}

if (typeof window !== 'undefined') window.addEventListener('resize', measureAll)

// a page built out of sight, or a layer that settles late, is measured once it is laid out
const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => entries.forEach((e) => measure(e.target as HTMLElement)))

export const vFloatOverList: Directive<HTMLElement> = {
  mounted(el) {
    marked.add(el)
    // the observer reports the layer once it is laid out; reading its box now
    // would force a layout of the half-built page in the middle of its render
    if (sizes) sizes.observe(el)
    else measure(el)
  },
  unmounted(el) {
    sizes?.unobserve(el)
    marked.delete(el)
    tops.delete(el)
  },
}

/** The room (px) a page's scroller must leave below its content for the layers floating over it. */
export function floatRoomOf(scroller: HTMLElement | null | undefined): number {
  // read the layers first, so a render made before the scroller exists still follows them
  const layers = [...tops]
  if (!scroller) return 0
  let top = Infinity
  for (const [el, t] of layers) if (scroller.contains(el)) top = Math.min(top, t)
  if (top === Infinity) return 0
  const box = scroller.getBoundingClientRect()
  const padding = parseFloat(getComputedStyle(scroller).paddingBottom) || 0
  return Math.max(0, Math.ceil(box.bottom - padding - top + GAP_PX))
}
