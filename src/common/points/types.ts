// The rows and figures of the points logs and the wallet.

/** One money payment ("/points/payLog"). */
export interface RechargeLogEntry {
  /** 1 WeChat Pay, 2 Alipay */
  type: number | string
  /** 0 paid, 1 not paid */
  status: number | string
  /** yuan */
  money: string | number
  createDate: string
}

/** One row of points earned or spent. */
export interface PointsLogEntry {
  type: number | string
  integral: number | string
  remark: string
  createDate: string
}

export interface EarnedPage {
  earnPoints: number | string
  earnPointsAll: number | string
  list: PointsLogEntry[]
}

export interface SpentPage {
  expensePoints: number | string
  expensePointsAll: number | string
  list: PointsLogEntry[]
}

export interface WithdrawInfo {
  earnPoints: number | string
  curPoints: number | string
  canWithdraw: number | string
  withdrawMin: number | string
}

export interface WithdrawLogEntry {
  content: string
  createDate: string
  integral: number | string
}
