// The prize wheel's draws: at most WHEEL_DAY_MAX a user and app day, 10 coins
// each; the slot is picked by weight with the stand-in's own luck, which a
// test may fix. Nothing the client sends has a say in the prize.
import { randomInt } from 'node:crypto'
import type { WheelPrize } from '../zemCoinGoods/wheelPrizes'

export const WHEEL_DAY_MAX = 3
export const WHEEL_DRAW_COINS = 10

const LUCK_STEPS = 2 ** 32
const fairLuck = () => randomInt(LUCK_STEPS) / LUCK_STEPS

/** A number in [0, 1) for each draw. */
export const wheelLuck = { roll: fairLuck }

/** Fixes the luck of the draws to come (tests); no argument makes it fair again. */
export function fixWheelLuck(roll?: () => number): void {
  wheelLuck.roll = roll ?? fairLuck
}

/** The slot a roll in [0, 1) lands on, each slot taking its weight's share. */
export function pickPrize<P extends Pick<WheelPrize, 'weight'>>(prizes: readonly P[], roll: number): P {
  const total = prizes.reduce((sum, p) => sum + Math.max(0, p.weight), 0)
  let point = Math.min(Math.max(roll, 0), 1 - Number.EPSILON) * total
  for (const prize of prizes) {
    const weight = Math.max(0, prize.weight)
    if (point < weight) return prize
    point -= weight
  }
  return prizes.filter((p) => p.weight > 0).at(-1) ?? prizes[prizes.length - 1]
}

/** Why a draw is refused, or null when it may go on. */
export function drawProblem(drawsToday: number, coins: number): string | null {
  if (drawsToday >= WHEEL_DAY_MAX) return '今日抽奖次数已用完!'
  if (coins < WHEEL_DRAW_COINS) return 'Zembrol豆不足'
  return null
}
