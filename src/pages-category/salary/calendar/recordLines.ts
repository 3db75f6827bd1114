// The texts the day records and the work record detail show for a record.
// Quotients are plain decimals in their shortest form ("1.25个工"); two
// decimals only for the overtime work-days and the overtime rate.
import { BillType, HALF_REST, HALF_WHOLE, NO_PERSON, NO_PROJECT, type Bill, type Identity } from '@/common/salary/records'
import { fenToPlain, hourlyText, quotientFixed2 } from '@/common/salary/money'
import { quotient } from '@/common/salary/rules'

type Shown = Partial<Bill>

const n = (v: unknown) => Number(v ?? 0)
const halves = (r: Shown) =>
  (
    [
      ['上午', r.morning, r.morningHour],
      ['下午', r.afternoon, r.afternoonHour],
    ] as Array<[string, unknown, unknown]>
  ).filter(([, filled]) => n(filled) === 1)

/** Whether the record is priced by day (day work, and contract work by day). */
export function isByDay(r: Shown): boolean {
  return n(r.type) === BillType.DayWork || (n(r.type) === BillType.ContractWork && n(r.dayAndNum) === 0)
}

export function projectText(r: Shown): string {
  return n(r.projectId) === 0 || !r.proName ? NO_PROJECT : String(r.proName)
}

export function personText(r: Shown): string {
  return n(r.leaderId) === 0 ? NO_PERSON : String(r.leaderName ?? '')
}

/** The kind line of a day row: "记了一笔点工", "记了一笔包工(按量计)". */
export function kindText(r: Shown): string {
  const mode = n(r.type) === BillType.ContractWork ? (n(r.dayAndNum) === 1 ? '(按量计)' : '(按天计)') : ''
  return '记了一笔' + String(r.statusName ?? '') + mode
}

/** The amount at the right of a day row: a day's wage of 0 is "-". */
export function rowAmount(r: Shown): string {
  if (isByDay(r) && n(r.price) === 0) return '-'
  return fenToPlain(n(r.price))
}

function daysOf(value: number, standard: number): string {
  if (value === HALF_REST) return '休息'
  if (value === HALF_WHOLE) return '0.5个工'
  return `${quotient(value, standard)}个工`
}

/** The working-time lines of a day row. */
export function rowWorkLines(r: Shown): string[] {
  const s = n(r.workStandardHour)
  if (n(r.workCategory) === 1) return halves(r).map(([name, , hour]) => `${name}上班:${daysOf(n(hour), s)}`)
  const whole: { [k: number]: string } = { 1: '1个工', 2: '0.5个工', 3: '休息', 4: `${quotient(n(r.dayH), s)}个工` }
  return ['上班:' + (whole[n(r.dayType)] ?? '')]
}

/** The overtime line of a day row, or none. */
export function rowOvertime(r: Shown): string {
  return n(r.addWorkHour) > 0 ? `加班:${n(r.addWorkHour)} 小时` : ''
}

/** The lines after "上班时长：" in the detail. */
export function detailWorkLines(r: Shown): string[] {
  const s = n(r.workStandardHour)
  if (n(r.workCategory) === 1) {
    return halves(r).map(([name, , hour]) => {
      const h = n(hour)
      return name + (h === HALF_REST ? '休息' : h === HALF_WHOLE ? `${s / 2}小时` : `${h}小时`)
    })
  }
  switch (n(r.dayType)) {
    case 1:
      return [`${s}小时(1个工)`]
    case 2:
      return [`${s / 2}小时(0.5个工)`]
    case 3:
      return ['休息(0个工)']
    case 4:
      return [`${n(r.dayH)}小时(${quotient(n(r.dayH), s)}个工)`]
    default:
      return []
  }
}

/** The text after "加班时长：" in the detail. */
export function detailOvertime(r: Shown): string {
  const h = n(r.addWorkHour)
  return h > 0 ? `${h}小时(${quotientFixed2(h, n(r.addWorkStandardHour))})个工` : ''
}

/** The two lines after "工资标准:" in the detail. */
export function detailStandard(r: Shown): [string, string] {
  const s = n(r.workStandardHour)
  const os = n(r.addWorkStandardHour)
  const price = n(r.workHourPrice)
  if (price === 0) return [`上班:${s}小时一个工`, `加班:${os}小时一个工`]
  const overtime = n(r.addWorkType) === 1 ? `${fenToPlain(n(r.addWorkHourPrice))}元/小时(按小时算)` : `¥${hourlyText(price, os)}元/小时(${os}小时算一个工 按工天算)`
  return [`上班:¥${fenToPlain(price)}元/个工(${s}小时算一个工)`, `加班:${overtime}`]
}

/** "班组长 ：" for a worker's book, "工人：" for a crew leader's. */
export function personLabel(identity: Identity): string {
  return identity === 2 ? '工人：' : '班组长 ：'
}
