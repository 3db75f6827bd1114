// The seam to the chat kit. The request client logs in with a server-issued
// token, the chat button looks the owner up by open id, and the kit's
// conversation page talks through it. The browser's kit is a client of the
// chat cloud that the stand-in server plays (standin.ts); tests install
// the recording kit of double.ts.
import { pages } from '../pages'
import { makeCloudChatKit } from './standin'
import { account, type AccountUser } from '../account'
import type { ChatKit } from './types'
export { ChatError } from './types'
export type { ChatAnswer, ChatUserRef, ChatUser, ChatConversation, ChatMessage, ChatKit } from './types'

let kit: ChatKit | null = null

function current(): ChatKit {
  kit ??= makeCloudChatKit((url) => pages.open(url))
  return kit
}

export function installChatKit(next: ChatKit): void {
  kit = next
}

export const chat: ChatKit = {
  // a token log-in is the log-in the account service announces
  loginWithToken: (token) =>
    current()
      .loginWithToken(token)
      .then((answer) => {
        if (!answer.errCode) account.announceLogin(answer)
        return answer
      }),
  refreshCurrentUser: () => current().refreshCurrentUser(),
  currentUser: () => current().currentUser(),
  findUsersByOpenId: (openId) => current().findUsersByOpenId(openId),
  conversationWith: (userId) => current().conversationWith(userId),
  conversation: (id) => current().conversation(id),
  messages: (id) => current().messages(id),
  sendText: (id, text) => current().sendText(id, text),
  openConversation: (opts) => current().openConversation(opts),
  clearLocalData: () => current().clearLocalData(),
}
account.keepCurrentUserIn(() => chat.currentUser() as AccountUser | null)

export type ChatService = typeof chat
