/*
 * Checks each form of the chat time text on both sides of its day and year boundaries, against a
 * fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { formatChatTime } from './formatTime'

describe('the chat time text', () => {
  // Months count from 0, so this is 18 June 2025, 15:30, in local time.
  const now = new Date(2025, 5, 18, 15, 30).getTime()
  it.each([
    [new Date(2025, 5, 18, 9, 5), '09:05'],
    [new Date(2025, 5, 18, 0, 0), '00:00'],
    [new Date(2025, 5, 17, 23, 59), '昨天'],
    [new Date(2025, 5, 17, 0, 0), '昨天'],
    [new Date(2025, 5, 16, 23, 59), '06-16'],
    [new Date(2025, 0, 1, 8, 0), '01-01'],
    [new Date(2024, 11, 31, 8, 0), '2024-12-31'],
  ])('%s reads %s', (at, text) => {
    expect(formatChatTime(at.getTime(), now)).toBe(text)
  })

  it('is empty without a time', () => {
    expect(formatChatTime(0, now)).toBe('')
  })
})
