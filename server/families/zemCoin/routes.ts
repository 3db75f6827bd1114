// "zemCoin" family: coin tasks, the ledger and the balance. The award is
// decided by the stand-in's own records, never by the client's word: a
// repeatable task at most `daysMax` times per user and day, a one-time task
// once per user. Every coin change goes through the coin book.
import { text } from '../../http/body'
import { coinTaskSeeds } from './coinTasks'
import { fail, ok, page } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { appDay, appMonth, isMonth, monthBounds } from './rules'
import { bookCoins, coinRowsOf } from './book'
import { CoinReason } from './reasons'
import { zemCoinState } from './state'
import { CARD_TASKS, cardTaskMet } from '../card/rules'
import { runAfterSigning, signInCoins } from './signIn'
import { drawProblem, pickPrize, WHEEL_DAY_MAX, WHEEL_DRAW_COINS, wheelLuck } from './wheel'
import { wheelPrizes } from '../zemCoinGoods/wheelPrizes'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'

const drawsKey = (userId: string, day: string) => userId + '|' + day

export const registerZemCoin: RouteFamily = ({ api }) => {
  api.post('/zemCoin/saveTask', (c) => {
    const user = requireUser(c)
    const taskId = text(c, 'taskId')
    const task = coinTaskSeeds.find((t) => t.id === taskId)
    if (!task) return fail('任务不存在')
    const day = appDay(Date.now())
    const done = zemCoinState.coinTasks.filter((r) => r.userId === user.id && r.taskId === taskId)
    if (task.type === 10 && done.length > 0) return fail('该任务已完成')
    // a card task counts only when the stand-in's own card data meet it
    if ((CARD_TASKS as readonly string[]).includes(taskId) && !cardTaskMet(user, taskId)) return fail('任务未完成')
    if (task.type === 20 && done.filter((r) => r.day === day).length >= task.daysMax) return fail('今日该任务已完成，明天再来吧')
    zemCoinState.coinTasks.push({ userId: user.id, taskId, day, coins: task.score })
    bookCoins(user.id, task.score, CoinReason.task, task.name)
    return ok(task.score)
  })

  // a month of the session user's ledger, newest first, with the coins gained in it
  api.post('/zemCoin/findCoin', (c) => {
    const user = requireUser(c)
    const asked = text(c, 'queryTime')
    const month = isMonth(asked) ? asked : appMonth(Date.now())
    const { start, end } = monthBounds(month)
    const rows = coinRowsOf(user.id).filter((r) => r.at >= start && r.at < end)
    const sum = rows.reduce((total, r) => (r.num > 0 ? total + r.num : total), 0)
    const newestFirst = rows
      .slice()
      .reverse()
      .map(({ type, signDate, remark, num, createDate }) => ({ type, ...(signDate ? { signDate } : {}), remark, num, createDate }))
    const { data, totalPage } = page(newestFirst, text(c, 'pageNo'), text(c, 'pageSize'))
    return { code: 0, msg: '成功', data: { sum, list: data }, totalPage }
  })

  // the daily sign-in: pays once a day; later calls that day answer the same figures
  api.post('/zemCoin/sign', (c) => {
    const user = requireUser(c)
    const now = Date.now()
    const { run, signedBefore } = runAfterSigning(zemCoinState.signRuns.get(user.id) ?? [], now)
    if (!signedBefore) {
      const coins = signInCoins(run.length)
      zemCoinState.signRuns.set(user.id, run)
      zemCoinState.signCoins.set(user.id, coins)
      bookCoins(user.id, coins, CoinReason.signIn, '每日签到', now)
    }
    const data = { days: run.length, score: zemCoinState.signCoins.get(user.id) ?? 0, sum: user.coin, listDate: run.slice().reverse() }
    return ok(data, signedBefore ? '今日已签到' : '签到成功')
  })

  api.post('/zemCoin/sumCoin', (c) => ok(requireUser(c).coin))

  api.post('/zemCoin/daySum', (c) => {
    const user = requireUser(c)
    return ok({ dayMax: WHEEL_DAY_MAX, daySum: zemCoinState.wheelDraws.get(drawsKey(user.id, appDay(Date.now()))) ?? 0 })
  })

  // one draw: refused past the day's draws or under 10 coins, with nothing
  // charged; otherwise charged, picked by weight, paid and counted at once
  api.post('/zemCoin/winLucky', (c) => {
    const user = requireUser(c)
    const now = Date.now()
    const key = drawsKey(user.id, appDay(now))
    const drawsToday = zemCoinState.wheelDraws.get(key) ?? 0
    const problem = drawProblem(drawsToday, user.coin)
    if (problem) return fail(problem)
    if (!bookCoins(user.id, -WHEEL_DRAW_COINS, CoinReason.wheel, '幸运抽奖', now)) return fail('Zembrol豆不足')
    const prize = pickPrize(wheelPrizes, wheelLuck.roll())
    if (prize.kind === 'coin') bookCoins(user.id, prize.num, CoinReason.wheel, '抽奖获得' + prize.name, now)
    if (prize.kind === 'points') bookPoints(user.id, prize.num, PointsReason.wheelPrize, '抽奖获得' + prize.name, now)
    zemCoinState.wheelDraws.set(key, drawsToday + 1)
    return ok(prize.id)
  })
}
