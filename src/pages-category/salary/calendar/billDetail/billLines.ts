// The lines of an advance's or a settlement's detail. The spaced labels use
// ideographic spaces so they line up with the four-character ones.
import type { Bill } from '@/common/salary/records'
import { BillType } from '@/common/salary/records'

const SPACED = '\u3000'

export function billLines(r: Bill, identity: number, nong: string): Array<{ label: string; text: string }> {
  const none = (v: unknown, text: string) => (Number(v ?? 0) === 0 ? '无' : text)
  const lines = [
    { label: `日${SPACED}期：`, text: `${r.date} (${nong})` },
    { label: '项目名称：', text: Number(r.projectId ?? 0) === 0 ? '其他项目' : r.proName },
    identity === 2 ? { label: `工${SPACED}人：`, text: none(r.leaderId, r.leaderName) } : { label: '班组长：', text: none(r.leaderId, r.leaderName) },
  ]
  if (Number(r.type) === BillType.Advance) lines.push({ label: `${r.statusName}属于：`, text: r.category || '无' })
  lines.push({ label: `备${SPACED}注：`, text: r.remarks || '无' })
  return lines
}
