// What sets the three pickers of up to three areas apart. The shared picker
// (areaMultiPicker.vue) owns the columns, the working list, the requests and
// the confirmation; a variant says what can be chosen and how.
import type { ACache } from '@/common/tools/aCache'
import type { Base } from '@/common/request/Base'
import type { AreaRow } from './areaSource'
import type { AreaLevel } from './areaChoice'

/** A row as a column shows it; rows the picker adds (a whole-city row) lack the parent fields. */
export type AreaMultiRow = Pick<AreaRow, 'id' | 'name'> & Partial<AreaRow> & { sel?: boolean }

export interface AreaColumns {
  provinces: AreaMultiRow[]
  cities: AreaMultiRow[]
  districts: AreaMultiRow[]
  /** the highlighted city, whose districts the district column lists */
  city?: AreaMultiRow
}

/** Where a row was chosen: its level, the rows of its column, and the highlighted province and city. */
export interface ChoicePlace {
  level: AreaLevel
  rows: AreaMultiRow[]
  province?: AreaMultiRow
  city?: AreaMultiRow
}

export interface ChoiceResult<E> {
  list: E[]
  /** shown when the choice was refused */
  toast?: string
}

export type PickerMembers = { base: Pick<Base, 'post'>; aCache: Pick<ACache, 'get' | 'add'> }

export interface AreaMultiVariant<E = any> {
  /** class block of the picker; its columns are `<block>__provinces`, `__cities`, `__districts` */
  block: string
  /** header text while nothing is chosen */
  title: string
  /** 2: provinces and cities; 3: districts as well */
  levels: 2 | 3
  /**
   * How a row of a level is chosen: by its check picture, or by a tap on the
   * row. A level left out is not chosen; its rows open the next column.
   */
  choose: Partial<Record<AreaLevel, 'check' | 'tap'>>
  /**
   * The header with entries: their names then a check mark that confirms; or
   * each name with a delete mark, a close cross, and the empty title closing.
   */
  header: 'confirm' | 'remove'
  /** a tap that lands on no row or button closes */
  closeOnFrame: boolean
  /** The rows of `level` under `parentId` (0 for the provinces). */
  load(members: PickerMembers, parentId: number, level: AreaLevel): Promise<AreaMultiRow[]>
  /** Marks every column from the working list; runs after every change and every arrived list. */
  mark(list: E[], columns: AreaColumns): void
  /** A choice of `row`: the new working list, or the old one and a toast. */
  toggle(list: E[], row: AreaMultiRow, place: ChoicePlace): ChoiceResult<E>
  /** The list `click` hands over, or a toast and nothing emitted. */
  confirm(list: E[]): { list: E[] } | { toast: string }
  /**
   * Without it the picker opens at once on the last marked province. With it
   * the picker opens late, on the row of `level` this gives (-1: none), unless
   * the user has moved first.
   */
  openLate?: (list: E[], rows: AreaMultiRow[], level: 'province' | 'city') => number
}
