// What travels between the salary pages and the salary server, and the code
// sets several pages share. Amounts are whole fen; dates "YYYY-MM-DD".

/** 1 worker, 2 crew leader. */
export type Identity = 1 | 2

export const WORKER: Identity = 1
export const CREW_LEADER: Identity = 2

export const IDENTITY_NAME: Record<Identity, string> = { 1: '我是工人', 2: '我是班组长' }
/** Titles of the management and report pages begin with these. */
export const TITLE_PREFIX: Record<Identity, string> = { 1: '我是工人', 2: '我是班组' }

export enum BillType {
  Advance = 1,
  Settlement = 2,
  DayWork = 3,
  ContractWork = 4,
  Expense = 5,
}

export const BILL_TYPE_NAME: Record<BillType, string> = {
  [BillType.Advance]: '借支',
  [BillType.Settlement]: '结算',
  [BillType.DayWork]: '点工',
  [BillType.ContractWork]: '包工',
  [BillType.Expense]: '花销',
}

/** Contract work: 0 by day, 1 by quantity. */
export type DayAndNum = 0 | 1
/** How the working time was entered: 0 whole day, 1 morning and afternoon. */
export type WorkCategory = 0 | 1
/** Whole-day entry: 0 none, 1 一个工, 2 半个工, 3 休息, 4 hours. */
export type DayType = 0 | 1 | 2 | 3 | 4
/** Overtime pay: 0 by work-day, 1 by the hour. */
export type AddWorkType = 0 | 1

/** Half-day values: rest, the whole half, or hours above 0; 0 not filled in. */
export const HALF_REST = -2
export const HALF_WHOLE = -1

/** The five fields of a wage standard. */
export interface WageStandard {
  workStandardHour: number
  /** fen per work-day; 0 no wage set */
  workHourPrice: number
  addWorkType: AddWorkType
  addWorkStandardHour: number
  /** fen per overtime hour, when `addWorkType` is 1 */
  addWorkHourPrice: number
}

export interface WorkTime {
  workCategory: WorkCategory
  dayType: DayType
  dayH: number
  morning: 0 | 1
  morningHour: number
  afternoon: 0 | 1
  afternoonHour: number
  addWorkHour: number
}

/** One entry of the salary book. */
export interface Bill extends WorkTime, WageStandard {
  id: number
  type: BillType
  statusName: string
  date: string
  price: number
  projectId: number
  proName: string
  leaderId: number
  leaderName: string
  category: string
  remarks: string
  imgList: string[]
  img?: string
  createTime: string
  dayAndNum: DayAndNum
  allG: number
  projectNum: number | string
  projectUnit: string
  unitPrice: number
  userId?: number
}

/** The salary user: the salary book's own account of the signed-in app user. */
export interface SalaryCustom extends WageStandard {
  id: number
  name?: string
}

/** A project of a salary user under one identity. */
export interface Pro {
  id: number
  proName: string
  userId?: number
  userName?: string
  daiCustomId?: number
  daiName?: string
}

/** A month of the restore grid: the month 1 to 12 and its deleted records. */
export interface DeletedCount {
  time: number
  count: number
}

/** A person of a salary user's book. */
export interface Leader {
  id: number
  leaderName: string
  /** null when the person has no phone */
  leaderPhone: string | null
  remarks: string
}

/** A row of the person list. */
export interface PersonEntry {
  employeeName: string
  /** the phone, may be empty */
  departmentName: string
  /** the person's id */
  postId: number
}

export interface CrewMember {
  leaderId: number
  name: string
  nameS: string
  status: 0 | 1
  /** 1 no wage standard yet, 2 set */
  setPriceStandard: 1 | 2
}

export interface CrewStandard extends WageStandard {
  id: number
  workerName: string
}

/** A note of the notepad; `time` is its day, possibly followed by a blank and a clock time. */
export interface Note {
  id: number
  customId?: number
  content: string
  time: string
  createTime: string
  imgList?: string[]
}

/** A mark of a calendar day; its badges' counts are the calendar's business. */
export interface CalendarMark {
  date: string
  [field: string]: unknown
}

export const AdvanceCategory = ['工资', '生活费', '伙食费', '设备购买', '办公用品', '买材料', '车费', '住宿费', '工程款', '备用金', '其他'] as const
export const AdvanceEditCategory = ['工资', '生活费', '伙食费', '补贴', '奖励', '买材料', '车费', '住宿费', '工程款', '零花钱', '其他'] as const
export const ExpenseCategory = ['餐饮', '休闲玩乐', '购物', '交通', '水果零食', '生活用品', '人情社交', '医疗', '车辆住房', '水电煤气', '通讯缴费', '其他'] as const
export const QuantityUnit = ['平方米', '立方米', '千克', '吨', '米', '寸', '个', '次', '块', '组', '台', '套', '宗', '项', '株', '座'] as const
export const QuantityEditUnit = ['平方米', '立方米', '吨', '米', '寸', '个', '次', '天', '块', '组', '台', '捆', '宗', '项', '株'] as const

/** Every hour picker: 0.5 to 24 in steps of 0.5. */
export const HOUR_LIST: readonly number[] = Array.from({ length: 48 }, (_, i) => (i + 1) / 2)
export const hourText = (h: number | string) => `${h}小时`

export const ADD_WORK_TYPE_NAME = ['按工天算', '按小时算'] as const
export const CONTRACT_MODE_NAME = ['按天记工', '按量记工'] as const

/** Report flags of the record list and the statistics, with their filter texts. */
export const REPORT_FLAGS = [
  ['jz', '借支'],
  ['jg', '点工'],
  ['js', '结算'],
  ['bgL', '包工-按量记'],
  ['bgT', '包工-按天计'],
  ['remarks', '有备注'],
] as const

export const NO_PROJECT = '其他项目'
export const NO_PERSON = '无'
