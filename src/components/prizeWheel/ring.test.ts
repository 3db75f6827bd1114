/*
 * Runs breakLines over names that fit, names that must break and names that cannot.
 */
import { describe, it, expect } from 'vitest'
import { breakLines } from './ring'

// every character 10 wide
const measure = (t: string) => [...t].length * 10

// The seven-character name ties at 30/40 and 40/30; the later break wins, leaving the longer line
// outside.
describe('slot names are broken to fit their slot', () => {
  it.each([
    ['谢谢参与', 60, ['谢谢参与']],
    ['2个Zembrol豆', 60, ['2个', 'Zembrol豆']],
    ['100个Zembrol豆', 60, ['100个', 'Zembrol豆']],
    ['积分奖励大礼包', 30, ['积分奖励', '大礼包']],
    ['Zembrol', 30, ['Zembrol']],
    ['', 60, ['']],
  ])('%s in %i: %o', (name, width, lines) => {
    expect(breakLines(name, width, measure)).toEqual(lines)
  })
})
