// The wheel's prizes as the control takes them, its pictures and sounds on the
// storage host, the result of a draw, and the rules shown under the wheel.
import { settings } from '@/settings'
import type { CoinGoods } from '@/common/zemCoin/types'
import type { PrizeEntry } from '@/components/prizeWheel/types'

export const DRAW_COINS = 10

const PICTURES = 'app-use/static/images/coin/'
const SOUNDS = 'app-use/static/audio/'

export const wheelFiles = {
  lotteryBg: settings.pictureHost + PICTURES + 'lottery-bg.png',
  actionBg: settings.pictureHost + PICTURES + 'action-bg.png',
  startSound: settings.pictureHost + SOUNDS + 'start.mp3',
  // 转盘声音.mp3, as the storage host names it
  turningSound: settings.pictureHost + SOUNDS + '%E8%BD%AC%E7%9B%98%E5%A3%B0%E9%9F%B3.mp3',
}

/** One entry per list row, in the server's order. */
export function toPrizeEntries(rows: unknown): PrizeEntry[] {
  if (!Array.isArray(rows)) return []
  return (rows as CoinGoods[]).map((row) => ({
    prizeId: row.id,
    prizeName: row.name,
    prizeNum: row.num,
    prizeWeight: row.price,
    audio: row.imgs,
  }))
}

/** The entry the draw's answer names: the first whose id is the same value of the same type. */
export function prizeIndexOf(entries: PrizeEntry[], answer: unknown): number {
  return entries.findIndex((entry) => entry.prizeId === answer)
}

export function resultText(prize: PrizeEntry): string {
  return Number(prize.prizeNum) === 0 ? '很遗憾，没有中奖，请再接再厉！' : '恭喜您，获得 ' + prize.prizeName + ' ！'
}

/** The numbered rules: each item a list of lines; iOS names Apple's part in it. */
export function wheelRules(isApple: boolean, drawsADay: number | string): string[][] {
  const common = [
    ['抽奖细则：', '每人每天拥有' + drawsADay + '次抽奖机会，每次消耗' + DRAW_COINS + 'Zembrol豆。'],
    ['奖励说明：', 'a.Zembrol豆：系统会即时转入Zembrol豆余额。', 'b.积分奖：系统会即时转入您的积分余额，可在平台内查看电话，刷新，置顶。'],
  ]
  const rest = isApple
    ? ['本次活动由Zembrol网发起，与Apple.Inc无关。', '苹果公司不是本活动的赞助商且没有以任何形式参与活动。', '本活动仅限17岁以上用户参加。', '本活动最终解释权归Zembrol网所有。']
    : ['本次活动由Zembrol网发起，最终解释权归Zembrol网所有。', '本活动仅限17岁以上用户参加。']
  return [...common, ...rest.map((line) => [line])]
}
