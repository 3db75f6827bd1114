// Unpaid wages as the server sums them, in whole fen, and the row a settle
// page is opened with.
export interface WagesRow {
  leaderId: number | string
  leaderName: string
  price: number
  proId: number | string
  proName: string
}

export interface ProjectWagesRow {
  proName: string
  price: number
}

/** The person row of the query's `item` (percent-encoded JSON); null when it cannot be read whole. */
export function readWagesRow(item: unknown): WagesRow | null {
  try {
    const row = JSON.parse(decodeURIComponent(String(item ?? ''))) as Partial<WagesRow> | null
    if (!row || typeof row !== 'object') return null
    const id = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v))
    if (!id(row.leaderId) || !id(row.proId) || !Number.isSafeInteger(row.price) || (row.price as number) <= 0) return null
    return { leaderId: row.leaderId!, leaderName: String(row.leaderName ?? ''), price: row.price as number, proId: row.proId!, proName: String(row.proName ?? '') }
  } catch {
    return null
  }
}
