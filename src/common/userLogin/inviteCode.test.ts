import { describe, expect, it } from 'vitest'
import { inviteCodeOf } from './inviteCode'

describe('an invite code from a link', () => {
  it.each([
    ['ZB8K3Q', 'ZB8K3Q'],
    ['%5A%42%38', 'ZB8'],
    ['a'.repeat(32), 'a'.repeat(32)],
    ['a'.repeat(33), null],
    ['', null],
    ['ZB8%', null],
    ['<script>', null],
    ['ZB 8', null],
    [undefined, null],
  ])('"%s" gives %s', (raw, code) => {
    expect(inviteCodeOf(raw)).toBe(code)
  })
})
