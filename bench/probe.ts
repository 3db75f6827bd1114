// What the bench runs inside the page: observers for long tasks and paints
// installed before any page script, and a watch that notes when a given
// content is first drawn.

export interface PageProbe {
  longTasks: Array<[start: number, duration: number]>
  fcp: number
  lcp: number
  /** name → time (ms since navigation) the content was first drawn */
  drawn: Record<string, number>
}

declare global {
  interface Window {
    __bench: PageProbe
  }
}

/** Installed with addInitScript; must not close over anything. */
export function installProbe(): void {
  const probe: PageProbe = { longTasks: [], fcp: 0, lcp: 0, drawn: {} }
  window.__bench = probe
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * Notes under `name` the moment `count` elements matching `selector` are laid
 * out on screen: checked each frame, timed just after that frame's paint.
 */
export function watchDrawn([name, selector, count]: [string, string, number]): void {
  const probe = window.__bench
  const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'
  const check = () => {
    const all = document.querySelectorAll(selector)
    const nth = all[count - 1]
    if (nth && shown(nth)) {
      // a message posted in the frame's callback runs once the frame is painted
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (probe.drawn[name] = performance.now())
      channel.port2.postMessage(0)
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
