// "poster" family: the paid phone reveal, the number itself, comments and
// complaints; publishing; the machinery list, refreshing a posting and
// another user's postings; and the handler of the detail read
// "/index/getPosterInfo" (registered with the index family), whose viewer
// fields follow the same rules.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { RouteFamily } from '../../http/router'
import { currentUser, requireUser } from '../../http/session'
import { posterState, type StoredComment } from './state'
import { COMPLAINT_REFUSED, MAX_COMMENT_LENGTH } from './commentText'
import { commentRows, readerSees, writeComment } from './listingComments'
import { absoluteUrl } from '../../http/urls'
import { answerReview } from '../../http/reviewControl'
import { revealReply } from '../user/revealCharge'
import { canComplain, canSeePhone, detailFor, findPoster, isVisibleTo, refreshPrice, reveal } from './rules'
import { addPosting, deleteById, getOne, getSms, review, savePosting } from './publishing'
import { recordView } from '../browse/rules'
import { listPosters } from '../index/lists'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'
import { maskPhone } from '../user/rules'

const GONE = '该信息不存在或已下架'
export { MAX_COMMENT_LENGTH }

/**
 * "/index/getPosterInfo": the posting with the viewer's fields; signed-out
 * viewers read it too. Another signed-in user's read goes into the view log,
 * and the first one of each viewer counts in `viewNum`.
 */
export function posterInfo(c: Ctx) {
  const user = currentUser(c)
  const p = findPoster(text(c, 'id'))
  if (!p || !isVisibleTo(user, p)) return fail(GONE)
  if (user && user.id !== p.userId && recordView(user.id, p.type, p.id)) p.viewNum += 1
  return ok(detailFor(p, user, (path) => absoluteUrl(c, path)))
}

export const registerPoster: RouteFamily = ({ api, control }) => {
  api.post('/poster/getOne', getOne)
  api.post('/poster/getSms', getSms)
  api.post('/poster/add', addPosting('poster'))
  api.post('/poster/save', savePosting('poster'))
  api.post('/poster/deleteById', deleteById)

  // the machinery tab's list
  api.post('/poster/getList', (c) => listPosters(c, [3, 5], 3))

  // a live posting of the owner moves up for the stand-in's own price
  api.post('/poster/refresh', (c) => {
    const user = requireUser(c)
    const p = findPoster(text(c, 'id'))
    if (!p || p.userId !== user.id) return fail(GONE)
    if (p.status !== 1) return fail('只有发布中的信息可以刷新')
    const price = refreshPrice(p.type)
    if (price > 0 && !bookPoints(user.id, -price, PointsReason.refresh, p.type === 1 ? '刷新招工信息' : '刷新机械信息')) return fail('积分不足')
    p.updateDate = dateText(Date.now())
    return ok(null, '刷新成功')
  })

  // another user's live postings, as summary rows
  api.post('/poster/showPosterByUserId', (c) => {
    requireUser(c)
    const heUserId = text(c, 'heUserId')
    const rows = posterState.posters
      .filter((p) => p.userId === heUserId && p.status === 1)
      .sort((a, b) => (a.updateDate < b.updateDate ? 1 : a.updateDate > b.updateDate ? -1 : 0))
      .map((p) => ({
        id: p.id,
        type: p.type,
        name: p.title,
        typeName: p.typeName,
        headImg: absoluteUrl(c, p.headImg),
        phone: maskPhone(p.contactsPhone),
        info: p.info,
        address: p.address || p.cityName + p.districtName,
        date: p.updateDate,
      }))
    return ok(rows)
  })

  // the review's answer, for tests and the local demo: {id, approve, noMsg?};
  // without an id, the posting published last
  control.post('/poster/review', (c) =>
    answerReview(c, {
      noun: 'posting',
      find: findPoster,
      lastWaiting: () => posterState.posters.filter((p) => p.status === 2).at(-1)?.id,
      decide: (p, approve, noMsg) => {
        review(p, approve, noMsg, Date.now())
        return { id: p.id, status: p.status, noMsg: p.noMsg }
      },
    }),
  )

  api.post('/poster/showConceal', (c) => {
    const user = requireUser(c)
    const p = findPoster(text(c, 'posterId'))
    if (!p || !isVisibleTo(user, p)) return fail(GONE)
    return revealReply(reveal(user, p))
  })

  api.post('/poster/getPhoneById', (c) => {
    const user = requireUser(c)
    const p = findPoster(text(c, 'id'))
    if (!p || !isVisibleTo(user, p)) return fail(GONE)
    if (!canSeePhone(user, p)) return fail('请先查看电话')
    return ok(p.contactsPhone)
  })

  api.post('/poster/getComment', (c) => {
    const user = currentUser(c)
    const posterId = text(c, 'posterId')
    const type = Number(text(c, 'type') || 1)
    const rows = posterState.comments
      .filter((m) => m.posterId === posterId && m.type === type && readerSees(m, user))
      .sort((a, b) => (a.createDate < b.createDate ? 1 : -1))
    return ok(commentRows(c, rows))
  })

  api.post('/poster/addComment', (c) => {
    const user = requireUser(c)
    const p = findPoster(text(c, 'posterId'))
    if (!p || !isVisibleTo(user, p)) return fail(GONE)
    const type = text(c, 'type') === '2' ? 2 : text(c, 'type') === '1' ? 1 : 0
    if (!type) return fail('类型不正确')
    // the page checks too, but only the server knows who paid and when
    const refusal = type === 2 && !canComplain(user, p) ? COMPLAINT_REFUSED : null
    return writeComment(c, user, refusal, (written) => {
      const comment: StoredComment = { id: String(posterState.comments.length + 1), posterId: p.id, type, ...written }
      posterState.comments.push(comment)
    })
  })
}
