// The coin goods lists by `type`: 0 goods to exchange (priced around the
// seeded balances: 35, 12, 20 and 60 coins are exactly what 10001, 10003,
// 10005 and 10004 hold), 1 the prize wheel's prizes (weight in `price`,
// amount won in `num`, 0 the no-win slot, sound in `imgs`), 10 the coin
// centre's ticker lines.
import { wheelPrizes } from './wheelPrizes'

export interface CoinGoodsSeed {
  id: string
  name: string
  /** a picture for goods, a sound for prizes */
  imgs: string
  /** list price in yuan for goods, weight for prizes */
  price: number
  /** coins the goods cost, or the prize's amount */
  num: number
}

const picture = (n: number) => `/zembrol-api6/static/goods/goods-${n}.svg`

export const coinGoods: Readonly<Record<string, readonly CoinGoodsSeed[]>> = {
  '0': [
    { id: '101', name: 'Zembrol网定制保温杯', imgs: picture(1), price: 39, num: 35 },
    { id: '102', name: '加厚劳保手套（10双）', imgs: picture(2), price: 25, num: 12 },
    { id: '103', name: '多功能钢卷尺 5米', imgs: picture(3), price: 19, num: 20 },
    { id: '104', name: '电工工具包', imgs: picture(4), price: 89, num: 60 },
    { id: '105', name: 'ABS安全帽', imgs: picture(5), price: 35, num: 30 },
    { id: '106', name: '激光水平仪', imgs: picture(6), price: 299, num: 300 },
  ],
  '1': wheelPrizes.map(({ id, name, sound, weight, num }) => ({ id, name, imgs: sound, price: weight, num })),
  '10': [
    { id: '301', name: '用户138****2356 兑换了 Zembrol网定制保温杯', imgs: '', price: 0, num: 0 },
    { id: '302', name: '用户159****0458 在幸运转盘抽中 10个Zembrol豆', imgs: '', price: 0, num: 0 },
    { id: '303', name: '用户186****0912 兑换了 加厚劳保手套（10双）', imgs: '', price: 0, num: 0 },
    { id: '304', name: '用户135****8864 连续签到7天 获得额外奖励', imgs: '', price: 0, num: 0 },
  ],
}

/** The blue line above the goods ("zemCoinGoods/showExInfo" type 20). */
export const EXCHANGE_INFO = '兑换商品每周一、周四统一发货，偏远地区顺延2-3天'

export function exchangeGoods(id: string): CoinGoodsSeed | undefined {
  return id ? coinGoods['0'].find((g) => g.id === id) : undefined
}
