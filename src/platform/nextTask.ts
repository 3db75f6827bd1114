// Resolves in a task of its own: work after it does not lengthen the task now
// running, so a paint or a tap can come in between.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Resolves in a task after the next frame: by then the browser has laid out
 * what was drawn before, so work that reads the layout (a swipe measuring
 * itself) finds it clean instead of forcing a layout of the whole page.
 */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)))
}
