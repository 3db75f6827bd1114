// Exact decimal arithmetic for salary money: typed yuan are read on their
// decimal digits, products and quotients are worked on scaled integers, so
// 1.005 yuan is 101 fen and 10.5 × 3.15 is 33.075, never the nearest binary
// neighbour. Pure, so the stand-in server prices with the same rules.

/** A decimal number as digits and a scale: value = units / 10^scale. */
export interface Decimal {
  units: bigint
  scale: number
}

/** An exact fraction; `den` is above 0. */
export interface Ratio {
  num: bigint
  den: bigint
}

const AMOUNT = /^-?(\d+\.?\d*|\.\d+)$/
const MAX_FEN = BigInt(Number.MAX_SAFE_INTEGER)

/** Reads a plain decimal ("12.5", "-3", "12.", ".5"); anything else ("abc", "1e7", "1.2.3", "") is not one. */
export function parseDecimal(input: unknown): Decimal | null {
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return null
    // a number's own shortest text; exponent forms are refused below like typed ones
    input = String(input)
  }
  if (typeof input !== 'string') return null
  const text = input.trim()
  if (!AMOUNT.test(text)) return null
  const neg = text.startsWith('-')
  const [whole, frac = ''] = (neg ? text.slice(1) : text).split('.')
  const units = BigInt((whole || '0') + frac)
  return { units: neg ? -units : units, scale: frac.length }
}

/** True for a text the salary pages accept as an amount in yuan. */
export function isAmount(input: unknown): boolean {
  return yuanToFen(input) !== null
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

/** Rounds a fraction to a whole number, halves away from zero. */
export function roundHalfUp(r: Ratio): bigint {
  const neg = r.num < 0n
  const n = neg ? -r.num : r.num
  const q = (2n * n + r.den) / (2n * r.den)
  return neg ? -q : q
}

function safe(fen: bigint): number | null {
  if (fen > MAX_FEN || fen < -MAX_FEN) return null
  return Number(fen)
}

/** Yuan (typed text or a number) → whole fen, half-up at the third decimal; null when it is no amount. */
export function yuanToFen(input: unknown): number | null {
  const d = parseDecimal(input)
  if (!d) return null
  return safe(roundHalfUp({ num: d.units * 100n, den: pow10(d.scale) }))
}

/** Like `yuanToFen`, with anything that is no amount counting as 0 (an empty or garbled field). */
export function fenOf(input: unknown): number {
  return yuanToFen(input) ?? 0
}

/** A fraction → whole fen, rounded once, half-up; 0 when it does not fit. */
export function ratioToFen(r: Ratio): number {
  return safe(roundHalfUp(r)) ?? 0
}

function decimalText(units: bigint, scale: number): string {
  const neg = units < 0n
  let digits = (neg ? -units : units).toString()
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0')
    const whole = digits.slice(0, -scale)
    const frac = digits.slice(-scale).replace(/0+$/, '')
    digits = frac ? `${whole}.${frac}` : whole
  }
  return neg && digits !== '0' ? '-' + digits : digits
}

/** Whole fen → yuan in its shortest plain form: 1250 → "12.5", 1000000000 → "10000000". */
export function fenToPlain(fen: number | string): string {
  const n = Number(fen)
  if (!Number.isFinite(n)) return '0'
  return decimalText(BigInt(Math.round(n)), 2)
}

/** Whole fen → yuan as a number, for fields that hold numbers (12.5 from 1250). */
export function fenToYuan(fen: number | string): number {
  return Number(fenToPlain(fen))
}

/** Whole fen → yuan with exactly two decimals: 26000 → "260.00". */
export function fenToFixed2(fen: number | string): string {
  const n = Number(fen)
  const units = BigInt(Math.round(Number.isFinite(n) ? n : 0))
  const neg = units < 0n
  const digits = (neg ? -units : units).toString().padStart(3, '0')
  return (neg ? '-' : '') + digits.slice(0, -2) + '.' + digits.slice(-2)
}

/** The exact product of two decimals as plain text ("10.5" × "3.15" → "33.075"); null when either is none. */
export function multiply(a: unknown, b: unknown): string | null {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y) return null
  return decimalText(x.units * y.units, x.scale + y.scale)
}

/** A decimal as an exact fraction; null when it is none. */
export function ratioOf(input: unknown): Ratio | null {
  const d = parseDecimal(input)
  return d ? { num: d.units, den: pow10(d.scale) } : null
}

function gcd(a: bigint, b: bigint): bigint {
  a = a < 0n ? -a : a
  while (b) [a, b] = [b, a % b]
  return a || 1n
}

function reduce(r: Ratio): Ratio {
  const g = gcd(r.num, r.den)
  return { num: r.num / g, den: r.den / g }
}

export const ZERO: Ratio = { num: 0n, den: 1n }

export function add(a: Ratio, b: Ratio): Ratio {
  return reduce({ num: a.num * b.den + b.num * a.den, den: a.den * b.den })
}

export function times(a: Ratio, b: Ratio): Ratio {
  return reduce({ num: a.num * b.num, den: a.den * b.den })
}

/** a ÷ b; a quotient over 0 counts 0. */
export function over(a: Ratio, b: Ratio): Ratio {
  if (b.num === 0n) return ZERO
  const neg = b.num < 0n
  return reduce({ num: a.num * b.den * (neg ? -1n : 1n), den: a.den * (neg ? -b.num : b.num) })
}

/** A fraction rounded half-up to two decimals, as text: 26000/800 → "32.50". */
export function ratioToFixed2(r: Ratio): string {
  return fenToFixed2(ratioToFen(times(r, { num: 100n, den: 1n })))
}

/** Yuan per hour from fen per work-day over hours per work-day, two decimals ("32.50"); "0.00" over 0 hours. */
export function hourlyText(dayFen: number, hours: unknown): string {
  const h = ratioOf(hours) ?? ZERO
  return ratioToFixed2(over({ num: BigInt(Math.round(dayFen)), den: 100n }, h))
}

/** a ÷ b rounded half-up to two decimals ("0.38" for 3 ÷ 8); "0.00" over 0. */
export function quotientFixed2(a: unknown, b: unknown): string {
  return ratioToFixed2(over(ratioOf(a) ?? ZERO, ratioOf(b) ?? ZERO))
}
