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
import { MAX_ROW_PICTURES } from './rules'
import { picturesOf, textOf } from '../poster/publish'
import { pastDay } from '../tarsel/publishing'

const CERT_NAME_MAX = 50
import { reviewRow, sendRowToReview } from './review'

export const registerCert: RouteFamily = ({ api, control }) => {
  api.post('/cert/findByCardId', (c) => {
    const user = requireUser(c)
    const id = text(c, 'cardId')
    if (!ownsListing(user, id)) return fail('无权查看')
    return ok(rowsFor(id, (p) => absoluteUrl(c, p)))
  })

  // a certificate row of the user's own card or shop; it waits for review
  api.post('/cert/addCert', (c) => {
    const user = requireUser(c)
    const listingId = text(c, 'resumeId').trim()
    if (!listingId || !ownsListing(user, listingId)) return fail('无权操作')
    const certName = textOf(text(c, 'certName'), CERT_NAME_MAX)
    if (!certName) return fail('请输入证件名称')
    const certDate = pastDay(text(c, 'certDate'), Date.now())
    if (!certDate.ok) return fail('取得时间不正确')
    const paths = list(c, 'filePaths').map((p) => p.trim()).filter(Boolean)
    if (paths.length === 0) return fail('请至少上传一张证件图片')
    const pictures = picturesOf(paths.join(','), user, [], MAX_ROW_PICTURES)
    if (!pictures.ok) return fail(pictures.msg)
    const certId = String(cardState.certs.reduce((max, r) => Math.max(max, Number(r.certId) || 0), 0) + 1)
    cardState.certs.push({ certId, resumeId: listingId, certName, certDate: certDate.value, certRemark: '', images: pictures.value.split(','), status: '0' })
    sendRowToReview('cert', certId)
    return ok(null, '保存成功')
  })

  api.post('/cert/delete', (c) => {
    const user = requireUser(c)
    const row = cardState.certs.find((r) => r.certId === text(c, 'id'))
    if (!row || !ownsListing(user, row.resumeId)) return fail('证件不存在')
    cardState.certs.splice(cardState.certs.indexOf(row), 1)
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
