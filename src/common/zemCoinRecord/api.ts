// The "zemCoinRecord" paths: the user's past exchanges.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { CoinExchangeRecord } from '@/common/zemCoin/types'

export function showList(base: PostClient): Promise<ServerReply<CoinExchangeRecord[]>> {
  return base.post<CoinExchangeRecord[]>('zemCoinRecord/showList', {})
}
