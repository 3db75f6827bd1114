// "about" family: server parameters by key, and the price lists.
import { text } from '../../http/body'
import { ok, page } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { aboutState } from './state'
import { rechargeTiers } from '../pay/tiers'
import { yuanText } from '../pay/money'
import { vipPlans } from './vipPlans'

export const registerAbout: RouteFamily = ({ api }) => {
  // an unknown key is no error: the reply simply carries no parameter
  api.post('/about/paramByKey', (c) => ok(aboutState.params.get(text(c, 'key')) ?? null))
  api.post('/about/rechargeVip', () => ok(vipPlans.map(({ id, descStr, valueStr }) => ({ id, descStr, valueStr }))))
  api.post('/about/rechargePoints', (c) =>
    page(
      rechargeTiers.map((t) => ({ id: t.id, money: yuanText(t.fen), valueStr: String(t.points) })),
      text(c, 'pageNo'),
      text(c, 'pageSize'),
    ),
  )
}
