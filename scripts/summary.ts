// One line for CI: "N passed, N failed", from the unit and browser reports.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0

function read(path: string): any {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
}

const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
const e2e = read('reports/e2e.json')
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
}
if (process.argv.includes('--failed-run') && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
