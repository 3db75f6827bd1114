// The expense list's day groups: rows in reply order, each joining the first
// group of its date; groups in the order their dates first appear.
import { ExpenseCategory } from './records'

export interface ExpenseRow {
  id: number
  date: string
  category: string
  price: number
  remarks: string
  img?: string
  userId?: number
}

export interface ExpenseDay {
  date: string
  date1: string
  /** the day's total in fen */
  sumDay: number
  location: ExpenseRow[]
}

export function mapLoction(rows: readonly ExpenseRow[] | null | undefined): ExpenseDay[] {
  const groups: ExpenseDay[] = []
  const byDate = new Map<string, ExpenseDay>()
  for (const row of rows ?? []) {
    let day = byDate.get(row.date)
    if (!day) {
      day = { date: row.date, date1: row.date, sumDay: 0, location: [] }
      byDate.set(row.date, day)
      groups.push(day)
    }
    day.location.push(row)
    day.sumDay += Number(row.price) || 0
  }
  return groups
}

/** The ticked categories joined by ",", in list order; empty for all. */
export function joinedCategories(ticked: readonly string[]): string {
  return ExpenseCategory.filter((c) => ticked.includes(c)).join(',')
}
