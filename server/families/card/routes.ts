// "card" family: the category trees the type pickers draw, and the complaints
// about a card or a shop.
import { text } from '../../http/body'
import type { Ctx } from '../../http/env'
import { fail, ok, type ServerReply } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { typeTree, zemTypeById } from './rules'
import { findShop } from '../tarsel/rules'
import { fileShopComplaint, shopComplaintList } from '../tarsel/routes'

/** The tree below `pid`: 9 trades, 10 machinery (groups with their kinds), 20 shop scopes (flat). */
export function categoryTree(c: Ctx): ServerReply {
  const raw = text(c, 'pid').trim()
  const pid = Number(raw)
  if (raw === '' || !Number.isInteger(pid)) return fail('参数pid不能为空')
  return ok(typeTree(pid))
}

export const registerCard: RouteFamily = ({ api }) => {
  api.post('/card/getCardType', categoryTree)

  // a kind rebuilt from saved ids: its record tells the picker the group it sits in
  api.post('/card/getZemTypeById', (c) => {
    const type = zemTypeById(Number(text(c, 'id').trim()))
    return type ? ok({ ...type }) : fail('分类不存在')
  })

  // complaints about a card or a shop: shops reuse these paths with their own id
  api.post('/card/complaintList', (c) => {
    const id = text(c, 'id')
    if (findShop(id)) return shopComplaintList(c, id)
    return fail('信息不存在')
  })

  api.post('/card/complaint', (c) => {
    const id = text(c, 'cardId')
    if (findShop(id)) return fileShopComplaint(c, id)
    return fail('信息不存在')
  })
}
