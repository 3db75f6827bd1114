// The salary API, one file per path family of the salary server ("user",
// "pro", "leader", "notepad", "bill"), and the salary book's control paths.
import type { RouteFamily } from '../../http/router'
import { registerSalaryControl } from './control'
import { registerSalaryUser } from './user'
import { registerSalaryBill } from './bill'

export const registerSalary: RouteFamily = (routes) => {
  registerSalaryUser(routes)
  registerSalaryBill(routes)
  registerSalaryControl(routes.control)
}
