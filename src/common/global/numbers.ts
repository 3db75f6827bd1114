// Rounding for positions and money texts, done on the decimal digits so a
// value such as 1.0000005 rounds the way it reads.

const PLACES = 6

/** Plain decimal digits of a finite number, never exponent notation. */
function plainDigits(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  if (Math.abs(n) >= 1) return BigInt(Math.round(n)).toString()
  // tiny values: 20 places is more than the rounding below looks at
  return n.toFixed(20)
}

function roundDigits(text: string, places: number): string {
  const neg = text.startsWith('-')
  const [intPart, frac = ''] = (neg ? text.slice(1) : text).split('.')
  if (frac.length <= places) return text
  const kept = BigInt(intPart + frac.slice(0, places)) + (Number(frac[places]) >= 5 ? 1n : 0n)
  const digits = kept.toString().padStart(places + 1, '0')
  const whole = digits.slice(0, -places)
  const part = digits.slice(-places).replace(/0+$/, '')
  const body = part ? `${whole}.${part}` : whole
  return neg && /[1-9]/.test(body) ? '-' + body : body
}

/**
 * The value rounded to 6 decimals (a half up), written with at least two
 * decimals: 5 → "5.00", 28.2 → "28.20", 1.23456789 → "1.234568". False when the
 * value is not a number.
 */
export function keepTwoDecimalFull(value: number | string = 0): string | false {
  const n = typeof value === 'number' ? value : parseFloat(String(value))
  if (!Number.isFinite(n)) return false
  let text = roundDigits(plainDigits(n === 0 ? 0 : n), PLACES)
  if (text === '-0') text = '0'
  if (!text.includes('.')) text += '.'
  while (text.length - text.indexOf('.') - 1 < 2) text += '0'
  return text
}
