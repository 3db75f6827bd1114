// What canvas controls need of the browser: animation frames with their clock,
// the screen's pixel ratio, pictures loaded for drawing, and spare canvases to
// keep a drawing in.
export const drawing = {
  /** Runs `step` before the next paint; the id cancels it. */
  nextFrame(step: (now: number) => void): number {
    return requestAnimationFrame(step)
  },
  cancelFrame(id: number): void {
    cancelAnimationFrame(id)
  },
  /** The frames' clock, in ms. */
  now(): number {
    return performance.now()
  },
  pixelRatio(): number {
    return Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1))
  },
  /**
   * The picture at `address`, ready to draw, or null when it cannot be had.
   * A picture for a canvas that is exported is asked with CORS: another
   * host's picture must allow it, or it would taint the canvas.
   */
  picture(address: string, forExport = false): Promise<HTMLImageElement | null> {
    if (!address) return Promise.resolve(null)
    return new Promise((resolve) => {
      const img = new Image()
      if (forExport && !/^(blob|data):/.test(address)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => resolve(null)
      img.src = address
    })
  },
  /** A canvas that is not on the page. */
  canvas(width: number, height: number): HTMLCanvasElement {
    const c = document.createElement('canvas')
    c.width = width
    c.height = height
    return c
  },
}
export type DrawingService = typeof drawing
