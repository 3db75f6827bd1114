// A recharge order as the stand-in keeps it.

/** 1 WeChat Pay, 2 Alipay */
export type PayType = 1 | 2

export interface RechargeOrder {
  orderNo: string
  userId: string
  tierId: string
  fen: number
  points: number
  type: PayType
  /** 0 paid, 1 not paid */
  status: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss" in China time */
  createDate: string
  /** when it was made, ms */
  at: number
  /** a secret of the order, carried in the order information */
  nonce: string
}
