// "index" family: the notice ticker's lines.
import { noticeLines } from './notices'
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'

export const registerIndexNotice: RouteFamily = ({ api }) => {
  api.post('/index/getNotice', () => ok({ notice: [...noticeLines] }))
}
