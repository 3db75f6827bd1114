// "coinTask" family: the task list with the session user's counts. Today's
// completions for repeatable tasks, all of them for once-only ones.
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { coinTaskSeeds } from '../zemCoin/coinTasks'
import { appDay } from '../zemCoin/rules'
import { zemCoinState } from '../zemCoin/state'

export const registerCoinTask: RouteFamily = ({ api }) => {
  api.post('/coinTask/showTaskList', (c) => {
    const user = requireUser(c)
    const today = appDay(Date.now())
    const mine = zemCoinState.coinTasks.filter((r) => r.userId === user.id)
    const rows = coinTaskSeeds.map(({ id, type, name, score, daysMax, url }) => {
      const done = mine.filter((r) => r.taskId === id && (type === 10 || r.day === today)).length
      return { id, type, name, score, daysMax, url, countNum: type === 20 ? done : 0, isComplete: type === 10 && done > 0 ? 1 : 0 }
    })
    return ok({ listMoreTime: rows.filter((t) => t.type === 20), listOnlyOneTime: rows.filter((t) => t.type === 10) })
  })
}
