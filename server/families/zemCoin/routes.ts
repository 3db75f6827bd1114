// "zemCoin" family: coin tasks. The award is decided by the stand-in's own
// records, never by the client's word: a repeatable task at most `daysMax`
// times per user and day, a one-time task once per user.
import { text } from '../../http/body'
import { coinTaskSeeds } from './coinTasks'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { appDay } from './rules'
import { zemCoinState } from './state'
import { CARD_TASKS, cardTaskMet } from '../card/rules'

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
    user.coin += task.score
    return ok(task.score)
  })
}
