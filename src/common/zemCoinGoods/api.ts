// The "zemCoinGoods" paths: the goods, prize and ticker lists, the exchange's
// information line, and the exchange itself.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { CoinExchangeOrder, CoinGoods } from '@/common/zemCoin/types'

export function showList(base: PostClient, fields: { type: 0 | 1 | 10 }): Promise<ServerReply<CoinGoods[]>> {
  return base.post<CoinGoods[]>('zemCoinGoods/showList', { ...fields })
}

/** The information line comes as the reply's `msg`. */
export function showExInfo(base: PostClient, fields: { type: 20 }): Promise<ServerReply> {
  return base.post('zemCoinGoods/showExInfo', { ...fields })
}

export function exchange(base: PostClient, order: CoinExchangeOrder): Promise<ServerReply> {
  return base.post('zemCoinGoods/exchange', { ...order })
}
