// The records of the salary book the stand-in keeps: one salary user per app user, and per
// salary user and identity the persons, projects, crew with its wage
// standards, bills (soft-deleted ones kept for the month restore) and notes.
// Money is whole fen throughout.
import type { BillType, DayAndNum, Identity, WageStandard, WorkTime } from '../../../src/common/salary/records'

export type Standard = WageStandard

export const DEFAULT_STANDARD: Standard = {
  workStandardHour: 8,
  workHourPrice: 0,
  addWorkType: 0,
  addWorkStandardHour: 8,
  addWorkHourPrice: 0,
}

export interface SalaryUser extends Standard {
  id: number
  /** the app user this salary user belongs to */
  appUserId: string
  name: string
  phone: string
  createTime: string
}

export interface Person {
  id: number
  ownerId: number
  identity: Identity
  leaderName: string
  leaderPhone: string
  remarks: string
}

export interface Project {
  id: number
  ownerId: number
  identity: Identity
  proName: string
  /** deputy leader's salary user id, 0 none */
  daiCustomId: number
  createTime: string
}

export interface CrewStandard extends Standard {
  id: number
  ownerId: number
  personId: number
}

export interface StoredBill extends Standard, WorkTime {
  id: number
  ownerId: number
  identity: Identity
  type: BillType
  date: string
  price: number
  projectId: number
  leaderId: number
  category: string
  remarks: string
  imgList: string[]
  createTime: string
  dayAndNum: DayAndNum
  allG: number
  projectNum: number | string
  projectUnit: string
  unitPrice: number
  /** soft deletion: kept for the month restore */
  deleted: boolean
}

export interface Note {
  id: number
  ownerId: number
  content: string
  imgList: string[]
  time: string
  createTime: string
}

export interface SalaryBook {
  users: Map<number, SalaryUser>
  /** app user id → salary user id */
  byAppUser: Map<string, number>
  persons: Person[]
  projects: Project[]
  /** crew leader's salary user id → person ids of the crew, in joining order */
  crews: Map<number, number[]>
  standards: CrewStandard[]
  bills: StoredBill[]
  notes: Note[]
  /** the last id handed out, per kind */
  lastId: Record<'user' | 'person' | 'project' | 'standard' | 'bill' | 'note', number>
}

export function emptySalaryBook(): SalaryBook {
  return {
    users: new Map(),
    byAppUser: new Map(),
    persons: [],
    projects: [],
    crews: new Map(),
    standards: [],
    bills: [],
    notes: [],
    lastId: { user: 0, person: 100, project: 200, standard: 300, bill: 1000, note: 500 },
  }
}

export function nextId(book: SalaryBook, kind: keyof SalaryBook['lastId']): number {
  book.lastId[kind] += 1
  return book.lastId[kind]
}
