// Sizes that components take in the 750-wide unit (a text such as "40"), as
// CSS lengths of the 375-wide design. A value with its own unit stays as given.
export function unitSize(value: string | number, fallback: string | number): string {
  const text = String(value ?? '').trim() || String(fallback)
  const n = Number(text)
  if (!Number.isFinite(n)) return text
  return `calc(${n / 2} * var(--rpx, 1px))`
}
