// Chat tokens that the app's server issues to a signed-in user, for the chat
// kit's log-in. Signed with a key made fresh each run, so only tokens this
// process issued are accepted and nothing needs keeping.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

const signingKey = randomBytes(32)
const LIFETIME_MS = 7 * 86400 * 1000

function sign(payload: string): string {
  return createHmac('sha256', signingKey).update(payload).digest('base64url')
}

export function issueChatToken(userId: string, now = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ uid: userId, exp: now + LIFETIME_MS })).toString('base64url')
  return `${payload}.${sign(payload)}`
}

/** The user a token was issued to and when it expires, or undefined for a forged or expired one. */
export function chatTokenOf(token: string, now = Date.now()): { uid: string; exp: number } | undefined {
  const [payload, signature, extra] = String(token).split('.')
  if (!payload || !signature || extra !== undefined) return undefined
  const expected = Buffer.from(sign(payload))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined
  try {
    const { uid, exp } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    return typeof uid === 'string' && typeof exp === 'number' && exp > now ? { uid, exp } : undefined
  } catch {
    return undefined
  }
}
