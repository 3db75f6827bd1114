// Canvas drawing on a page's own canvas (found by its `canvas-id`), and the
// export of an area of it to a temporary picture: an object URL in the
// browser, kept until the page releases it.
import type { ComponentPublicInstance } from 'vue'
import { drawing } from '../drawing'
import { CanvasMissing, type DrawingContext, type ExportArea, type TempPicture } from './types'
export { CanvasMissing } from './types'
export type { DrawingContext, ExportArea, TempPicture } from './types'

/** What owns a canvas: the page (or component) whose template holds it. */
export type CanvasOwner = Pick<ComponentPublicInstance, '$el'>

const live = new Set<string>()

/** The owner's canvas of that id. */
export function canvasOf(owner: CanvasOwner, canvasId: string): HTMLCanvasElement {
  const root = owner.$el as Element | null
  const el = root?.querySelector?.(`canvas[canvas-id="${CSS.escape(canvasId)}"]`)
  if (!(el instanceof HTMLCanvasElement)) throw new CanvasMissing(canvasId)
  return el
}

function contextOf(el: HTMLCanvasElement, resolution: number): DrawingContext {
  const ctx = el.getContext('2d')
  if (!ctx) throw new CanvasMissing(el.getAttribute('canvas-id') ?? '')
  ctx.setTransform(resolution, 0, 0, resolution, 0, 0)
  return {
    async drawImage(src, x, y, width, height) {
      const img = await drawing.picture(src, true)
      if (img) ctx.drawImage(img, x, y, width, height)
    },
    fillText(text, x, y, maxWidth, font, colour) {
      ctx.font = font
      ctx.fillStyle = colour
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(text, x, y, maxWidth)
    },
    fillRect(x, y, width, height, colour) {
      ctx.fillStyle = colour
      ctx.fillRect(x, y, width, height)
    },
    save: () => ctx.save(),
    clipCircle(cx, cy, radius) {
      ctx.beginPath()
      ctx.arc(cx, cy, radius, 0, 2 * Math.PI)
      ctx.clip()
    },
    restore: () => ctx.restore(),
  }
}

function blobOf(el: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => el.toBlob((b) => (b ? resolve(b) : reject(new Error('export failed'))), type, quality))
}

export const canvas = {
  /**
   * A board of width × height units on the owner's canvas, cleared; each unit
   * is `resolution` pixels, so an export up to that many times the board's
   * size keeps every detail.
   */
  board(owner: CanvasOwner, canvasId: string, size: { width: number; height: number; resolution?: number }): DrawingContext {
    const el = canvasOf(owner, canvasId)
    const resolution = size.resolution ?? drawing.pixelRatio()
    el.width = Math.round(size.width * resolution)
    el.height = Math.round(size.height * resolution)
    el.dataset.resolution = String(resolution)
    return contextOf(el, resolution)
  },

  /** Exports the area of the owner's board to a temporary picture of destWidth × destHeight pixels. */
  async exportArea(owner: CanvasOwner, canvasId: string, area: ExportArea): Promise<TempPicture> {
    const source = canvasOf(owner, canvasId)
    const r = Number(source.dataset.resolution) || 1
    const out = drawing.canvas(Math.round(area.destWidth), Math.round(area.destHeight))
    const ctx = out.getContext('2d')
    if (!ctx) throw new CanvasMissing(canvasId)
    if (area.fileType === 'jpg') {
      // a JPG has no transparency: what the board left clear turns white, not black
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, out.width, out.height)
    }
    ctx.drawImage(source, area.x * r, area.y * r, area.width * r, area.height * r, 0, 0, out.width, out.height)
    const blob = await blobOf(out, area.fileType === 'jpg' ? 'image/jpeg' : 'image/png', area.quality)
    out.width = 0
    out.height = 0
    const path = URL.createObjectURL(blob)
    live.add(path)
    return { path, blob, width: Math.round(area.destWidth), height: Math.round(area.destHeight) }
  },

  /** Frees a temporary picture; harmless twice. */
  release(picture: TempPicture | string | null | undefined): void {
    const path = typeof picture === 'string' ? picture : picture?.path
    if (!path || !live.delete(path)) return
    URL.revokeObjectURL(path)
  },

  /** How many temporary pictures are not released yet. */
  liveCount(): number {
    return live.size
  },
}
export type CanvasService = typeof canvas
