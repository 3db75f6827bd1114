// "index" family: the notice ticker's lines.
import { noticeLines } from '../fixtures'
import { ok } from '../reply'
import type { RouteFamily } from '../router'

export const registerIndexNotice: RouteFamily = ({ api }) => {
  api.post('/index/getNotice', () => ok({ notice: [...noticeLines] }))
}
