// The postings' lists: a posting as lists hand it out, and one page of the
// listed postings of a kind under the lists' filters (the jobs tab, the
// nearby lists under a detail, the machinery tab).
import { text } from '../../http/body'
import type { Ctx } from '../../http/env'
import type { Poster } from '../poster/posters'
import { fail, page, type ServerReply } from '../../http/reply'
import { posterState } from '../poster/state'
import { userState } from '../user/state'
import { absoluteUrl } from '../../http/urls'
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

/**
 * One page of listed postings of the sent `type` (`fallback` when none is
 * sent) under the area, keyword, kind, verification and distance filters;
 * a type outside `kinds` is refused; `within` narrows further (the
 * recommended list's subscription).
 */
export function listPosters(
  c: Ctx,
  kinds: readonly number[],
  fallback = 1,
  within: (p: Poster) => boolean = () => true,
): ServerReply {
  const type = Number(text(c, 'type')) || fallback
  if (!kinds.includes(type)) return fail('类型不正确')
  const box = parseScope(text(c, 'scope'))
  if (box === 'bad') return fail('范围参数不正确')
  const q: PosterQuery = {
    type,
    province: areaId(text(c, 'province')),
    city: areaId(text(c, 'city')),
    district: areaId(text(c, 'district')),
    title: text(c, 'title').trim(),
    typeIds: text(c, 'typeId').split(',').filter(Boolean),
    userApprove: text(c, 'userApprove'),
    box,
  }
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  const found = posterState.posters.filter((p) => matches(p, q) && within(p)).sort(byListOrder)
  const reply = page(found, text(c, 'pageNo'), size)
  return { ...reply, data: (reply.data ?? []).map((p) => posterRow(c, p)) }
}

