// "index" family (paths below "/index"): the trade tree of the single type
// picker, the notice ticker, and for the home tab its banners, news and
// publishing templates and the job list with its area, trade, keyword,
// verification and distance filters.
import { text } from '../../http/body'
import type { Ctx } from '../../http/env'
import type { Poster } from '../poster/posters'
import { fail, ok, page, type ServerReply } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { posterState } from '../poster/state'
import { userState } from '../user/state'
import { absoluteUrl } from '../../http/urls'
import { categoryTree } from '../card/routes'
import { posterInfo } from '../poster/routes'
import { listShops } from '../tarsel/routes'
import { banners, news, noticeLines, publishTemplates } from './fixtures'
import { byListOrder, matches, parseScope, type PosterQuery } from './rules'

const MAX_PAGE_SIZE = 100

/** A posting as lists hand it out: no phone number, pictures as full addresses. */
export function posterRow(c: Ctx, p: Poster) {
  const { contactsPhone: _phone, userId: _owner, needPoints: _price, ...shown } = p
  const owner = userState.users.get(p.userId)
  return {
    ...shown,
    name: owner?.showName ?? p.contactsName,
    headImg: absoluteUrl(c, p.headImg),
    imgs: p.imgs
      .split(',')
      .filter(Boolean)
      .map((a) => absoluteUrl(c, a))
      .join(','),
  }
}

function areaId(value: string): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

function listPosters(c: Ctx): ServerReply {
  const box = parseScope(text(c, 'scope'))
  if (box === 'bad') return fail('范围参数不正确')
  const q: PosterQuery = {
    type: Number(text(c, 'type')) || 1,
    province: areaId(text(c, 'province')),
    city: areaId(text(c, 'city')),
    district: areaId(text(c, 'district')),
    title: text(c, 'title').trim(),
    typeIds: text(c, 'typeId').split(',').filter(Boolean),
    userApprove: text(c, 'userApprove'),
    box,
  }
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  const found = posterState.posters.filter((p) => matches(p, q)).sort(byListOrder)
  const reply = page(found, text(c, 'pageNo'), size)
  return { ...reply, data: (reply.data ?? []).map((p) => posterRow(c, p)) }
}

export const registerIndex: RouteFamily = ({ api }) => {
  // the trade tree of the single type picker: groups with their kinds
  api.post('/index/getGzType', categoryTree)
  api.post('/index/getPoster', listPosters)
  api.post('/index/tarselList', listShops)
  api.post('/index/getPosterInfo', posterInfo)
  api.post('/index/getNotice', () => ok({ notice: [...noticeLines] }))
  api.post('/index/getLoop', (c) => ({
    code: 0,
    msg: '成功',
    data: {
      ads: banners.map((b) => ({ ...b, img: absoluteUrl(c, b.img), targetUrl: b.type === 20 ? absoluteUrl(c, b.targetUrl) : b.targetUrl })),
      news,
      publish_templete: publishTemplates,
    },
  }))
}
