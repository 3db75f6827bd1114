// The review of an experience or certificate row: the control path decides
// it, or, in the local demo, a timer lets it pass.
import { scheduleAutoReview } from '../../http/autoReview'
import { cardState } from '../card/state'

export type RowKind = 'cert' | 'exper'

function findRow(kind: RowKind, id: string) {
  return kind === 'cert' ? cardState.certs.find((r) => r.certId === id) : cardState.expers.find((r) => r.experId === id)
}

/** Approves ("1") or rejects ("2") a row with its reason; false when there is no such row. */
export function reviewRow(kind: RowKind, id: string, status: '1' | '2', remark: string): boolean {
  const row = findRow(kind, id)
  if (!row) return false
  row.status = status
  const reason = status === '2' ? remark || '资料不符合要求' : ''
  if ('certRemark' in row) row.certRemark = reason
  else row.projectRemark = reason
  return true
}

export function sendRowToReview(kind: RowKind, id: string): void {
  scheduleAutoReview(() => {
    const row = findRow(kind, id)
    if (row && row.status === '0') reviewRow(kind, id, '1', '')
  })
}
