// The account service: it announces each completed log-in and keeps the
// current user's record that the chat kit reads.
export interface AccountUser {
  uid: string
  [member: string]: unknown
}

type LoginListener = (user: AccountUser) => void

const listeners = new Set<LoginListener>()
let current: AccountUser | null = null

export const account = {
  onLogin(fn: LoginListener): void {
    listeners.add(fn)
  },
  offLogin(fn: LoginListener): void {
    listeners.delete(fn)
  },
  /** Called by whoever completed the log-in (the chat kit after its token log-in). */
  announceLogin(user: AccountUser): void {
    current = { ...user }
    for (const fn of [...listeners]) fn({ ...user })
  },
  currentUser(): AccountUser | null {
    return current ? { ...current } : null
  },
  /** Replaces the record without announcing a log-in (a refresh of the current user). */
  setCurrentUser(user: AccountUser | null): void {
    current = user ? { ...user } : null
  },
}
export type AccountService = typeof account
