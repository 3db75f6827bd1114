// Every call of the salary server, as one table: the operation's arguments in
// the order pages pass them, its verb and fixed path, which arguments travel
// as path segments or query fields, and the argument without which nothing is
// sent. A POST sends the other arguments as its JSON body under their own names.
import type { Bill, CalendarMark, CrewMember, CrewStandard, DeletedCount, Note, PersonEntry, Pro, SalaryCustom, Leader } from './records'
import type { LeaderChoice, ProChoice, StatisticsGroup } from './reportTypes'
import type { AttendanceSheet } from './attendance'
import type { ProjectWagesRow, WagesRow } from './wages'

/**
 * Describes one call. buildRequest in BillModel.ts reads it: it pairs the caller's values with
 * `args` by position, checks the guard, then builds the path, the query and, for a POST, the body.
 */
export interface Operation {
  /**
   * Only a POST gets a body. A GET argument named in neither `segments` nor `query` is dropped
   * without a warning, so every GET argument has to appear in one of them.
   */
  verb: 'GET' | 'POST'
  /**
   * Joined straight onto the salary base address, hence no leading slash. Entries with `segments`
   * end in a slash, the others do not.
   */
  path: string
  /**
   * The order is the calling convention: moving a name here changes what existing callers send,
   * because values are matched by index. Names must not repeat within one entry, since a later
   * value would overwrite the earlier one. A value the caller leaves out is read as undefined.
   */
  args: readonly string[]
  /**
   * Path order follows this list, not `args`. Each name must also stand in `args`, or its value is
   * undefined. When buildPath answers null for these values, the whole call is dropped and
   * resolves with undefined.
   */
  segments?: readonly string[]
  /**
   * Names listed here, like those in `segments`, are left out of a POST body.
   */
  query?: readonly string[]
  /** body fields with a fixed value, after the arguments */
  fixed?: Record<string, unknown>
  /** arguments sent as text */
  asText?: readonly string[]
  /**
   * The call is held back when this argument is undefined, null or an empty string; a 0 passes.
   * The caller then gets undefined and no loading toast appears, because request is never reached.
   */
  guard?: 'customId'
}

/**
 * Keeps the literal type 'customId', the one value `Operation.guard` accepts.
 */
const G = 'customId' as const
/**
 * Eight positions shared by addBill1, addBill1Leader and editDG. Adding or removing a name shifts
 * every argument after it: in editDG these fill indexes 5 to 12, so STANDARD starts at 13 and
 * `allG` sits at 18.
 */
const DAY_WORK = ['workCategory', 'dayType', 'dayH', 'morning', 'morningHour', 'afternoon', 'afternoonHour', 'addWorkHour'] as const
/**
 * Shared by addBill1, editDG, setPriceStandard and editUserWork, each time at a different offset:
 * index 16 in addBill1, 2 in setPriceStandard, 1 in editUserWork. addBill1Leader goes without
 * these fields and sends `workIds` instead.
 */
const STANDARD = ['workStandardHour', 'workHourPrice', 'addWorkType', 'addWorkStandardHour', 'addWorkHourPrice'] as const
/**
 * The first eight arguments of addBill1, addBill1Leader and addBill2. addBill2Leader spells out
 * the same names without `identity`, which it sends as a fixed 2, so its callers pass everything
 * after `customId` one place earlier: `leaderId` is index 2 there and 3 here.
 */
const ENTRY = ['customId', 'identity', 'fullList', 'leaderId', 'projectId', 'remarks', 'imgList', 'type'] as const
/**
 * Follows the entry fields in both quantity operations, at indexes 8 to 12 in addBill2 and 7 to 11
 * in addBill2Leader, where `workIds` comes last.
 */
const BY_QUANTITY = ['price', 'projectNum', 'projectUnit', 'unitPrice', 'dayAndNum'] as const
/**
 * Serves the three by-month reports both as the head of `args` and as `segments`, so the order
 * here is also the order in their paths.
 */
const PERIOD = ['customId', 'identity', 'start', 'end'] as const
/**
 * Travels as query fields in the by-month reports, at argument indexes 4 to 10. getBillListByMonth
 * adds `remarks` at index 11 and has to name it in `query` too.
 */
const FLAGS = ['projectId', 'leaderId', 'jz', 'jg', 'js', 'bgL', 'bgT'] as const
/**
 * Many entries use this same list for `args` and `segments`, which keeps calling order and path
 * order equal.
 */
const BOOK = ['customId', 'identity'] as const

/**
 * `satisfies` checks each entry against Operation while `as const` keeps the exact tuples, from
 * which BillOperations derives each method's parameter count. BillModel.ts defines a prototype
 * method per key when it loads, so a key named like an existing method, such as `call`, would
 * replace it. Examples of bodies: editPro(5, 'x') sends { id: 5, proName: 'x' }; delPro(5) puts 5
 * in the path and sends an empty body; addBillWages keeps `index` out of its body and turns a null
 * `date` into an empty string.
 */
export const OPERATIONS = {
  getProList: { verb: 'GET', path: 'pro/getProList/', args: ['customId', 'identity', 'page', 'size'], segments: ['customId', 'identity', 'page', 'size'], guard: G },
  getBillByDay: { verb: 'GET', path: 'bill/getBillByDay/', args: ['customId', 'identity', 'dates'], segments: ['customId', 'identity', 'dates'], guard: G },
  addProject: { verb: 'POST', path: 'pro/addProject', args: ['proName', 'customId', 'identity'], guard: G },
  editPro: { verb: 'POST', path: 'pro/editPro', args: ['id', 'proName'] },
  delPro: { verb: 'POST', path: 'pro/delPro/', args: ['id'], segments: ['id'] },
  searchPro: { verb: 'GET', path: 'pro/searchPro/', args: ['customId', 'identity', 'keyword'], segments: BOOK, query: ['keyword'], guard: G },
  addLeader: { verb: 'POST', path: 'leader/addLeader', args: ['customId', 'identity', 'leaderName', 'leaderPhone'], guard: G },
  getLeaderList: { verb: 'GET', path: 'leader/getLeaderList/', args: BOOK, segments: BOOK, guard: G },
  getNoteList: { verb: 'GET', path: 'notepad/getNoteList/', args: ['customId', 'page', 'size'], segments: ['customId', 'page', 'size'], guard: G },
  delNote: { verb: 'POST', path: 'notepad/delNote/', args: ['id'], segments: ['id'] },
  getNoteDetail: { verb: 'GET', path: 'notepad/getNoteDetail/', args: ['id'], segments: ['id'] },
  addNote: { verb: 'POST', path: 'notepad/addNote', args: ['customId', 'content', 'imgList', 'time'], guard: G },
  editNote: { verb: 'POST', path: 'notepad/editNote', args: ['id', 'content', 'imgList'] },
  searchNote: { verb: 'GET', path: 'notepad/searchNote/', args: ['customId', 'keyword'], segments: ['customId'], query: ['keyword'], guard: G },
  getHaveNoteDateList: { verb: 'GET', path: 'notepad/getHaveNoteDateList/', args: ['customId'], segments: ['customId'], guard: G },
  getNoteListByDate: { verb: 'GET', path: 'notepad/getNoteListByDate/', args: ['customId', 'date'], segments: ['customId', 'date'], guard: G },
  addBill: {
    verb: 'POST',
    path: 'bill/addBill',
    args: ['customId', 'identity', 'date', 'price', 'category', 'leaderId', 'projectId', 'remarks', 'imgList', 'type'],
    asText: ['date'],
    guard: G,
  },
  addBillLeader: {
    verb: 'POST',
    path: 'bill/addBillLeader',
    args: ['customId', 'identity', 'date', 'price', 'category', 'leaders', 'projectId', 'remarks', 'imgList', 'type'],
    asText: ['date'],
    guard: G,
  },
  addBill1: { verb: 'POST', path: 'bill/addBill', args: [...ENTRY, ...DAY_WORK, ...STANDARD, 'price', 'allG'], guard: G },
  addBill1Leader: { verb: 'POST', path: 'bill/addBillL', args: [...ENTRY, ...DAY_WORK, 'workIds'], guard: G },
  addBill2: { verb: 'POST', path: 'bill/addBill', args: [...ENTRY, ...BY_QUANTITY], guard: G },
  addBill2Leader: {
    verb: 'POST',
    path: 'bill/addBillL',
    args: ['customId', 'fullList', 'leaderId', 'projectId', 'remarks', 'imgList', 'type', ...BY_QUANTITY, 'workIds'],
    fixed: { identity: 2 },
    guard: G,
  },
  getBillListByDay: {
    verb: 'GET',
    path: 'bill/getBillListByDay/',
    args: ['customId', 'identity', 'year', 'month', 'day'],
    segments: ['customId', 'identity', 'year', 'month', 'day'],
    guard: G,
  },
  getTeamStandardList: { verb: 'GET', path: 'bill/getTeamStandardList/', args: ['customId'], segments: ['customId'], guard: G },
  delTeam: { verb: 'POST', path: 'bill/delTeam/', args: ['id'], segments: ['id'] },
  getBillListByMonth: {
    verb: 'GET',
    path: 'bill/getBillListByMonth/',
    args: [...PERIOD, ...FLAGS, 'remarks'],
    segments: PERIOD,
    query: [...FLAGS, 'remarks'],
    guard: G,
  },
  getBillDetail: { verb: 'GET', path: 'bill/getBillDetail/', args: ['billId'], segments: ['billId'] },
  delBill: { verb: 'POST', path: 'bill/delBill/', args: ['billId'], segments: ['billId'] },
  editJZ: { verb: 'POST', path: 'bill/editJZ', args: ['billId', 'price', 'category', 'leaderId', 'remarks', 'imgList'] },
  editHX: { verb: 'POST', path: 'bill/editHX', args: ['billId', 'price', 'category', 'remarks', 'imgList'] },
  editJS: { verb: 'POST', path: 'bill/editJS', args: ['billId', 'price', 'leaderId', 'remarks', 'imgList'] },
  editBG: { verb: 'POST', path: 'bill/editBG', args: ['billId', 'price', 'leaderId', 'remarks', 'imgList', 'projectNum', 'projectUnit', 'unitPrice'] },
  editDG: { verb: 'POST', path: 'bill/editDG', args: ['billId', 'price', 'leaderId', 'remarks', 'imgList', ...DAY_WORK, ...STANDARD, 'allG'] },
  getIndexCalendarInfo: {
    verb: 'GET',
    path: 'bill/getIndexCalendarInfo/',
    args: ['customId', 'identity', 'month'],
    segments: ['customId', 'identity', 'month'],
    guard: G,
  },
  addTeam: { verb: 'POST', path: 'leader/addTeam', args: ['customId', 'leaderId'], guard: G },
  getTeamList: { verb: 'GET', path: 'bill/getTeamList/', args: ['customId'], segments: ['customId'], guard: G },
  setPriceStandard: { verb: 'POST', path: 'bill/setPriceStandard', args: ['customId', 'workIds', ...STANDARD], guard: G },
  getStatisticsByMonth: { verb: 'GET', path: 'bill/getStatisticsByMonth/', args: [...PERIOD, ...FLAGS], segments: PERIOD, query: FLAGS, guard: G },
  getStatisticsLeaderByMonth: {
    verb: 'GET',
    path: 'bill/getStatisticsLeaderByMonth/',
    args: [...PERIOD, ...FLAGS],
    segments: PERIOD,
    query: FLAGS,
    guard: G,
  },
  getWages: { verb: 'GET', path: 'bill/getWages/', args: BOOK, segments: BOOK, guard: G },
  getWagesByWorker: { verb: 'GET', path: 'bill/getWagesByWorker/', args: BOOK, segments: BOOK, guard: G },
  getWagesByPro: { verb: 'GET', path: 'bill/getWagesByPro/', args: BOOK, segments: BOOK, guard: G },
  addBillWages: {
    verb: 'POST',
    path: 'bill/addBill/',
    args: ['index', 'customId', 'identity', 'date', 'leaderId', 'projectId', 'price', 'type', 'remarks', 'imgList'],
    segments: ['index'],
    asText: ['date'],
    guard: G,
  },
  getSignIn: { verb: 'GET', path: 'bill/getSignIn/', args: [...BOOK, 'year', 'month'], segments: [...BOOK, 'year', 'month'], guard: G },
  getExpenseList: {
    verb: 'GET',
    path: 'bill/getExpenseList',
    args: ['customId', 'year', 'month', 'categories'],
    query: ['customId', 'year', 'month', 'categories'],
    guard: G,
  },
  getLeaderByUserId: { verb: 'GET', path: 'bill/getLeaderByUserId/', args: BOOK, segments: BOOK, guard: G },
  getProByUserId: { verb: 'GET', path: 'bill/getProByUserId/', args: BOOK, segments: BOOK, guard: G },
  getDaiProList: { verb: 'GET', path: 'pro/getDaiProList/', args: BOOK, segments: BOOK, guard: G },
  setDaiLeader: { verb: 'POST', path: 'user/setDaiLeader/', args: ['customId', 'proId', 'phone'], segments: ['customId', 'proId', 'phone'], guard: G },
  getLeaderById: { verb: 'GET', path: 'leader/getLeaderById/', args: ['id'], segments: ['id'] },
  editLeader: {
    verb: 'POST',
    path: 'leader/editLeader/',
    args: ['id', 'leaderName', 'remarks', 'leaderPhone'],
    segments: ['id', 'leaderName', 'remarks', 'leaderPhone'],
  },
  getProList1: { verb: 'GET', path: 'pro/getProList/', args: BOOK, segments: BOOK, guard: G },
  getCustomById: { verb: 'GET', path: 'user/getCustomById/', args: ['id'], segments: ['id'] },
  getDelBillCountByMonth: { verb: 'GET', path: 'bill/getDelBillCountByMonth/', args: [...BOOK, 'year'], segments: [...BOOK, 'year'], guard: G },
  delBillByProId: { verb: 'POST', path: 'pro/delBillByProId/', args: [...BOOK, 'proId'], segments: [...BOOK, 'proId'], guard: G },
  delLeader: { verb: 'POST', path: 'leader/delLeader/', args: [...BOOK, 'id'], segments: [...BOOK, 'id'], guard: G },
  workCalendars: { verb: 'GET', path: 'bill/getWorkCalendar/', args: ['customId', 'identity', 'month'], segments: ['customId', 'identity', 'month'], guard: G },
  editDelBill: { verb: 'POST', path: 'bill/editDelBill/', args: [...BOOK, 'year', 'month'], segments: [...BOOK, 'year', 'month'], guard: G },
  editUserWork: { verb: 'POST', path: 'user/editUserWork', args: ['id', ...STANDARD] },
} as const satisfies Record<string, Operation>

/**
 * Derived from the table, so a new entry gains its typed method and its runtime method together.
 */
export type OperationName = keyof typeof OPERATIONS

/** The reply `data` the pages read, by operation; the rest are read for their code only. */
export interface ReplyData {
  getProList: Pro[]
  /**
   * Same server path as getProList, but sent without the page and size segments.
   */
  getProList1: Pro[]
  searchPro: Pro[]
  getDaiProList: Pro[]
  getBillByDay: string[]
  addProject: number
  addLeader: number
  getLeaderList: PersonEntry[]
  getLeaderById: Leader
  getBillListByDay: Bill[]
  getBillDetail: Bill
  getIndexCalendarInfo: CalendarMark[]
  workCalendars: CalendarMark[]
  getTeamList: CrewMember[]
  getTeamStandardList: CrewStandard[]
  getCustomById: SalaryCustom
  getNoteList: Note[]
  /**
   * Shares its row type with getNoteList, though this call has no page or size.
   */
  searchNote: Note[]
  getNoteDetail: Note
  getHaveNoteDateList: CalendarMark[]
  getNoteListByDate: Note[]
  // the turnover and statistics reports
  getBillListByMonth: Bill[]
  getProByUserId: ProChoice[]
  getLeaderByUserId: LeaderChoice[]
  getStatisticsByMonth: StatisticsGroup[]
  getStatisticsLeaderByMonth: StatisticsGroup[]
  // management
  getDelBillCountByMonth: DeletedCount[]

  /**
   * A single object, not a list of rows: a column whose `key` is 'd1' takes its cell from `d1` in
   * each row of `contents`.
   */
  getSignIn: AttendanceSheet
  /**
   * A bare number, unlike the two wages calls below, which answer with rows.
   */
  getWages: number
  getWagesByWorker: WagesRow[]
  getWagesByPro: ProjectWagesRow[]
}

/**
 * An operation absent from ReplyData, such as delPro, falls back to `any`, so a misspelled key
 * there compiles and quietly loses its type. A union of names gives the union of their data.
 * Nothing checks the reply at run time: HTTP.request only casts the body, so these types are a
 * promise about the server.
 */
export type DataOf<N extends OperationName> = N extends keyof ReplyData ? ReplyData[N] : any
