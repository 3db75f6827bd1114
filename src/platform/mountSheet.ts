// Mounts a piece of UI drawn from code (a sheet, a stand-in's page) in a host
// element of its own above the app, as the kit mounts its own pop-ups. The
// render function gets whether the sheet is still shown, so a closing sheet
// can play its leave transition before the host goes. Like the phone's own
// screens, the host lies above the app's overlays and takes taps while the
// app's loading overlay forbids them to the app.
import { createApp, ref, type VNode } from 'vue'
import './phoneLayer.css'

/** the class of every host; phoneLayer.css lifts it above the app */
export const PHONE_LAYER_CLASS = 'phone-layer'
/** the stacking level of that layer; toasts, which the phone draws above everything, go higher */
export const PHONE_LAYER_Z = 5000

export interface SheetMount {
  /** the host element's class, for tests and styles */
  hostClass?: string
  /** how long the leave transition runs before the host is removed; 0 removes it at once */
  leaveMs?: number
  render(shown: boolean): VNode
}

export interface MountedSheet {
  /** Hides the sheet and removes its host after the leave time; harmless when closed. */
  close(): void
  readonly closed: boolean
}

export function mountSheet({ hostClass, leaveMs = 400, render }: SheetMount): MountedSheet {
  const host = document.createElement('div')
  host.className = hostClass ? `${PHONE_LAYER_CLASS} ${hostClass}` : PHONE_LAYER_CLASS
  document.body.appendChild(host)
  const shown = ref(true)
  const view = createApp({ render: () => render(shown.value) })
  let closed = false
  const remove = () => {
    view.unmount()
    host.remove()
  }
  view.mount(host)
  return {
    get closed() {
      return closed
    },
    close() {
      if (closed) return
      closed = true
      shown.value = false
      if (leaveMs > 0) setTimeout(remove, leaveMs)
      else remove()
    },
  }
}
