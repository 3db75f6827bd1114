// The attendance sheet as the server sends it and the table control draws it:
// `headers` name the columns, each row of `contents` holds its cells under
// those keys. A cell is a text (or number), or { text, to } in a link column.
export interface SheetHeader {
  key: string
  label: string
}
export type SheetCell = string | number | { text?: unknown; to?: unknown } | null | undefined
export type SheetRow = Record<string, SheetCell>

export interface AttendanceSheet {
  headers: SheetHeader[]
  contents: SheetRow[]
}
