// The salary API, one file per path family of the salary server ("user",
// "pro", "leader", "notepad", "bill"), and the salary book's control paths.
import type { RouteFamily } from '../../http/router'
import { registerSalaryControl } from './control'
import { registerSalaryUser } from './user'
import { registerSalaryBill } from './bill'
import { registerSalaryCrew } from './crew'
import { registerSalaryLedger } from './ledger'
import { registerSalaryLedgerEdits } from './ledgerEdits'
import { registerSalaryReports } from './reports'
import { registerSalaryLeader } from './leader'
import { registerSalaryPro } from './pro'
import { registerSalaryNotes } from './notes'

// management: the month restore and deputy leaders
import { registerSalaryRestore } from './restore'
import { registerSalaryDeputy } from './deputy'

// reports: the attendance sheet and unpaid wages
import { registerSalaryAttendance } from './attendance'
import { registerSalaryWages } from './wages'

export const registerSalary: RouteFamily = (routes) => {
  registerSalaryUser(routes)
  registerSalaryBill(routes)
  registerSalaryCrew(routes)
  registerSalaryLedger(routes)
  registerSalaryLedgerEdits(routes)
  registerSalaryReports(routes)
  registerSalaryLeader(routes)
  registerSalaryPro(routes)
  registerSalaryNotes(routes)
  // management: the month restore and deputy leaders
  registerSalaryRestore(routes)
  registerSalaryDeputy(routes)
  // reports: the attendance sheet and unpaid wages
  registerSalaryAttendance(routes)
  registerSalaryWages(routes)
  registerSalaryControl(routes.control)
}
