// @vitest-environment node
// The reports stay quick on a big book: a crew of 50 with a year of records.
// Timed over real HTTP, best of three after a warm-up, as the app asks.
import { beforeAll, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { seedBigBook } from './fixtures'
import { salaryState } from './state'

/**
 * Seeds one large book for user 10004, then times the month list and the two year statistics
 * against fixed limits. The seeding runs once for both tests, which only read, and bestOf does the
 * timing for each path. The dates derive from the current day, the same now that the seeding gets,
 * so the requested periods move along with the seeded records.
 */
const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'
const FILTER = 'projectId=0&leaderId=0&jz=0&jg=0&js=0&bgL=0&bgT=0'
const two = (n: number) => String(n).padStart(2, '0')

let token = ''
let customId = 0

/**
 * Four rounds, of which the first is not timed into the result. The time covers the request and
 * the parsing of its JSON; data is that of the last round.
 */
async function bestOf(path: string): Promise<{ ms: number; data: any }> {
  let best = Infinity
  let data: any
  for (let i = 0; i < 4; i++) {
    const t = performance.now()
    const reply = await (await fetch(standin.url + SALARY + path, { headers: { zembrolToken: token } })).json()
    const ms = performance.now() - t
    // the first round warms up
    if (i > 0) best = Math.min(best, ms)
    data = reply.data
  }
  return { ms: best, data }
}

describe('reports on a big book', () => {
  const now = new Date()
  // Day 0 of a month is the last day of the one before, so this is the previous, complete month:
  // in January 2031 it gives 2030-12-31.
  const last = new Date(now.getFullYear(), now.getMonth(), 0)
  const month = `${last.getFullYear()}-${two(last.getMonth() + 1)}`

  beforeAll(() => {
    resetStore()
    customId = seedBigBook(salaryState, '10004', '李娟', '13507318864', now).customId
    token = signInAs('10004')
  }, 20_000)

  it('answers a month\'s list within 50 ms', async () => {
    const { ms, data } = await bestOf(`bill/getBillListByMonth/${customId}/2/${month}-01/${month}-${two(last.getDate())}?${FILTER}&remarks=0`)
    expect(data.length).toBeGreaterThan(1500)
    console.log(`month list of ${data.length} records: ${ms.toFixed(1)} ms`)
    expect(ms).toBeLessThan(50)
  })

  it('answers a year\'s statistics by person and by project within 100 ms each', async () => {
    // The end may name a day such as 2031-02-31: the server checks only the shape of a date and
    // compares it as text, so 31 covers a month of any length.
    const range = `${now.getFullYear() - 1}-${two(now.getMonth() + 1)}-01/${now.getFullYear()}-${two(now.getMonth() + 1)}-31`
    const byPerson = await bestOf(`bill/getStatisticsLeaderByMonth/${customId}/2/${range}?${FILTER}`)
    const byProject = await bestOf(`bill/getStatisticsByMonth/${customId}/2/${range}?${FILTER}`)
    // Groups are keyed by name, so 50 rows need 50 distinct names and no record left without a
    // person.
    expect(byPerson.data).toHaveLength(50)
    console.log(`year statistics: by person ${byPerson.ms.toFixed(1)} ms, by project ${byProject.ms.toFixed(1)} ms`)
    expect(byPerson.ms).toBeLessThan(100)
    expect(byProject.ms).toBeLessThan(100)
  })
})
