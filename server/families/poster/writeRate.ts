// Comments and complaints, on postings, cards and shops alike, count together
// per user (COMMENT_RATE), so nobody can flood the review queue.
import { posterState } from './state'

export const WRITING_TOO_OFTEN = '发表过于频繁，请稍后再试'

/** True, and counted, when the user may write another comment or complaint now. */
export function mayWrite(userId: string): boolean {
  return posterState.commentRate.take(userId)
}
