// The seam to the chat kit. The request client logs in with a server-issued
// token and opens conversations through it; the chat kit's module installs
// itself here. Until then a stand-in only records what it was asked.

export interface ChatAnswer {
  errCode?: number | string
  errMsg?: string
  [field: string]: unknown
}

export interface ChatKit {
  /** Log in with the token the app's server issues; the kit shows no UI of its own. */
  loginWithToken(token: string): Promise<ChatAnswer>
  /** Refresh the kit's record of the current user. */
  refreshCurrentUser(): Promise<ChatAnswer>
  /** The kit's conversation page with another user. */
  openConversation(opts: { userId: string; animationDuration?: number }): Promise<void>
  /** Forget the kit's own local data (log-out). */
  clearLocalData(): void
}

export interface ChatCall {
  op: keyof ChatKit
  args: unknown[]
}

/** Records every call and answers with success. */
export function makeChatStandin(): ChatKit & { calls: ChatCall[] } {
  const calls: ChatCall[] = []
  return {
    calls,
    async loginWithToken(token) {
      calls.push({ op: 'loginWithToken', args: [token] })
      return {}
    },
    async refreshCurrentUser() {
      calls.push({ op: 'refreshCurrentUser', args: [] })
      return {}
    },
    async openConversation(opts) {
      calls.push({ op: 'openConversation', args: [opts] })
    },
    clearLocalData() {
      calls.push({ op: 'clearLocalData', args: [] })
    },
  }
}

let kit: ChatKit = makeChatStandin()

export function installChatKit(next: ChatKit): void {
  kit = next
}

export const chat: ChatKit = {
  loginWithToken: (token) => kit.loginWithToken(token),
  refreshCurrentUser: () => kit.refreshCurrentUser(),
  openConversation: (opts) => kit.openConversation(opts),
  clearLocalData: () => kit.clearLocalData(),
}
export type ChatService = typeof chat
