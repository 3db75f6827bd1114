// Draws the wheel's ring once: the background picture, one sector per slot and
// each slot's name near the rim, turned to face the centre. The control turns
// the finished drawing; it never draws slot by slot while turning.
import { slotMiddle } from './turning'

export interface RingLook {
  /** the drawing's side in canvas pixels */
  side: number
  names: string[]
  colors: string[]
  /** the names' distance from the slots' rim, in canvas pixels */
  margin: number
  background: CanvasImageSource | null
}

/** Share of the radius the slots take; the background's rim lies outside it. */
export const SLOT_RADIUS = 0.86
const FILLS = ['#fff4d6', '#ffd88a']
const LAST_ODD_FILL = '#ffe7a8'
const RAD = Math.PI / 180

/**
 * Breaks `text` into at most `max` lines no wider than `width`, never inside a
 * run of Latin letters or digits; the last line takes what is left.
 */
export function breakLines(text: string, width: number, measure: (t: string) => number, max = 2): string[] {
  const pieces = text.match(/[A-Za-z0-9.]+|./gsu) ?? []
  const lines: string[] = []
  let line = ''
  for (const ch of pieces) {
    if (line && lines.length < max - 1 && measure(line + ch) > width) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  if (line || !lines.length) lines.push(line)
  return lines
}

export function drawRing(ctx: CanvasRenderingContext2D, look: RingLook): void {
  const { side, names, colors, margin, background } = look
  const c = side / 2
  const r = c * SLOT_RADIUS
  const count = names.length
  ctx.clearRect(0, 0, side, side)
  if (background) ctx.drawImage(background, 0, 0, side, side)
  if (!count) return
  const step = 360 / count
  const fontSize = Math.round(side * 0.045)
  ctx.save()
  ctx.translate(c, c)
  for (let i = 0; i < count; i++) {
    // canvas angles start at three o'clock; slots start at the top
    const from = (i * step - 90) * RAD
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.arc(0, 0, r, from, from + step * RAD)
    ctx.closePath()
    // an odd count would put two alike side by side where the ring closes
    ctx.fillStyle = count % 2 === 1 && i === count - 1 && count > 1 ? LAST_ODD_FILL : FILLS[i % 2]
    ctx.fill()
    ctx.strokeStyle = '#ffc83a'
    ctx.lineWidth = Math.max(1, side / 300)
    ctx.stroke()
  }
  ctx.font = `bold ${fontSize}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  const textRadius = r - margin
  const width = 2 * textRadius * Math.sin((step / 2) * RAD) * 0.8
  for (let i = 0; i < count; i++) {
    ctx.save()
    ctx.rotate(slotMiddle(i, count) * RAD)
    ctx.fillStyle = colors.length ? colors[i % colors.length] : '#d9363e'
    breakLines(names[i] ?? '', width, (t) => ctx.measureText(t).width).forEach((line, n) => {
      ctx.fillText(line, 0, -textRadius + n * fontSize * 1.2)
    })
    ctx.restore()
  }
  ctx.restore()
}
