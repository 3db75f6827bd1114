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

const LINE_HEIGHT = 1.2
/** The smallest share of the slot's font a long name is shrunk to. */
const LEAST_FONT = 0.7

/** Share of the radius the slots take; the background's rim lies outside it. */
export const SLOT_RADIUS = 0.86
const FILLS = ['#fff4d6', '#ffd88a']
const LAST_ODD_FILL = '#ffe7a8'
const RAD = Math.PI / 180

/**
 * A slot's name on one line when it fits `width`, else on two lines broken
 * where the longer of them is shortest (the outer one on a tie, the slot being
 * wider there), never inside a run of Latin letters or digits.
 */
export function breakLines(text: string, width: number, measure: (t: string) => number): string[] {
  if (measure(text) <= width) return [text]
  const pieces = text.match(/[A-Za-z0-9.]+|./gsu) ?? []
  let best = [text]
  let longest = Infinity
  for (let k = 1; k < pieces.length; k++) {
    const lines = [pieces.slice(0, k).join(''), pieces.slice(k).join('')]
    const wider = Math.max(...lines.map(measure))
    if (wider <= longest) {
      best = lines
      longest = wider
    }
  }
  return best
}

/**
 * The lines of a slot's name and their font size: broken to the slot's width
 * at the text's radius, then shrunk until each line fits the slot where it
 * stands (the slot narrows towards the centre).
 */
function fitName(ctx: CanvasRenderingContext2D, name: string, base: number, radius: number, half: number): { size: number; lines: string[] } {
  // the chord at the line's inner edge, with a little room on either side
  const widthAt = (size: number, n: number) => 2 * (radius - (n + 1) * size * LINE_HEIGHT) * half * 0.9
  let size = base
  for (;;) {
    ctx.font = `bold ${size}px sans-serif`
    const lines = breakLines(name, widthAt(size, 0), (t) => ctx.measureText(t).width)
    const fits = lines.every((line, n) => ctx.measureText(line).width <= widthAt(size, n))
    if (fits || size <= Math.ceil(base * LEAST_FONT)) return { size, lines }
    size--
  }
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
  const fontSize = Math.round(side * 0.04)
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
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  const textRadius = r - margin
  // half the chord per unit of radius; a single slot has the whole circle
  const half = count === 1 ? 1 : Math.sin((step / 2) * RAD)
  for (let i = 0; i < count; i++) {
    ctx.save()
    ctx.rotate(slotMiddle(i, count) * RAD)
    ctx.fillStyle = colors.length ? colors[i % colors.length] : '#d9363e'
    const { size, lines } = fitName(ctx, names[i] ?? '', fontSize, textRadius, half)
    lines.forEach((line, n) => ctx.fillText(line, 0, -textRadius + n * size * LINE_HEIGHT))
    ctx.restore()
  }
  ctx.restore()
}
