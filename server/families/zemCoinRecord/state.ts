// Every goods exchange, oldest first: what the exchange page's record table lists.
import { storePart } from '../../store'

export interface CoinExchangeRecord {
  userId: string
  /** the receiver's name and phone as entered */
  phone: string
  address: string
  num: number
  /** what was exchanged */
  remark: string
  createDate: string
}

export const zemCoinRecordState = storePart(() => ({
  records: [] as CoinExchangeRecord[],
}))
