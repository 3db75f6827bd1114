// The account service: it announces each completed log-in and answers the
// current user's record, which the chat kit keeps. The chat kit plugs itself
// in: it reports its token log-ins here and lends its record.
export type AccountUser = Record<string, unknown>

type LoginListener = (answer: AccountUser) => void

const listeners = new Set<LoginListener>()
let readCurrentUser: () => AccountUser | null = () => null

export const account = {
  onLogin(fn: LoginListener): void {
    listeners.add(fn)
  },
  offLogin(fn: LoginListener): void {
    listeners.delete(fn)
  },
  /** Called by whoever completed the log-in (the chat kit after its token log-in). */
  announceLogin(answer: AccountUser): void {
    for (const fn of [...listeners]) fn({ ...answer })
  },
  currentUser(): AccountUser | null {
    return readCurrentUser()
  },
  /** Where the current user's record lives (the chat kit). */
  keepCurrentUserIn(read: () => AccountUser | null): void {
    readCurrentUser = read
  },
}
export type AccountService = typeof account
