// The salary API: one family per path family of the salary server.
import type { Routes } from '../../router'
import { registerSalaryUser } from './user'

export function registerSalary(routes: Routes): void {
  registerSalaryUser(routes)
}
