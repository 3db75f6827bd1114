// Server-defined categories (trades, machinery, shop scopes) and what a screen
// keeps of a choice.

/** A node of "/index/getGzType" or "/card/getCardType"; first-level nodes carry `list`. */
export interface TypeNode {
  id: number | string
  name: string
  list?: TypeNode[]
  /** set by the pickers: chosen, or on a first-level node, one of its children chosen */
  sel?: boolean
}

/** The chosen types as a screen keeps them and sends them as `typeId`: ids and names joined by ",". */
export interface typeinfo {
  id: string | number
  name: string
}

/** An entry of the multi-type picker's working list; entries from a screen may hold only `id` and `name`. */
export interface TypeEntry {
  pindex?: number
  pid?: number | string
  pname?: string
  index?: number
  id: number | string
  name: string
}

/** An entry of the shop-scope picker's working list. */
export interface ScopeEntry {
  id: number | string
  name: string
  index?: number
  sel?: boolean
}

/** Ids compare by value: screens rebuild entries from saved comma-joined ids, so "12" matches 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}
