// "poster" family: the paid phone reveal, the number itself, comments and
// complaints; and the handler of the detail read "/index/getPosterInfo"
// (registered with the index family), whose viewer fields follow the same rules.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { RouteFamily } from '../../http/router'
import { currentUser, requireUser } from '../../http/session'
import { posterState, type StoredComment } from './state'
import { absoluteUrl } from '../../http/urls'
import { revealReply } from '../user/revealCharge'
import { canComplain, canSeePhone, detailFor, findPoster, isVisibleTo, reveal } from './rules'
import { addPosting, deleteById, getOne, getSms, review, savePosting } from './publishing'

const GONE = '该信息不存在或已下架'
export const MAX_COMMENT_LENGTH = 200

/** "/index/getPosterInfo": the posting with the viewer's fields; signed-out viewers read it too. */
export function posterInfo(c: Ctx) {
  const user = currentUser(c)
  const p = findPoster(text(c, 'id'))
  if (!p || !isVisibleTo(user, p)) return fail(GONE)
  return ok(detailFor(p, user, (path) => absoluteUrl(c, path)))
}

export const registerPoster: RouteFamily = ({ api, control }) => {
  api.post('/poster/getOne', getOne)
  api.post('/poster/getSms', getSms)
  api.post('/poster/add', addPosting('poster'))
  api.post('/poster/save', savePosting('poster'))
  api.post('/poster/deleteById', deleteById)

  // the review's answer, for tests and the local demo: {id, approve, noMsg?};
  // without an id, the posting published last
  control.post('/poster/review', (c) => {
    const body = (c.get('body') ?? {}) as { id?: unknown; approve?: unknown; noMsg?: unknown }
    const id = typeof body.id === 'string' && body.id ? body.id : posterState.posters.filter((p) => p.status === 2).at(-1)?.id
    const p = id ? findPoster(id) : undefined
    if (!p) return c.json({ error: 'no such posting' }, 404)
    review(p, body.approve !== false, typeof body.noMsg === 'string' ? body.noMsg : '', Date.now())
    return c.json({ id: p.id, status: p.status, noMsg: p.noMsg })
  })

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
      .filter((m) => m.posterId === posterId && m.type === type && (m.approved || (!!user && m.userId === user.id)))
      .sort((a, b) => (a.createDate < b.createDate ? 1 : -1))
      .map(({ headImg, showName, content, createDate }) => ({
        headImg: absoluteUrl(c, headImg),
        showName,
        content,
        createDate,
      }))
    return ok(rows)
  })

  api.post('/poster/addComment', (c) => {
    const user = requireUser(c)
    const p = findPoster(text(c, 'posterId'))
    if (!p || !isVisibleTo(user, p)) return fail(GONE)
    const type = text(c, 'type') === '2' ? 2 : text(c, 'type') === '1' ? 1 : 0
    if (!type) return fail('类型不正确')
    const content = text(c, 'content').trim()
    if (!content) return fail('请输入内容')
    if ([...content].length > MAX_COMMENT_LENGTH) return fail(`内容不能超过${MAX_COMMENT_LENGTH}字`)
    // the page checks too, but only the server knows who paid and when
    if (type === 2 && !canComplain(user, p)) return fail('您未购买用户信息或超过投诉时间不能提交投诉')
    const comment: StoredComment = {
      id: String(posterState.comments.length + 1),
      posterId: p.id,
      type,
      userId: user.id,
      showName: user.showName,
      headImg: user.headImg,
      content,
      createDate: dateText(Date.now()),
      approved: false,
    }
    posterState.comments.push(comment)
    return ok(null, '发表成功,等待后台审核!')
  })
}
