// "zemCoinGoods" family: the goods, prize and ticker lists, the information
// line, and the exchange. An exchange is decided on the stand-in's own goods
// and balance; the receiver's name, phone and address are kept, never logged.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { absoluteUrl } from '../../http/urls'
import { bookCoins } from '../zemCoin/book'
import { CoinReason } from '../zemCoin/reasons'
import { zemCoinRecordState } from '../zemCoinRecord/state'
import { coinGoods, EXCHANGE_INFO, exchangeGoods } from './goods'
import { orderProblem } from './rules'

export const registerZemCoinGoods: RouteFamily = ({ api }) => {
  api.post('/zemCoinGoods/showList', (c) =>
    ok((coinGoods[text(c, 'type')] ?? []).map((g) => ({ ...g, imgs: g.imgs ? absoluteUrl(c, g.imgs) : '' }))),
  )

  api.post('/zemCoinGoods/showExInfo', (c) => (text(c, 'type') === '20' ? ok(null, EXCHANGE_INFO) : ok(null, '')))

  api.post('/zemCoinGoods/exchange', (c) => {
    const user = requireUser(c)
    const goods = exchangeGoods(text(c, 'goodsId'))
    if (!goods) return fail('商品不存在或已下架')
    const phone = text(c, 'phone').trim()
    const address = text(c, 'address').trim()
    const problem = orderProblem(phone, address)
    if (problem) return fail(problem)
    const now = Date.now()
    if (!bookCoins(user.id, -goods.num, CoinReason.exchange, '兑换' + goods.name, now)) return fail('Zembrol豆不足，无法兑换')
    zemCoinRecordState.records.push({ userId: user.id, phone, address, num: goods.num, remark: goods.name, createDate: dateText(now) })
    return ok(null, '兑换成功，我们将尽快为您发货')
  })
}
