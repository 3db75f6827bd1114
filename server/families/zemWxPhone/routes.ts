// "zemWxPhone" family: the WeChat group contact of the talent and machinery tabs.
import { groupContacts } from './groups'
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'

export const registerZemWxPhone: RouteFamily = ({ api }) => {
  api.post('/zemWxPhone/card', () => ok({ ...groupContacts.card }))
  api.post('/zemWxPhone/ershou', () => ok({ ...groupContacts.ershou }))
}
