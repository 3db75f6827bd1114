// The wheel's geometry. Slot i spans the i-th equal sector clockwise from the
// pointer at the top; turning is clockwise, in degrees.

const mod = (a: number, m: number) => ((a % m) + m) % m

/** Where slot `index` of `count` has its middle, clockwise from the top of the unturned wheel. */
export function slotMiddle(index: number, count: number): number {
  return ((index + 0.5) * 360) / count
}

/** The turn at which slot `index` stands under the pointer, `turns` full turns and less than one more beyond `from`. */
export function stopTurn(from: number, index: number, count: number, turns: number): number {
  return from + turns * 360 + mod(-slotMiddle(index, count) - from, 360)
}

/** The slot under the pointer when the wheel is turned by `turn`. */
export function slotAt(turn: number, count: number): number {
  return Math.floor(mod(-turn, 360) / (360 / count)) % count
}

/** Fast at first, coming to rest at the end: 0 → 0, 1 → 1. */
export function easeOut(t: number): number {
  const left = 1 - Math.min(1, Math.max(0, t))
  return 1 - left * left * left
}
