// "cert" family: the certificate rows of the user's own listing (a card, or
// a shop by its id), and the experience and certificate rows read together.
// New rows wait for review.
import { list, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { ownsListing, rowsFor } from '../card/rules'
import { cardState } from '../card/state'
import { dateOrEmpty, rowPictures } from './rules'
import { reviewRow, sendRowToReview } from './review'

export const registerCert: RouteFamily = ({ api, control }) => {
  api.post('/cert/findByCardId', (c) => {
    const user = requireUser(c)
    const id = text(c, 'cardId')
    if (!ownsListing(user, id)) return fail('无权查看')
    return ok(rowsFor(id, (p) => absoluteUrl(c, p)))
  })

  api.post('/cert/addCert', (c) => {
    const user = requireUser(c)
    const resumeId = text(c, 'resumeId').trim()
    if (!resumeId || resumeId === '0' || !ownsListing(user, resumeId)) return fail('名片不存在')
    const certName = text(c, 'certName').trim()
    if (!certName) return fail('请输入证书名称')
    const pictures = rowPictures(list(c, 'filePaths'), user.id)
    if (!pictures.ok) return fail(pictures.msg)
    if (pictures.value.length === 0) return fail('请至少上传一张证件图片')
    const row = {
      certId: String(Math.max(0, ...cardState.certs.map((r) => Number(r.certId)).filter(Number.isFinite)) + 1),
      resumeId,
      certName,
      certDate: dateOrEmpty(text(c, 'certDate').trim()),
      certRemark: '',
      images: pictures.value,
      status: '0' as const,
    }
    cardState.certs.push(row)
    sendRowToReview('cert', row.certId)
    return ok(null, '保存成功')
  })

  api.post('/cert/delete', (c) => {
    const user = requireUser(c)
    const at = cardState.certs.findIndex((r) => r.certId === text(c, 'id'))
    if (at < 0 || !ownsListing(user, cardState.certs[at].resumeId)) return fail('证书不存在')
    cardState.certs.splice(at, 1)
    return ok(null, '删除成功')
  })

  // the review of a row, for tests and the local demo: {kind: "cert"|"exper", id, status: "1"|"2", remark?}
  control.post('/cert/review', (c) => {
    const body = (c.get('body') ?? {}) as { kind?: unknown; id?: unknown; status?: unknown; remark?: unknown }
    const kind = body.kind === 'exper' ? 'exper' : 'cert'
    const done = reviewRow(kind, String(body.id ?? ''), body.status === '2' ? '2' : '1', typeof body.remark === 'string' ? body.remark : '')
    return done ? c.json({ ok: true }) : c.json({ error: 'no such row' }, 404)
  })
}
