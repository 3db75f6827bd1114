// The coin records the user centre reads.

/**
 * One row of a "zemCoinGoods/showList" list. What its fields mean depends on
 * the list asked for by `type`:
 *
 * | field   | 0: exchange goods        | 1: wheel prizes                     | 10: ticker lines |
 * |---------|--------------------------|-------------------------------------|------------------|
 * | `id`    | sent as `goodsId`        | the id a draw answers with          | not read         |
 * | `name`  | the goods' name          | the prize's name                    | the line         |
 * | `imgs`  | the goods' picture       | the sound played when it is won     | not read         |
 * | `price` | list price in yuan       | the prize's weight on the wheel     | not read         |
 * | `num`   | coins the goods cost     | the amount won; 0 the no-win slot   | not read         |
 */
export interface CoinGoods {
  id: string | number
  name: string
  imgs: string
  price: number | string
  num: number | string
}

/** The lists "zemCoinGoods/showList" serves by `type`. */
export const CoinGoodsList = { goods: 0, wheelPrizes: 1, ticker: 10 } as const

/** One row of the coin ledger ("/zemCoin/findCoin"). */
export interface CoinLogEntry {
  /** 10: a sign-in entry */
  type: number | string
  /** the day signed, shown for sign-in entries only */
  signDate?: string
  remark: string
  num: number | string
  createDate: string
}

export const SIGN_IN_ENTRY = 10

/** `data` of "/zemCoin/findCoin": the month's total and one page of its entries. */
export interface CoinLogPage {
  sum: number | string
  list: CoinLogEntry[]
}

/** One past exchange of the user ("zemCoinRecord/showList"). */
export interface CoinExchangeRecord {
  /** the receiver's name and phone as entered */
  phone: string
  address: string
  num: number | string
  remark: string
  createDate: string
}

/** The order the exchange sheet sends, unchanged. */
export interface CoinExchangeOrder {
  phone: string
  address: string
  goodsId: string | number
}

/** The task ids the client claims itself through "saveTask". */
export const CoinTaskId = {
  basicCard: 200,
  fullCard: 210,
  realName: 300,
  share: 400,
  rateApp: 410,
} as const

/** One coin task of "/coinTask/showTaskList". */
export interface CoinTask {
  /** 10: done once; 20: repeatable up to `daysMax` times a day */
  type: number | string
  name: string
  score: number | string
  daysMax: number | string
  countNum: number | string
  /** 1 when a type-10 task is done */
  isComplete: number | string
  /** a route with its query, "share" or "EvaluationAPP" */
  url: string
}

export interface CoinTaskLists {
  listMoreTime: CoinTask[]
  listOnlyOneTime: CoinTask[]
}

/** The reply of the daily sign-in. */
export interface SignInResult {
  days: number | string
  score: number | string
  sum: number | string
  /** "YYYY-MM-DD", newest first */
  listDate: string[]
}

/** `data` of "zemCoin/daySum": the wheel's draws a day and those made today. */
export interface WheelDayCount {
  dayMax: number | string
  daySum: number | string
}
