// Finding and creating accounts for the sign-in roads.
import { randomInt } from 'node:crypto'
import { NO_PASSWORD, type PasswordHash } from './passwords'
import { userState, type StoredUser } from './state'

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
const INVITE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ'

export function userByPhone(phone: string): StoredUser | undefined {
  if (phone === '') return undefined
  for (const u of userState.users.values()) if (u.phone === phone) return u
  return undefined
}

export function userByInvite(code: string): StoredUser | undefined {
  if (code === '') return undefined
  for (const u of userState.users.values()) if (u.invite === code) return u
  return undefined
}

function nextUserId(): string {
  let max = 10000
  for (const id of userState.users.keys()) max = Math.max(max, Number(id) || 0)
  return String(max + 1)
}

function newInviteCode(): string {
  for (;;) {
    let code = 'ZB'
    for (let i = 0; i < 4; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]
    if (!userByInvite(code)) return code
  }
}

export interface NewAccount {
  phone: string
  /** hashed before the account is made; absent for accounts made through an outside provider */
  password?: PasswordHash
  showName?: string
  headImg?: string
  invitedBy?: string
}

/** Synchronous: a caller that found the phone free makes the account before any other request runs. */
export function createUser(a: NewAccount): StoredUser {
  const user: StoredUser = {
    id: nextUserId(),
    showName: a.showName || '用户' + a.phone.slice(-4),
    phone: a.phone,
    headImg: a.headImg ?? '',
    invite: newInviteCode(),
    integral: 0,
    coin: 0,
    tarselType: 0,
    userType: 0,
    approve: 0,
    noMsg: '',
    cardUp: '',
    cardDown: '',
    password: a.password ?? NO_PASSWORD,
    invitedBy: a.invitedBy,
    registeredAt: Date.now(),
  }
  userState.users.set(user.id, user)
  return user
}

/** Ties an outside account to a user; refused when the user already holds another one. */
export function link(links: Map<string, string>, outsideId: string, user: StoredUser): boolean {
  for (const [other, userId] of links) if (userId === user.id && other !== outsideId) return false
  links.set(outsideId, user.id)
  return true
}
