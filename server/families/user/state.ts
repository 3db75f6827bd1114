// The user family's part of the store: every account, seeded from users.ts
// with the seed password kept only as a salted hash.
import { readSettings } from '../../http/settings'
import { storePart } from '../../store'
import { hashPasswordAtStart, type PasswordHash } from './passwords'
import { userSeeds, type UserSeed } from './users'
import { inviteeSeeds } from './invitees'

export interface StoredUser extends UserSeed {
  password: PasswordHash
  /** id of the user whose invite code this user registered with */
  invitedBy?: string
  /** membership runs until this moment (ms) */
  vipUntil?: number
  /** when the account was made (ms); seeded accounts have none */
  registeredAt?: number
}

// hashing is slow on purpose; each seed hash is made once, at start-up, and
// tests that reset often reuse it
const seedHashes = new Map<string, PasswordHash>()

function seedHash(userId: string, password: string): PasswordHash {
  const key = userId + '\u0000' + password
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = hashPasswordAtStart(password)
    seedHashes.set(key, hash)
  }
  return hash
}

export const userState = storePart(() => {
  const password = readSettings().seedPassword
  return {
    users: new Map<string, StoredUser>(
      userSeeds.map((u) => [u.id, { ...structuredClone(u), password: seedHash(u.id, password) }]),
    ),
    /** registrations with an invite code from before the stand-in started */
    invitees: inviteeSeeds(),
  }
})
