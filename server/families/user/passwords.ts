// Passwords are kept only as salted scrypt hashes, worked out off the event
// loop. A check takes the same time whether or not the phone has an account.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LENGTH = 32

/** Accounts made through an outside provider: no password signs them in. */
export const NO_PASSWORD: PasswordHash = Object.freeze({ salt: '', hash: '' })

// checked against when there is no password to check, so the work is the same
const DECOY: PasswordHash = { salt: randomBytes(16).toString('hex'), hash: '' }

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))))
}

export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Promise<PasswordHash> {
  return { salt, hash: (await derive(password, salt)).toString('hex') }
}

/** The same hash worked out at once; for the seed accounts at start-up only. */
export function hashPasswordAtStart(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

/** True when the password is the stored one; an unknown phone (no hash) takes as long and is false. */
export async function passwordMatches(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  const real = !!stored && stored.hash !== ''
  const target = real ? stored : DECOY
  const given = await derive(password, target.salt)
  const kept = Buffer.from(target.hash, 'hex')
  return real && kept.length === given.length && timingSafeEqual(kept, given)
}
