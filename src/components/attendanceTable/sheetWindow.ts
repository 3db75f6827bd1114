// Which rows and columns of a large sheet are drawn: those in view and a few
// beyond on each side, so a month of a large crew never draws all its cells
// at once and a scroll step redraws only the few that come into view.

/** Cell sizes in CSS px: rows, the fixed first column, the other columns. */
export const ROW_HEIGHT = 36
export const FIRST_WIDTH = 76
export const COLUMN_WIDTH = 52
/** rows and columns drawn beyond the view on each side */
export const OVERSCAN = 4

export interface SheetWindow {
  /** body rows [rowStart, rowEnd) */
  rowStart: number
  rowEnd: number
  /** columns after the first [colStart, colEnd) */
  colStart: number
  colEnd: number
}

export interface View {
  scrollTop: number
  scrollLeft: number
  height: number
  width: number
}

/** The window for a view of a sheet of `rows` body rows and `cols` columns after the first. */
export function sheetWindow(view: View, rows: number, cols: number): SheetWindow {
  const top = Math.max(0, view.scrollTop)
  const left = Math.max(0, view.scrollLeft)
  const rowStart = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN)
  const rowEnd = Math.min(rows, Math.ceil((top + view.height) / ROW_HEIGHT) + OVERSCAN)
  const colStart = Math.max(0, Math.floor(left / COLUMN_WIDTH) - OVERSCAN)
  const colEnd = Math.min(cols, Math.ceil((left + view.width) / COLUMN_WIDTH) + OVERSCAN)
  return { rowStart, rowEnd: Math.max(rowStart, rowEnd), colStart, colEnd: Math.max(colStart, colEnd) }
}

export function sameWindow(a: SheetWindow, b: SheetWindow): boolean {
  return a.rowStart === b.rowStart && a.rowEnd === b.rowEnd && a.colStart === b.colStart && a.colEnd === b.colEnd
}
