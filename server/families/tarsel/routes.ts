// "tarsel" family: the shops. The shops tab's list, "/index/tarselList", is
// registered by the index family and answered here.
import { text } from '../../http/body'
import type { Ctx } from '../../http/env'
import { fail, page, type ServerReply } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { absoluteUrl } from '../../http/urls'
import { tarselState } from './state'
import { matchesShop, parseScope, pointOfAddressReq, shopOrder, shopRow, type ShopQuery } from './rules'

const MAX_PAGE_SIZE = 50

function areaId(value: string): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** "index/tarselList": one page of listed shops, filtered, pinned first. */
export function listShops(c: Ctx): ServerReply {
  const scope = parseScope(text(c, 'scope').trim())
  if (scope === 'bad') return fail('范围参数不正确')
  const nearestFirst = text(c, 'fujinTop') === '1'
  const q: ShopQuery = {
    province: areaId(text(c, 'province')),
    city: areaId(text(c, 'city')),
    district: areaId(text(c, 'district')),
    typeIds: text(c, 'typeId').split(',').map((t) => t.trim()).filter(Boolean),
    userApprove: text(c, 'userApprove'),
    title: text(c, 'title').trim(),
    box: scope.box,
    point: scope.point ?? (nearestFirst ? pointOfAddressReq(text(c, 'addressReq')) : null),
  }
  const now = Date.now()
  const size = Math.min(Number(text(c, 'pageSize')) || 10, MAX_PAGE_SIZE)
  const found = tarselState.shops.filter((s) => matchesShop(s, q)).sort(shopOrder(q, nearestFirst, now))
  const reply = page(found, text(c, 'pageNo'), size)
  return { ...reply, data: (reply.data ?? []).map((s) => shopRow(s, (p) => absoluteUrl(c, p), q.point, now)) }
}

export const registerTarsel: RouteFamily = () => {}
