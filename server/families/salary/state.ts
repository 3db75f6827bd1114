// The salary book's part of the store, seeded from the fixtures beside this
// file and seeded again on every reset.
import { storePart } from '../../store'
import { seedSalaryBook } from './fixtures'

export const salaryState = storePart(() => seedSalaryBook())
