// The one money module of the salary pages: amounts travel in whole fen and
// every conversion and product goes through the exact arithmetic below.
import { tool } from '@/common/global/tool'
import { fenToPlain } from './exact'

export * from './exact'

/** Whole fen → money text with thousands marks: 1000000000 → "10,000,000.00". */
export function fenToMoney(fen: number | string): string {
  return tool.numberFormat(fenToPlain(fen))
}
