// The chat kit's cloud side: chat sessions, conversations and messages,
// groups with their join requests, and notices.
import { storePart } from '../../store'
import { emptyChatCloud, type ChatCloud } from './rules'
import { groupSeeds, noticeSeeds } from './groups'

function seededCloud(): ChatCloud {
  const cloud = emptyChatCloud()
  for (const g of groupSeeds) cloud.groups.set(g.id, structuredClone({ ...g }))
  const start = Date.now()
  noticeSeeds.forEach((n, i) =>
    cloud.notices.push({ id: 'seed' + (i + 1), userId: n.userId, kind: n.kind, read: false, text: n.text, createTime: start - n.minutesAgo * 60_000 }),
  )
  return cloud
}

export const chatKitState = storePart(() => ({ chat: seededCloud() }))
