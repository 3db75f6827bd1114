// "zemCoinRecord" family: the session user's own exchanges, newest first.
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { zemCoinRecordState } from './state'

/**
 * Answers the signed-in user's exchanges from the shared list that the exchange route pushes to.
 */
export const registerZemCoinRecord: RouteFamily = ({ api }) => {
  api.post('/zemCoinRecord/showList', (c) => {
    const user = requireUser(c)
    // filter returns a new array, so reverse leaves the stored order alone.
    const own = zemCoinRecordState.records.filter((r) => r.userId === user.id).reverse()
    return ok(own.map(({ phone, address, num, remark, createDate }) => ({ phone, address, num, remark, createDate })))
  })
}
