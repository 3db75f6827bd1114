/*
 * Checks the room left below a list against made-up geometry, since the test DOM computes no
 * layout. Boxes are pinned onto elements, and a stub observer reports each layer a little after it
 * is observed. The stub must be in place before floatRoom loads, because that module creates its
 * observer once while loading; hence the dynamic import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'

// a browser's observer: reports each element it starts observing after the next layout
class LayoutObserver {
  constructor(private report: (entries: Array<{ target: Element }>) => void) {}
  observe(target: Element) {
    // Reporting later rather than inside observe leaves a moment when the layer is mounted but not
    // yet measured, which the first case checks.
    queueMicrotask(() => this.report([{ target }]))
  }
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', LayoutObserver)
const { floatRoomOf, vFloatOverList } = await import('./floatRoom')

function box(el: HTMLElement, top: number, bottom: number) {
  el.getBoundingClientRect = () => ({ top, bottom, height: bottom - top, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
}

function scrollerWith(layers: Array<[top: number, height: number]>, shown = ref(true)) {
  const scroller = document.createElement('div')
  scroller.style.paddingBottom = '46px'
  box(scroller, 0, 812)
  document.body.appendChild(scroller)
  const app = createApp({
    render: () =>
      h(
        'div',
        layers.map(([top, height]) =>
          shown.value ? withDirectives(h('div', { class: 'layer', onVnodeBeforeMount: (v) => box(v.el as HTMLElement, top, top + height) }), [[vFloatOverList]]) : null,
        ),
      ),
  })
  app.mount(scroller)
  return { scroller, shown, unmount: () => app.unmount() }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the room below a list for the layers over it', () => {
  it('reaches up to the highest layer inside the page, with a gap, beyond the padding the page already has', async () => {
    const page = scrollerWith([
      [714, 40], // the publish buttons
      [660, 44], // the share banner
    ])
    // no box is read while the page is still being built
    expect(floatRoomOf(page.scroller)).toBe(0)
    await nextTick()
    // The page ends at 812 and 46 of that is padding, so content can reach 766. The higher layer
    // starts at 660, which leaves 106 to clear, plus the gap of 16: 122.
    expect(floatRoomOf(page.scroller)).toBe(812 - 46 - 660 + 16)
    page.unmount()
  })

  it('is none without layers, and goes when the layer goes', async () => {
    const page = scrollerWith([[660, 44]])
    await nextTick()
    expect(floatRoomOf(page.scroller)).toBe(812 - 46 - 660 + 16)
    const other = document.createElement('div')
    box(other, 0, 812)
    // The layer is still measured, but this element does not contain it.
    expect(floatRoomOf(other)).toBe(0)
    // Unmounts the layer, and the directive then forgets its top edge.
    page.shown.value = false
    await nextTick()
    expect(floatRoomOf(page.scroller)).toBe(0)
    expect(floatRoomOf(null)).toBe(0)
    page.unmount()
  })
})
