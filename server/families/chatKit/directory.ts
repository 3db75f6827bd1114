// Who can be chatted with: every app user, and every owner of a listing in
// the fixtures, whose listing names them (a posting's contact name, a card's
// name, and their pictures), so the chat button of any listing reaches
// someone. Only app users sign in to the chat cloud; listing owners only receive.
import { cardState } from '../card/state'
import { posterState } from '../poster/state'
import { userState } from '../user/state'
import { openIdOf } from './rules'

export interface ChatPerson {
  id: string
  nickname: string
  /** a path below the stand-in, or "" */
  avatar: string
}

export function chatPerson(id: string): ChatPerson | undefined {
  const user = userState.users.get(id)
  if (user) return { id, nickname: user.showName, avatar: user.headImg }
  const posting = posterState.posters.find((p) => p.userId === id)
  if (posting) return { id, nickname: posting.contactsName, avatar: posting.headImg }
  const card = cardState.cards.find((c) => c.userId === id)
  return card ? { id, nickname: card.name, avatar: card.headImg } : undefined
}

const openIds = new Map<string, string>()

function openIdFor(id: string): string {
  let openId = openIds.get(id)
  if (!openId) {
    openId = openIdOf(id)
    openIds.set(id, openId)
  }
  return openId
}

/** The chat person behind an open id (a listing's `infoRandomKey`). */
export function chatPersonByOpenId(openId: string): ChatPerson | undefined {
  if (!openId) return undefined
  const ids = new Set([...userState.users.keys(), ...posterState.posters.map((p) => p.userId), ...cardState.cards.map((c) => c.userId)])
  for (const id of ids) if (openIdFor(id) === openId) return chatPerson(id)
  return undefined
}
