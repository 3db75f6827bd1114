// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chatTokenOf, issueChatToken } from './chatTokens'

/**
 * Checks that a chat token reads back as the user it was issued to, and as nothing once its
 * payload or signature is altered or its time is over.
 */
const chatUserOf = (token: string, now: number) => chatTokenOf(token, now)?.uid

describe('chat tokens', () => {
  it('name the user they were issued to, and nothing once forged or expired', () => {
    const now = Date.now()
    const token = issueChatToken('10001', now)
    expect(chatUserOf(token, now)).toBe('10001')
    const [payload, sig] = token.split('.')
    const other = Buffer.from(JSON.stringify({ uid: '10002', exp: now + 1e9 })).toString('base64url')
    expect(chatUserOf(`${other}.${sig}`, now)).toBeUndefined()
    expect(chatUserOf(`${payload}.${sig}x`, now)).toBeUndefined()
    expect(chatUserOf('', now)).toBeUndefined()
    // Eight days is past the seven-day lifetime, so the signature still matches and only the
    // expiry check refuses.
    expect(chatUserOf(token, now + 8 * 86400 * 1000)).toBeUndefined()
  })
})
