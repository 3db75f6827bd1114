/*
 * Checks the two questions asked of a reveal log, who sees the number and who may complain,
 * against one shared log and a fixed `NOW`. The log is built once and only read, so the cases need
 * no reset between them.
 */
import { describe, expect, it } from 'vitest'
import { COMPLAINT_PERIOD_DAYS, mayComplain, revealLogOf, seesPhone } from './revealLog'

const DAY = 86_400_000
/**
 * Months count from 0 in `Date.UTC`, so this is 1 June.
 */
const NOW = Date.UTC(2026, 5, 1)
const OWNER = { id: 'owner' }
// the payer paid for "L1" exactly at the end of the period, the late payer one ms before it
const log = revealLogOf([
  ['payer', 'L1', NOW - COMPLAINT_PERIOD_DAYS * DAY],
  ['late', 'L1', NOW - COMPLAINT_PERIOD_DAYS * DAY - 1],
  ['payer', 'L2', NOW],
])

// Exactly seven days still counts because the comparison is `<=`; one millisecond more ends the
// right to complain but not the sight of the number.
describe('who sees the number and who may complain', () => {
  it.each([
    ['signed out', null, false, false],
    ['the owner', OWNER, true, false],
    ['a viewer who never paid', { id: 'stranger' }, false, false],
    ['a payer on the last moment of the period', { id: 'payer' }, true, true],
    ['a payer past the period', { id: 'late' }, true, false],
  ])('%s', (_, user, sees, complains) => {
    expect(seesPhone(log, user, OWNER.id, 'L1')).toBe(sees)
    expect(mayComplain(log, user, OWNER.id, 'L1', NOW)).toBe(complains)
  })

  it('a payment counts for its own listing only', () => {
    expect(seesPhone(log, { id: 'late' }, OWNER.id, 'L2')).toBe(false)
    expect(mayComplain(log, { id: 'payer' }, OWNER.id, 'L2', NOW)).toBe(true)
    // No payment for "L3" gives an undefined time, which `withinComplaintPeriod` answers with
    // false.
    expect(mayComplain(log, { id: 'payer' }, OWNER.id, 'L3', NOW)).toBe(false)
  })
})
