// The QR-code maker: draws the code of a text on a page's canvas and exports
// it as a temporary picture. Encoding is the `qrcode` package's (its own
// default error correction), loaded with the first code.
import { canvas, canvasOf } from '../canvas'
import type { QrMakeOptions } from './types'
export type { QrMakeOptions } from './types'

// the picture is handed on to a poster drawn three times the screen's size
const RESOLUTION = 3

/** The modules of the code: `dark(row, col)` over `count` × `count`. */
export async function qrModules(text: string): Promise<{ count: number; dark(row: number, col: number): boolean }> {
  const { create } = await import('qrcode')
  const { modules } = create(text, {})
  return { count: modules.size, dark: (r, c) => !!modules.get(r, c) }
}

async function make(opts: QrMakeOptions): Promise<void> {
  const { count, dark } = await qrModules(opts.text)
  const el = canvasOf(opts.componentInstance, opts.canvasId)
  // the code sits in the middle of its canvas, which may be a little larger
  const side = Math.max(el.clientWidth || opts.size, opts.size)
  const offset = (side - opts.size) / 2
  const board = canvas.board(opts.componentInstance, opts.canvasId, { width: side, height: side, resolution: RESOLUTION })
  board.fillRect(0, 0, side, side, opts.backgroundColor)
  const cell = (opts.size - 2 * opts.margin) / count
  // module edges snapped to whole pixels: neighbours share an edge, so no seam shows between them
  const edge = (i: number) => Math.round((offset + opts.margin + i * cell) * RESOLUTION) / RESOLUTION
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count; c++) {
      if (!dark(r, c)) continue
      board.fillRect(edge(c), edge(r), edge(c + 1) - edge(c), edge(r + 1) - edge(r), opts.foregroundColor)
    }
  }
  const picture = await canvas.exportArea(opts.componentInstance, opts.canvasId, {
    x: offset,
    y: offset,
    width: opts.size,
    height: opts.size,
    destWidth: opts.size * RESOLUTION,
    destHeight: opts.size * RESOLUTION,
    fileType: opts.fileType,
    quality: 1,
  })
  opts.success(picture.path)
}

export const qrMaker = {
  /** Draws and exports the code, then calls `success` with the picture's path; a failure calls nothing. */
  make(opts: QrMakeOptions): void {
    make(opts).catch((e: Error) => console.warn('[qrMaker] no code made:', e.name))
  },
}
export type QrMakerService = typeof qrMaker
