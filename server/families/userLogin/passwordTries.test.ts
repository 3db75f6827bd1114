// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_WRONG_PASSWORDS, PASSWORD_REST_MS, PasswordTries } from './passwordTries'
import { testClock } from '../../testing'

const clock = testClock

describe('wrong passwords', () => {
  it('rest a phone after five in a row, for a quarter hour, and only that phone', () => {
    const c = clock()
    const tries = new PasswordTries(c.now)
    // Four wrong tries, one short of the limit.
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) tries.wrong('13800000001')
    expect(tries.restMinutes('13800000001')).toBe(0)
    tries.wrong('13800000001')
    expect(tries.restMinutes('13800000001')).toBe(15)
    expect(tries.restMinutes('13800000002')).toBe(0)
    // Moves the clock to one minute before the rest ends, which restMinutes still reports as 1.
    c.t += PASSWORD_REST_MS - 60_000
    expect(tries.restMinutes('13800000001')).toBe(1)
    c.t += 60_000
    expect(tries.restMinutes('13800000001')).toBe(0)
    // The restMinutes call above dropped the expired entry, so this try counts as the first. Had
    // the old count stayed, it would be the sixth and start a new rest at once.
    tries.wrong('13800000001')
    expect(tries.restMinutes('13800000001')).toBe(0)
  })

  it('start counting again after a right one', () => {
    const tries = new PasswordTries()
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) tries.wrong('13800000001')
    tries.right('13800000001')
    // With the four before it this would be the fifth, had `right` not dropped the count.
    tries.wrong('13800000001')
    expect(tries.restMinutes('13800000001')).toBe(0)
  })
})
