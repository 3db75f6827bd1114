// Months as the pickers show and send them.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a date. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

/** "2026年12月" for "2026-12"; "请选择" for no month. */
export function monthLabel(month: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  return m ? `${m[1]}年${m[2]}月` : '请选择'
}

/** A day written "YYYY-MM-DD" (or "YYYY-MM"), as a local date; null for anything else. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3] ?? 1)) : null
}
