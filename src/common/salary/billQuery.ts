// The advance and settlement editor's query: twelve values in a fixed order,
// each percent-encoded. A value the record lacks travels as a marker nobody
// types, read back as empty.
import { safeDecode, withQuery } from '@/platform'
import { fenToPlain } from './money'
import type { Bill } from './records'

export const LACKING = '\u0001'

export const EDIT_BILL_KEYS = ['billId', 'price', 'titleName', 'proId', 'proName', 'date', 'img', 'type', 'category', 'remarks', 'leaderId', 'leaderName'] as const
export type EditBillQuery = Record<(typeof EDIT_BILL_KEYS)[number], string>

function textOf(value: unknown): string {
  return value === undefined || value === null || value === '' ? LACKING : String(value)
}

/** The editor's route for a record, keys in order. */
export function editBillRoute(route: string, r: Bill): string {
  const values: Record<string, unknown> = {
    billId: r.id,
    price: fenToPlain(r.price ?? 0),
    titleName: r.statusName,
    proId: r.projectId,
    proName: r.proName,
    date: r.date,
    img: r.img,
    type: r.type,
    category: r.category,
    remarks: r.remarks,
    leaderId: r.leaderId,
    leaderName: r.leaderName,
  }
  return withQuery(route, Object.fromEntries(EDIT_BILL_KEYS.map((k) => [k, textOf(values[k])])))
}

/** The page's query, each value decoded once and kept as data; the marker reads as empty. */
export function readEditBillQuery(query: Record<string, string | undefined>): EditBillQuery {
  const out = {} as EditBillQuery
  for (const k of EDIT_BILL_KEYS) {
    const v = safeDecode(query[k] ?? '')
    out[k] = v === LACKING ? '' : v
  }
  return out
}
