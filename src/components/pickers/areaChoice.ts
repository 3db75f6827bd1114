// Choosing up to three areas on several levels (the pin-to-top pickers): an
// area is refused when the list is full, when the area above it is chosen, or
// when an area below it is chosen. The checks look one level up and one down.
import type { AreaRow } from './areaSource'
import { sameId } from '@/types/typeinfo'

/** `pid` is 0 for a province, the province's id for a city, the city's id for a district. */
export interface AreaEntry {
  pid: number
  id: number
  name: string
}

export type AreaLevel = 'province' | 'city' | 'district'

/** The levels from the top down. */
export const AREA_LEVELS: readonly AreaLevel[] = ['province', 'city', 'district']

export const AREA_LIMIT = 3
export const AREA_LIMIT_TOAST = '最多选择三个省份(直辖市)或者城市'
export const UPPER_CHOSEN_TOAST = '已经选择了上级'
export const LOWER_CHOSEN_TOAST = '请先取消下级,再选择上级'

export interface ToggleResult {
  list: AreaEntry[]
  /** the row's mark after the toggle */
  marked: boolean
  /** set when the add was refused */
  toast?: string
}

/**
 * Toggles `row` in `list`. A marked row leaves with every entry of its id; an
 * unmarked row is added unless refused, and a refusal leaves the list as it was.
 * `hasLower` says whether the picker offers the level below `level`.
 */
export function toggleArea(list: AreaEntry[], row: AreaRow & { sel?: boolean }, level: AreaLevel, hasLower: boolean): ToggleResult {
  if (row.sel) return { list: list.filter((e) => !sameId(e.id, row.id)), marked: false }
  const toast = refusal(list, row, level, hasLower)
  if (toast) return { list, marked: false, toast }
  const entry: AreaEntry = { pid: level === 'province' ? 0 : row.pid, id: row.id, name: row.name }
  return { list: [...list, entry], marked: true }
}

function refusal(list: AreaEntry[], row: AreaRow, level: AreaLevel, hasLower: boolean): string | undefined {
  if (list.length >= AREA_LIMIT) return AREA_LIMIT_TOAST
  if (level !== 'province' && list.some((e) => sameId(e.id, row.pid))) return UPPER_CHOSEN_TOAST
  if (hasLower && list.some((e) => sameId(e.pid, row.id))) return LOWER_CHOSEN_TOAST
  return undefined
}

/** Entries that repeat an id are reduced to one; the later one stays, where it stands. */
export function uniqueById<T extends { id: unknown }>(list: T[]): T[] {
  return list.filter((e, i) => !list.slice(i + 1).some((later) => sameId(later.id, e.id)))
}

/** Marks each row whose id is the id of an entry. */
export function markChosen<T extends { id: unknown; sel?: boolean }>(rows: T[], list: { id: unknown }[]): T[] {
  for (const row of rows) row.sel = list.some((e) => sameId(e.id, row.id))
  return rows
}

/** Position of the last marked row, or -1: the pickers open on it. */
export function lastMarked(rows: { sel?: boolean }[]): number {
  return rows.map((r) => !!r.sel).lastIndexOf(true)
}
