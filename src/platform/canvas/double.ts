// Test double of the canvas services: boards record their drawing calls in
// order, exports answer small JPEG-typed pictures (or fail when scripted),
// and releases are counted. `restore()` puts the real one back.
import { canvas } from './index'
import type { DrawingContext, ExportArea, TempPicture } from './types'

/**
 * One recorded drawing call; `op` tells which of the other fields are present.
 */
export type DrawCall =
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'text'; text: string; x: number; y: number; maxWidth: number; font: string; colour: string }
  | { op: 'rect'; x: number; y: number; width: number; height: number; colour: string }
  | { op: 'save' | 'restore' }
  | { op: 'clip'; cx: number; cy: number; radius: number }

export interface CanvasRecorder {
  boards: Array<{ canvasId: string; width: number; height: number; calls: DrawCall[] }>
  exports: Array<{ canvasId: string; area: ExportArea; picture: TempPicture }>
  released: string[]
  /** the next export fails */
  failNext: boolean
  /** pictures handed out and not released */
  live(): string[]
  restore(): void
}

/**
 * Overwrites the methods of the shared canvas object, so pages under test draw into the record
 * without needing a canvas element. Call restore() afterwards, or later tests keep drawing into
 * this double.
 */
export function fakeCanvas(): CanvasRecorder {
  const saved = { ...canvas }
  let made = 0
  const rec: CanvasRecorder = {
    boards: [],
    exports: [],
    released: [],
    failNext: false,
    // Worked out afresh from both lists: after exporting two pictures and releasing the first,
    // only the second one's path is left.
    live: () => rec.exports.map((e) => e.picture.path).filter((p) => !rec.released.includes(p)),
    restore: () => void Object.assign(canvas, saved),
  }
  canvas.board = (_owner, canvasId, size) => {
    const calls: DrawCall[] = []
    // The record and the context returned below share one `calls` array, so drawing done later
    // still shows up here. Asking again for the same canvasId adds another board and keeps the
    // earlier one.
    rec.boards.push({ canvasId, width: size.width, height: size.height, calls })
    const ctx: DrawingContext = {
      // Nothing is loaded: the call is recorded at once, so images stand in the order they were
      // asked for.
      drawImage: async (src, x, y, width, height) => void calls.push({ op: 'image', src, x, y, width, height }),
      fillText: (text, x, y, maxWidth, font, colour) => void calls.push({ op: 'text', text, x, y, maxWidth, font, colour }),
      fillRect: (x, y, width, height, colour) => void calls.push({ op: 'rect', x, y, width, height, colour }),
      save: () => void calls.push({ op: 'save' }),
      clipCircle: (cx, cy, radius) => void calls.push({ op: 'clip', cx, cy, radius }),
      restore: () => void calls.push({ op: 'restore' }),
    }
    return ctx
  }
  canvas.exportArea = async (_owner, canvasId, area) => {
    if (rec.failNext) {
      // Cleared before throwing, so one setting fails one export and a retry succeeds.
      rec.failNext = false
      throw new Error('export failed')
    }
    made += 1
    const blob = new Blob(['picture ' + made], { type: area.fileType === 'jpg' ? 'image/jpeg' : 'image/png' })
    // The number runs across all canvases and skips failed exports: exporting from `a` and then
    // `b` gives blob:fake/a-1 and blob:fake/b-2.
    const picture = { path: `blob:fake/${canvasId}-${made}`, blob, width: area.destWidth, height: area.destHeight }
    rec.exports.push({ canvasId, area, picture })
    return picture
  }
  canvas.release = (picture) => {
    const path = typeof picture === 'string' ? picture : picture?.path
    // A second release of the same path is not counted again, and null or an empty path is
    // ignored.
    if (path && !rec.released.includes(path)) rec.released.push(path)
  }
  canvas.liveCount = () => rec.live().length
  return rec
}
