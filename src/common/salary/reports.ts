// What the turnover and statistics pages share: the report period, the filter
// of their drawer and the order its fields travel in, the day groups of the
// turnover and the texts of its rows. Dates are local: "YYYY-MM-DD" parsed by
// `new Date(text)` would be midnight in UTC.
import type { BillModel } from './BillModel'
import { BillType, type Bill, type Identity } from './records'
import { fenToMoney, fenToPlain } from './money'
import { lunarText } from './lunar'
import type { LeaderChoice, ProChoice } from './reportTypes'

export type { LeaderChoice, ProChoice, StatisticsGroup } from './reportTypes'

const two = (n: number) => String(n).padStart(2, '0')

/** The filter drawer's choices and toggles; ids 0 and flags 0 mean all. */
export interface ReportFilter {
  searchProId: number | string
  searchProName: string
  searchLeaderId: number | string
  searchLeaderName: string
  diangong_btn: 0 | 1
  jiezhi_btn: 0 | 1
  jiesuan_btn: 0 | 1
  baogong_L: 0 | 1
  baogong_T: 0 | 1
  searchRemark: 0 | 1
}

export type Toggle = 'diangong_btn' | 'jiezhi_btn' | 'jiesuan_btn' | 'baogong_L' | 'baogong_T' | 'searchRemark'

export function emptyFilter(): ReportFilter {
  return { searchProId: 0, searchProName: '', searchLeaderId: 0, searchLeaderName: '', diangong_btn: 0, jiezhi_btn: 0, jiesuan_btn: 0, baogong_L: 0, baogong_T: 0, searchRemark: 0 }
}

/** The query values in the order the server reads them: projectId, leaderId, jz, jg, js, bgL, bgT. */
export function filterArgs(f: ReportFilter): [number | string, number | string, number, number, number, number, number] {
  return [f.searchProId, f.searchLeaderId, f.jiezhi_btn, f.diangong_btn, f.jiesuan_btn, f.baogong_L, f.baogong_T]
}

/** A tap in the project drawer: the chosen name again clears the choice (by name, as the drawer shows names). */
export function chooseProject(f: ReportFilter, row: ProChoice): ReportFilter {
  return row.proName === f.searchProName ? { ...f, searchProId: 0, searchProName: '' } : { ...f, searchProId: row.id, searchProName: row.proName }
}

export function chooseLeader(f: ReportFilter, row: LeaderChoice): ReportFilter {
  return row.leaderName === f.searchLeaderName ? { ...f, searchLeaderId: 0, searchLeaderName: '' } : { ...f, searchLeaderId: row.id, searchLeaderName: row.leaderName }
}

export interface Period {
  start: string
  end: string
}

/** "YYYY-MM" → its first and last day. */
export function monthRange(value: string): Period {
  const [y, m] = value.split('-').map(Number)
  // day 0 of the next month is the last of this one, in local time
  const last = new Date(y, m, 0)
  return { start: `${value}-01`, end: `${last.getFullYear()}-${two(last.getMonth() + 1)}-${two(last.getDate())}` }
}

/** The current month's first and last day. */
export function currentMonthRange(now = new Date()): Period {
  return monthRange(`${now.getFullYear()}-${two(now.getMonth() + 1)}`)
}

export interface DayGroup {
  date: string
  /** the lunar month and day, "三月 初四" */
  nong: string
  location: Bill[]
}

/** The records by date, in the order their dates first come; a record joins its date's group at its end. */
export function mapLoction(bills: readonly Bill[]): DayGroup[] {
  const groups: DayGroup[] = []
  const byDate = new Map<string, DayGroup>()
  for (const b of bills) {
    const had = byDate.get(b.date)
    if (had) {
      had.location.push(b)
      continue
    }
    const group = { date: b.date, nong: lunarText(b.date), location: [b] }
    byDate.set(b.date, group)
    groups.push(group)
  }
  return groups
}

/** The amount of a turnover row: money text for advances, settlements and day work; contract work as the plain quotient. */
export function turnoverAmount(r: Pick<Bill, 'type' | 'price' | 'dayAndNum'>): string {
  const price = Number(r.price ?? 0)
  const type = Number(r.type)
  if (type === BillType.Advance || type === BillType.Settlement) return '¥ ' + fenToMoney(price)
  if (type === BillType.ContractWork && Number(r.dayAndNum) === 1) return '¥ ' + fenToPlain(price)
  if (price === 0) return '-'
  return '¥ ' + (type === BillType.ContractWork ? fenToPlain(price) : fenToMoney(price))
}

/** Both choice lists of the filter drawer, asked side by side; a list is given only from a code-0 reply. */
export async function loadChoices(bill: BillModel, userId: unknown, identity: Identity): Promise<{ pro?: ProChoice[]; leader?: LeaderChoice[] }> {
  const [pro, leader] = await Promise.all([bill.getProByUserId(userId, identity), bill.getLeaderByUserId(userId, identity)])
  return {
    pro: pro && Number(pro.code) === 0 && Array.isArray(pro.data) ? pro.data : undefined,
    leader: leader && Number(leader.code) === 0 && Array.isArray(leader.data) ? leader.data : undefined,
  }
}
