// An inviter's code handed in by a link's query, which anyone can write: it is
// decoded once and kept for the sign-up only when it looks like one.
import { safeDecode } from '@/platform'

const INVITE_CODE = /^[A-Za-z0-9]{1,32}$/
export const INVITE_CODE_KEY = '_inviteCode'

/** The decoded code, or null when it is not 1–32 letters or digits. */
export function inviteCodeOf(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw === '') return null
  const code = safeDecode(raw)
  return INVITE_CODE.test(code) ? code : null
}

/** Keeps a link's code under "_inviteCode" for the cache's default lifetime; answers it, or "" (and keeps nothing). */
export function keepInviteCode(cache: { add(key: string, value: unknown): unknown }, raw: unknown): string {
  const code = inviteCodeOf(raw)
  if (code === null) return ''
  cache.add(INVITE_CODE_KEY, code)
  return code
}
