// How a project of the deputy list stands to the user. Ids arrive as numbers
// or as text, so they are compared as text.
import type { Pro } from './records'

export type DeputyRowKind = 'own' | 'deputy' | 'ownWithDeputy'

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)
const noDeputy = (id: unknown) => id === undefined || id === null || String(id) === '' || String(id) === '0'

/** The row a project gets for the salary user `userId`; null for one that is neither his nor led by him. */
export function deputyRowKind(p: Pro, userId: unknown): DeputyRowKind | null {
  if (same(p.userId, userId)) return noDeputy(p.daiCustomId) ? 'own' : 'ownWithDeputy'
  if (!noDeputy(p.daiCustomId) && same(p.daiCustomId, userId)) return 'deputy'
  return null
}

/** A deputy's mobile number: exactly 11 characters. */
export const isDeputyPhone = (text: string): boolean => [...text].length === 11
