// The inviter's code arrives in a link's query, which anyone can write: it is
// decoded once and kept for registration only when it looks like a code.
import { safeDecode } from '@/platform'
import type { ACache } from '@/common/tools/aCache'

const INVITE_CODE = /^[A-Za-z0-9]{1,32}$/
export const INVITE_CODE_KEY = '_inviteCode'

/** The code a query value carries, or "" when it is none. */
export function inviteCodeOf(raw: string | undefined): string {
  if (!raw) return ''
  const code = safeDecode(raw).trim()
  return INVITE_CODE.test(code) ? code : ''
}

/** Keeps the query's code for registration; answers it, or "" (and keeps nothing). */
export function keepInviteCode(cache: Pick<ACache, 'add'>, raw: string | undefined): string {
  const code = inviteCodeOf(raw)
  if (code) cache.add(INVITE_CODE_KEY, code)
  return code
}
