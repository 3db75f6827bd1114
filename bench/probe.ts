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
 * Notes under `name` the moment `count` elements matching `selector` are in
 * the document and not inside a hidden part: checked each frame, timed just
 * after that frame's paint. Reads no layout, so it adds no layout of its own.
 */
export function watchDrawn([name, selector, count]: [string, string, number]): void {
  const probe = window.__bench
  const check = () => {
    const nth = document.querySelectorAll(selector)[count - 1]
    if (nth && !nth.closest('[style*="display: none"]')) {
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

/**
 * Scrolls the list in `scrollerSelector` to its bottom and notes under
 * "append" when the rows (elements of class `rowClass`) that come of it are
 * all drawn: the moment after the paint of the last frame that added rows,
 * once three frames have added none. Marks the scroll and that moment with
 * `marks` (the end mark again for each frame that adds rows), for a trace to
 * read between.
 */
export function startAppend([scrollerSelector, rowClass, startMark, endMark]: [string, string, string, string]): Promise<{
  t0: number
  before: number
  tasks: number
}> {
  return new Promise((resolve) => {
    const probe = window.__bench
    const scroller = document.querySelector(scrollerSelector) as HTMLElement
    const before = scroller.getElementsByClassName(rowClass).length
    delete probe.drawn.append
    const tasks = probe.longTasks.length
    // rows are counted as they are added: recounting a long list every frame would cost the page more than an append
    let added = 0
    const counter = new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue
          added += (node.classList.contains(rowClass) ? 1 : 0) + node.getElementsByClassName(rowClass).length
        }
    })
    counter.observe(scroller, { childList: true, subtree: true })
    let seen = 0
    let lastDrawn = 0
    let quietFrames = 0
    const afterPaint = (then: () => void) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = then
      channel.port2.postMessage(0)
    }
    const watch = () => {
      if (added !== seen) {
        seen = added
        quietFrames = 0
        afterPaint(() => {
          lastDrawn = performance.now()
          // marked again for every frame that adds rows: the last mark counts
          performance.mark(endMark)
        })
      } else if (seen > 0 && ++quietFrames >= 3) {
        counter.disconnect()
        probe.drawn.append = lastDrawn
        return
      }
      requestAnimationFrame(watch)
    }
    // leave the bottom first, so reaching it counts again even when the list did not grow
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 800)
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const t0 = performance.now()
        performance.mark(startMark)
        scroller.scrollTop = scroller.scrollHeight
        requestAnimationFrame(watch)
        resolve({ t0, before, tasks })
      }),
    )
  })
}

/** The rows (class `rowClass`) in `scrollerSelector` now, and the long tasks since the `tasks`-th. */
export function appendResult([scrollerSelector, rowClass, tasks]: [string, string, number]): { rows: number; longTasks: number[] } {
  return {
    rows: document.querySelector(scrollerSelector)!.getElementsByClassName(rowClass).length,
    longTasks: window.__bench.longTasks.slice(tasks).map(([, d]) => d),
  }
}
