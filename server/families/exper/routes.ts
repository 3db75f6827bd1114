// "exper" family: the project experience rows of the user's own listing (a
// card, or a shop by its id). New and changed rows wait for review.
import { list, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { ownsListing } from '../card/rules'
import { cardState } from '../card/state'
import type { StoredExper } from '../card/cards'
import { MAX_ROW_PICTURES, dateOrEmpty } from '../cert/rules'
import { picturesOf } from '../poster/publish'
import { sendRowToReview } from '../cert/review'

/**
 * The one projectEnd value stored as it stands; all others go through dateOrEmpty first.
 */
const UNTIL_NOW = '至今'
const GONE = '项目经验不存在'

export const registerExper: RouteFamily = ({ api }) => {
  api.post('/exper/showEdit', (c) => {
    const user = requireUser(c)
    const row = cardState.expers.find((r) => r.experId === text(c, 'id'))
    if (!row || !ownsListing(user, row.resumeId)) return fail(GONE)
    // The stored paths in images stay out of the reply; the client gets them as absolute addresses
    // in listImages instead.
    const { images, ...shown } = row
    return ok({ ...shown, listImages: images.map((p) => ({ imageUrl: absoluteUrl(c, p) })) })
  })

  api.post('/exper/addExper', (c) => {
    const user = requireUser(c)
    const experId = text(c, 'experId').trim()
    const had = experId ? cardState.expers.find((r) => r.experId === experId) : undefined
    // An unknown row and a row of someone else's listing get the same answer, so the reply does
    // not tell which ids exist. Without an experId the request adds a row.
    if (experId && (!had || !ownsListing(user, had.resumeId))) return fail(GONE)
    // A changed row stays with the listing it was stored under; a resumeId sent along with an
    // experId is ignored.
    const resumeId = had ? had.resumeId : text(c, 'resumeId').trim()
    if (!had && (!resumeId || !ownsListing(user, resumeId))) return fail('名片不存在')
    const value = (name: string) => text(c, name).trim()
    const projectEnd = value('projectEnd') === UNTIL_NOW ? UNTIL_NOW : dateOrEmpty(value('projectEnd'))
    const row = {
      projectName: value('projectName'),
      projectAddress: value('projectAddress'),
      projectStart: dateOrEmpty(value('projectStart')),
      projectEnd,
      projectDesc: value('projectDesc'),
    }
    // All five fields are required, and a date that dateOrEmpty turned into an empty text counts
    // as missing. This runs before any write, so a refused change leaves the stored row untouched.
    const missing = (Object.keys(row) as (keyof typeof row)[]).find((k) => !row[k])
    if (missing) return fail('请完善项目经验')
    const sent = list(c, 'filePaths').map((p) => p.trim()).filter(Boolean)
    const pictures = picturesOf(sent.join(','), user, had?.images ?? [], MAX_ROW_PICTURES)
    if (!pictures.ok) return fail(pictures.msg)
    // Splitting an empty text would give one empty path, so no pictures must become an empty list
    // here.
    const images = pictures.value ? pictures.value.split(',') : []
    if (had) {
      // the moderator's reason is the server's; a changed row is reviewed again
      Object.assign(had, row, { images, status: '0', projectRemark: '' })
      sendRowToReview('exper', had.experId)
      return ok(null, '保存成功')
    }
    // The new id is one above the highest numeric id: rows 3 and 7 give 8, and no rows give 1. Ids
    // that are not numbers are filtered out, because a single NaN would make Math.max return NaN.
    const added: StoredExper = {
      experId: String(Math.max(0, ...cardState.expers.map((r) => Number(r.experId)).filter(Number.isFinite)) + 1),
      resumeId,
      ...row,
      projectRemark: '',
      images,
      status: '0',
    }
    cardState.expers.push(added)
    sendRowToReview('exper', added.experId)
    return ok(null, '保存成功')
  })

  api.post('/exper/delete', (c) => {
    const user = requireUser(c)
    const at = cardState.expers.findIndex((r) => r.experId === text(c, 'id'))
    // The index is tested first, since reading resumeId at -1 would throw.
    if (at < 0 || !ownsListing(user, cardState.expers[at].resumeId)) return fail(GONE)
    cardState.expers.splice(at, 1)
    return ok(null, '删除成功')
  })
}
