// "pushWork" family: the recommendation subscription, the pop-up frequency,
// and the two recommended lists, which are the tabs' lists narrowed to the
// subscription's trades and area (their paths begin with "/poster" and
// "/card", but they belong with the subscription that narrows them). The
// subscription comes from the session user's own posting and card, never from
// what the client says.
import { text } from '../../http/body'
import type { Ctx } from '../../http/env'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { cardOf } from '../card/rules'
import { personalList } from '../card/routes'
import { listPosters } from '../index/lists'
import { posterState } from '../poster/state'
import { DEFAULT_PUSH_STATUS, isPushStatus, subscriptionOf, withinJobPush, withinTalentPush } from './rules'
import { pushWorkState } from './state'

function subscription(c: Ctx) {
  const user = requireUser(c)
  return subscriptionOf(user.id, posterState.posters, cardOf(user.id))
}

export const registerPushWork: RouteFamily = ({ api }) => {
  // the settings page asks with "?mustShow=true" in the path: the rows whatever the frequency
  api.post('/pushWork/hasPush', (c) => ok(subscription(c)))
  api.post('/pushWork/list', (c) => ok(subscription(c)))

  api.post('/pushWork/showPushStatus', (c) => ok(pushWorkState.statuses.get(requireUser(c).id) ?? DEFAULT_PUSH_STATUS))
  api.post('/pushWork/savePushStatus', (c) => {
    const user = requireUser(c)
    const code = text(c, 'type')
    if (!isPushStatus(code)) return fail('推送设置不正确')
    pushWorkState.statuses.set(user.id, code)
    return ok(null, '设置成功')
  })

  api.post('/poster/getList2', (c) => {
    requireUser(c)
    const push = {
      pushTypeId: text(c, 'pushTypeId'),
      pushAddress: text(c, 'pushAddress'),
      pushProvinceId: text(c, 'pushProvinceId'),
      pushCityId: text(c, 'pushCityId'),
    }
    return listPosters(c, [1], 1, (p) => withinJobPush(p, push))
  })

  api.post('/card/personalList2', (c) => {
    requireUser(c)
    const push = { pushTypeId: text(c, 'pushTypeId'), pushAddress: text(c, 'pushAddress') }
    return personalList(c, (card) => withinTalentPush(card, push))
  })
}
