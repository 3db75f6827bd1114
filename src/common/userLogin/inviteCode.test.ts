import { describe, expect, it } from 'vitest'
import { inviteCodeOf, keepInviteCode } from './inviteCode'

describe('the invite code of a link', () => {
  it.each([
    ['a code', 'ZB8K3Q', 'ZB8K3Q'],
    ['digits', '20240101', '20240101'],
    ['encoded', '%5A%42%38%4B', 'ZB8K'],
    ['32 characters', 'A'.repeat(32), 'A'.repeat(32)],
    ['33 characters', 'A'.repeat(33), ''],
    ['markup', encodeURIComponent('<img src=x onerror=alert(1)>'), ''],
    ['an address', encodeURIComponent('https://evil.example/'), ''],
    ['a code with a space', 'ZB 8K', ''],
    ['letters outside a–z', encodeURIComponent('邀请码'), ''],
    ['a broken escape', '%E0%A4%A', ''],
    ['nothing', undefined, ''],
  ])('%s: %s → "%s"', (_name, raw, code) => {
    expect(inviteCodeOf(raw)).toBe(code)
  })

  it('is kept for registration only when it is a code', () => {
    const kept: Array<[string, unknown]> = []
    const cache = { add: (key: string, value: unknown) => void kept.push([key, value]) }
    expect(keepInviteCode(cache, encodeURIComponent('<b>'))).toBe('')
    expect(keepInviteCode(cache, 'ZB8K3Q')).toBe('ZB8K3Q')
    expect(kept).toEqual([['_inviteCode', 'ZB8K3Q']])
  })
})
