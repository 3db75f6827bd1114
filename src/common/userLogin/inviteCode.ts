// An inviter's code handed in by a link: kept for the sign-up only when it
// looks like one.
import { safeDecode } from '@/platform'

const INVITE_CODE = /^[A-Za-z0-9]{1,32}$/

/** The decoded code, or null when it is not 1–32 letters or digits. */
export function inviteCodeOf(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw === '') return null
  const code = safeDecode(raw)
  return INVITE_CODE.test(code) ? code : null
}

/** Keeps a link's code under "_inviteCode" for the cache's default lifetime. */
export function keepInviteCode(cache: { add(key: string, value: unknown): unknown }, raw: unknown): void {
  const code = inviteCodeOf(raw)
  if (code !== null) cache.add('_inviteCode', code)
}
