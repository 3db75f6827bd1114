// The attendance table: what a link cell may open, plain-text cells, and a
// large sheet drawn only where it is seen.
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pages } from '@/platform'
import { appConfiguration } from '@/pages.config'
import { TURNOVER } from '@/common/salary/routes'
import type { SheetHeader, SheetRow } from '@/common/salary/attendance'
import { usePageKit } from '@/test-support/page'
import { withMembers } from '@/test-support/members'
import attendanceTable from './attendanceTable.vue'
import { ATTENDANCE_LINKS, cellTarget } from './cells'
import { ROW_HEIGHT } from './sheetWindow'

// `pages.isKnown` answers from the configured page table, so the table is loaded before any case
// asks about a route.
beforeAll(() => pages.configure(appConfiguration))
const kit = usePageKit()
const known = (path: string) => pages.isKnown(path)
const web = (url: string) => `/pages/index/news/news?url=${encodeURIComponent(url)}`

// Each row gives the column key, the cell and the expected target. The key picks the rule: `url`
// accepts only known absolute routes, `link` only https addresses, and a column without a rule
// opens nothing. In the smuggling case `%26admin%3D1` decodes to `&admin=1`; the result must
// encode it again, so that it stays inside the value of `a` instead of becoming a field of its
// own.
describe('what a link cell opens', () => {
  it.each([
    ['a route of the page table', 'url', TURNOVER, TURNOVER],
    ['a route given as { text, to }', 'url', { text: '查看', to: TURNOVER }, TURNOVER],
    ['a route whose query smuggles a second field', 'url', `${TURNOVER}?a=1%26admin%3D1&b=%E5%BC%A0`, `${TURNOVER}?a=${encodeURIComponent('1&admin=1')}&b=${encodeURIComponent('张')}`],
    ['an unknown route', 'url', '/pages/nowhere/nowhere', null],
    ['a relative route', 'url', '../turnover/turnover', null],
    ['an https address in the route column', 'url', 'https://example.com/a', null],
    ['a javascript: address as a route', 'url', 'javascript:alert(1)', null],
    ['an https link, in the safe web view', 'link', 'https://example.com/a?b=1', web('https://example.com/a?b=1')],
    ['a javascript: link', 'link', 'javascript:alert(1)', null],
    ['a data: link', 'link', { text: '看', to: 'data:text/html,<script>alert(1)</script>' }, null],
    ['a plain http link', 'link', 'http://example.com/', null],
    ['a route in the link column', 'link', TURNOVER, null],
    ['a column without a rule', 'total', TURNOVER, null],
    ['an empty cell', 'url', '', null],
  ])('%s', (_name, key, cell, opened) => {
    expect(cellTarget(ATTENDANCE_LINKS, key, cell, known)).toBe(opened)
  })
})

/** A month of `people` persons: name, 31 days, total and the turnover link. */
function sheet(people: number): { headers: SheetHeader[]; contents: SheetRow[] } {
  const headers: SheetHeader[] = [{ key: 'name', label: '工人' }]
  for (let d = 1; d <= 31; d++) headers.push({ key: `d${d}`, label: String(d) })
  headers.push({ key: 'total', label: '合计' }, { key: 'url', label: '流水' }, { key: 'link', label: '网页' })
  const contents = Array.from({ length: people }, (_, i) => {
    const row: SheetRow = { name: `工人${i}` }
    // Days 7, 14, 21 and 28 are rest days, which leaves 27 worked days, the figure given as the
    // total.
    for (let d = 1; d <= 31; d++) row[`d${d}`] = d % 7 === 0 ? '休' : '1'
    // The first row's link is an address that must be refused; the others hold markup that must
    // appear as plain text.
    return { ...row, total: '27', url: { text: '查看', to: TURNOVER }, link: i === 0 ? 'javascript:alert(1)' : '<b>https://example.com</b>' }
  })
  return { headers, contents }
}

function mountTable(people: number) {
  return mount(attendanceTable, { props: { ...sheet(people), height: 600, urlCol: ATTENDANCE_LINKS }, global: withMembers() })
}

/** Scrolls the table's box as a finger would, and lets it redraw. */
async function scrollTo(w: ReturnType<typeof mountTable>, top: number, left: number) {
  // The offsets are defined on the element itself, so the component reads exactly these values
  // whatever scrolling the test DOM supports. `configurable` allows a later call to define them
  // again.
  const box = w.find('[data-test="attendance-table"]').element as HTMLElement
  Object.defineProperty(box, 'scrollTop', { value: top, configurable: true })
  Object.defineProperty(box, 'scrollLeft', { value: left, configurable: true })
  await w.find('[data-test="attendance-table"]').trigger('scroll')
}

/**
 * The first cell of each drawn row names its person, so this list tells which part of the crew is
 * currently drawn.
 */
const firstColumn = (w: ReturnType<typeof mountTable>) => w.findAll('[data-test="row"]').map((r) => r.find('.attendance-table__cell--first').text())

describe('the attendance table', () => {
  it('draws a crew of 50 only where it is seen, the header row and first column always', async () => {
    const w = mountTable(50)
    const cells = w.findAll('.attendance-table__cell').length
    // Drawn in full, the sheet would have 51 rows (50 persons and the header) of 35 columns, 1785
    // cells in all, so staying under 400 shows that only a part is drawn.
    expect(cells).toBeLessThan(400)
    expect(w.find('[data-test="head"]').text()).toMatch(/^工人\s*1\s*2/)
    expect(firstColumn(w)[0]).toBe('工人0')
    // Moves 40 rows down and 1560 px to the right in one go, so the rows and the columns must both
    // be picked anew.
    await scrollTo(w, ROW_HEIGHT * 40, 52 * 30)
    expect(firstColumn(w)).toContain('工人45')
    expect(firstColumn(w)).not.toContain('工人0')
    expect(w.find('[data-test="head"]').text()).toContain('合计')
    // The early day columns have to leave the header as well, or it would no longer match the
    // cells below it.
    expect(w.find('[data-test="head"]').text()).not.toMatch(/^工人\s*1\s*2/)
    // the sheet keeps its full size, so the box scrolls over all of it
    expect((w.find('.attendance-table__sheet').element as HTMLElement).style.height).toBe(`${51 * ROW_HEIGHT}px`)
  })

  it('shows cells as text and opens only what the rules allow', async () => {
    const w = mountTable(3)
    // The total and both link columns are the last three of 35, so the box is scrolled right to
    // have them drawn before they are looked up.
    await scrollTo(w, 0, 52 * 30)
    const link = w.findAll('[data-key="link"]')
    expect(link[1].text()).toBe('<b>https://example.com</b>')
    // The text alone would not settle it: the absence of a `b` element shows that the cell was not
    // parsed as markup.
    expect(link[1].find('b').exists()).toBe(false)
    await link[0].trigger('click')
    await w.findAll('[data-key="total"]')[0].trigger('click')
    await flushPromises()
    // Covers both taps above: the script address in the first row and the total, a column without
    // a rule.
    expect(kit.nav.log).toEqual([])
    await w.findAll('[data-key="url"]')[2].trigger('click')
    await flushPromises()
    // The log holds this one entry, so neither of the earlier taps opened anything late.
    expect(kit.nav.log).toEqual([{ op: 'open', url: TURNOVER, delay: undefined }])
  })

  it('draws the new sheet when the rows change', async () => {
    const w = mountTable(2)
    // The same mounted table goes from two rows to none and then to one, so rows left over from an
    // earlier sheet would show.
    await w.setProps({ ...sheet(0) })
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    await w.setProps({ ...sheet(1) })
    expect(firstColumn(w)).toEqual(['工人0'])
  })
})
