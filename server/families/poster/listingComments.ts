// Comments and complaints on any listing (a posting, a card or a shop): what a
// reader sees of them, the rows a list hands out, and the one way a new one
// is taken in, so the three families refuse and accept alike.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import type { Ctx } from '../../http/env'
import { fail, ok, type ServerReply } from '../../http/reply'
import { absoluteUrl } from '../../http/urls'
import type { StoredUser } from '../user/state'
import { commentTextFault, type WrittenComment } from './commentText'
import { mayWrite, WRITING_TOO_OFTEN } from './writeRate'

export const COMMENT_SENT = '发表成功,等待后台审核!'

/** A reader sees reviewed ones, and their own while they wait. */
export function readerSees(m: Pick<WrittenComment, 'approved' | 'userId'>, user: StoredUser | null): boolean {
  return m.approved || (!!user && m.userId === user.id)
}

/** The fields a list hands out, the avatar as a full address. */
export function commentRows(c: Ctx, rows: readonly WrittenComment[]) {
  return rows.map(({ headImg, showName, content, createDate }) => ({
    headImg: absoluteUrl(c, headImg),
    showName,
    content,
    createDate,
  }))
}

/**
 * Takes in the sent "content" from `user`: a text fault first, then
 * `refusal` (the listing's own right to write, null when allowed), then the
 * writing rate; only then is it kept, waiting for review.
 */
export function writeComment(c: Ctx, user: StoredUser, refusal: string | null, keep: (written: WrittenComment) => void): ServerReply {
  const content = text(c, 'content').trim()
  const fault = commentTextFault(content)
  if (fault) return fail(fault)
  if (refusal) return fail(refusal)
  if (!mayWrite(user.id)) return fail(WRITING_TOO_OFTEN)
  keep({
    userId: user.id,
    showName: user.showName,
    headImg: user.headImg,
    content,
    createDate: dateText(Date.now()),
    approved: false,
  })
  return ok(null, COMMENT_SENT)
}
