// The salary identity kept under the storage key "identity"; only the salary
// home writes it, every salary page reads it here.
import { storage } from '@/platform'
import { readStored } from '@/common/request/readStored'
import type { Identity } from './records'

export const IDENTITY_KEY = 'identity'

/** 2 when the crew leader's book is kept, else 1 (also when absent or unreadable). */
export function readIdentity(): Identity {
  return Number(readStored(IDENTITY_KEY)) === 2 ? 2 : 1
}

/** Writes the identity; resolves once the write has completed. */
export function writeIdentity(identity: Identity): Promise<void> {
  return storage.setAsync(IDENTITY_KEY, identity)
}
