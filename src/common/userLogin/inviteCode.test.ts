/*
 * Checks which raw query values pass as an invite code and that nothing else reaches the cache.
 * The table covers the length limit (32 characters pass, 33 fail), escapes that are decoded before
 * the check, and input that is not text at all.
 */
import { describe, expect, it } from 'vitest'
import { inviteCodeOf, keepInviteCode } from './inviteCode'

describe('an invite code from a link', () => {
  it.each([
    ['ZB8K3Q', 'ZB8K3Q'],
    ['20240101', '20240101'],
    ['%5A%42%38', 'ZB8'],
    ['a'.repeat(32), 'a'.repeat(32)],
    ['a'.repeat(33), null],
    ['', null],
    ['ZB8%', null],
    ['<script>', null],
    [encodeURIComponent('<img src=x onerror=alert(1)>'), null],
    [encodeURIComponent('https://evil.example/'), null],
    [encodeURIComponent('邀请码'), null],
    ['%E0%A4%A', null],
    ['ZB 8', null],
    [undefined, null],
  ])('"%s" gives %s', (raw, code) => {
    expect(inviteCodeOf(raw)).toBe(code)
  })

  it('is kept for the sign-up only when it is a code', () => {
    const kept: Array<[string, unknown]> = []
    const cache = { add: (key: string, value: unknown) => kept.push([key, value]) }
    // The rejected value goes first, so the single entry expected at the end also proves that it
    // never called `add`.
    expect(keepInviteCode(cache, encodeURIComponent('<b>'))).toBe('')
    expect(keepInviteCode(cache, 'ZB8K3Q')).toBe('ZB8K3Q')
    expect(kept).toEqual([['_inviteCode', 'ZB8K3Q']])
  })
})
