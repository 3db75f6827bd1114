// The postings' part of the store: the postings, the phone reveals paid for
// and the comments and complaints, seeded from the fixtures beside this file.
import type { WrittenComment } from './commentText'
import { revealLogOf, type RevealLog } from '../user/revealLog'
import { dateText } from '../../http/dates'
import { RateBook, type RateRule } from '../../http/rateLimit'
import { storePart } from '../../store'
import { commentSeeds, revealSeeds, seedPosterId } from './comments'
import { machineryCrowd } from './machineryCrowd'
import { posterCrowd } from './posterCrowd'
import { posterSeeds } from './posters'

export interface StoredComment extends WrittenComment {
  id: string
  posterId: string
  /** 1 comment, 2 complaint */
  type: 1 | 2
}

const DAY_MS = 86_400_000

/** comments and complaints together, per user */
export const COMMENT_RATE: RateRule = { perWindow: 5, windowMs: 10 * 60_000, perDay: 30 }

function seedReveals(now: number): RevealLog {
  return revealLogOf(revealSeeds.map((r) => [r.userId, seedPosterId(r.posterIndex), now - r.daysAgo * DAY_MS] as const))
}

function seedComments(now: number): StoredComment[] {
  return commentSeeds.map((c, i) => ({
    id: String(i + 1),
    posterId: seedPosterId(c.posterIndex),
    type: c.type,
    userId: '',
    showName: c.showName,
    headImg: c.headImg,
    content: c.content,
    createDate: dateText(now - c.daysAgo * DAY_MS),
    approved: true,
  }))
}

export const posterState = storePart(() => ({
  // the hand-written postings, then the generated crowds that give the lists real pages
  posters: structuredClone([...posterSeeds, ...posterCrowd, ...machineryCrowd]),
  /** user id → posting id → time (ms) of the paid phone reveal */
  reveals: seedReveals(Date.now()),
  comments: seedComments(Date.now()),
  /** comments and complaints a user wrote lately */
  commentRate: new RateBook(COMMENT_RATE),
  /** postings published since the last reset; numbers the new ids */
  published: 0,
}))
