// A sharer's invite code that a link carries as `code`, kept for a
// registration that may follow. Only a plausible code is kept: decoded, 1 to
// 32 letters or digits; anything else leaves an earlier code as it was.
import { safeDecode } from '@/platform'

export const INVITE_CODE_KEY = '_inviteCode'
const PLAUSIBLE = /^[A-Za-z0-9]{1,32}$/

export function inviteCodeOf(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw === '') return null
  const code = safeDecode(raw).trim()
  return PLAUSIBLE.test(code) ? code : null
}

export function keepInviteCode(cache: { add(key: string, value: unknown): unknown }, raw: unknown): void {
  const code = inviteCodeOf(raw)
  if (code !== null) cache.add(INVITE_CODE_KEY, code)
}
