// Medians, ratios and the one-line verdicts the bench prints.

export function median(values: number[]): number {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function longest(values: number[]): number {
  return values.length ? Math.max(...values) : 0
}

export const ms = (v: number) =>
  !Number.isFinite(v) ? '—' : v < 20 ? `${v.toFixed(1)} ms` : `${Math.round(v).toLocaleString('en-US')} ms`
export const kB = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} kB` : '—')
export const mb = (v: number) => `${v.toFixed(1)} MB`
export const times = (r: number) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '—')

export interface Target {
  text: string
  /** the measured figure as printed */
  figure: string
  met: boolean
}

/** "✓ text: figure" or "✗ text: figure". */
export function verdict(t: Target): string {
  return `${t.met ? '✓ met ' : '✗ MISSED'}  ${t.text}: ${t.figure}`
}

/** A measured value against a bound; `ratioTo` turns it into a ratio to a peer first. */
export function atMost(text: string, value: number, bound: number, show: (v: number) => string, ratioTo?: number): Target {
  if (ratioTo === undefined) return { text, figure: show(value), met: value <= bound }
  const r = value / ratioTo
  return { text, figure: `${times(r)} (${show(value)} vs ${show(ratioTo)})`, met: r <= bound }
}

/** Rows of label and columns, padded into a table. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)))
  return rows.map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ')).join('\n')
}
