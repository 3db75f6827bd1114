// Amounts of the recharge side are kept in fen and shown as yuan text.

/** Fen as exact yuan text: 200 → "2", 250 → "2.50". */
export function yuanText(fen: number): string {
  const whole = Math.floor(fen / 100)
  const cents = fen % 100
  return cents ? `${whole}.${String(cents).padStart(2, '0')}` : String(whole)
}
