// "points" family: the session user's recharge log, the points earned and
// spent by month and reason, and the wallet. Every figure is the stand-in's.
import { text } from '../../http/body'
import { ok, page } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { payState } from '../pay/state'
import { yuanText } from '../pay/money'
import { pointsRowsOf } from './book'
import { pointsLog, queryMoment, type Side } from './rules'
import { pointsState } from './state'
import { registerPointsControl } from './control'
import { WITHDRAW_MIN } from './withdrawals'

export const registerPoints: RouteFamily = ({ api, control }) => {
  registerPointsControl(control)

  api.post('/points/payLog', (c) => {
    const user = requireUser(c)
    // The spread copies the orders out of the map, so sorting for this reply doesn't disturb the
    // stored order.
    const orders = [...payState.orders.values()]
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.at - a.at)
      .map((o) => ({ type: o.type, status: o.status, money: yuanText(o.fen), createDate: o.createDate }))
    return page(orders, text(c, 'pageNo'), text(c, 'pageSize'))
  })

  // Registers one log path. The earned and spent logs differ just in the sign of the rows they
  // take and in the names of their two sums, so both share this handler.
  const logPath = (path: string, side: Side, sumKey: string, allKey: string) =>
    api.post(path, (c) => {
      const user = requireUser(c)
      // A queryTime that isn't a positive number falls back to now, so the current month is
      // listed.
      const view = pointsLog(pointsRowsOf(user.id), side, queryMoment(text(c, 'queryTime')), text(c, 'type'))
      const { data, totalPage } = page(view.rows, text(c, 'pageNo'), text(c, 'pageSize'))
      // The sums come from the view before paging, so they are the same whichever page is asked
      // for. The reply is put together here because the rows sit in data.list beside the sums,
      // with totalPage outside data.
      return { code: 0, msg: '成功', data: { [sumKey]: view.monthSum, [allKey]: view.allSum, list: data }, totalPage }
    })
  logPath('/points/earnPoints', 'earned', 'earnPoints', 'earnPointsAll')
  logPath('/points/expenseList', 'spent', 'expensePoints', 'expensePointsAll')

  api.post('/points/withdrawInfo', (c) => {
    const user = requireUser(c)
    // A gross figure: charges are skipped, not subtracted, so spending lowers curPoints but never
    // this.
    const earned = pointsRowsOf(user.id).reduce((s, r) => (r.delta > 0 ? s + r.delta : s), 0)
    return ok({
      earnPoints: earned,
      curPoints: user.integral,
      canWithdraw: user.integral >= WITHDRAW_MIN ? user.integral : 0,
      withdrawMin: WITHDRAW_MIN,
    })
  })

  api.post('/points/withdrawList', (c) => {
    const user = requireUser(c)
    // filter returns a new array, so the in-place reverse leaves the store untouched. Newest first
    // therefore relies on withdrawals being stored oldest first.
    const own = pointsState.withdrawals
      .filter((w) => w.userId === user.id)
      .reverse()
      .map(({ content, createDate, integral }) => ({ content, createDate, integral }))
    return page(own, text(c, 'pageNo'), text(c, 'pageSize'))
  })
}
