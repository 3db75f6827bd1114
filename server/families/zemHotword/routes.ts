// "zemHotword" family: the hot words the search page offers.
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'

export const hotWords = ['木工', '钢筋工', '水电工', '油漆工', '瓷砖工', '普工', '焊工', '架子工', '挖掘机', '装修队']

export const registerZemHotword: RouteFamily = ({ api }) => {
  api.post('zemHotword/list', () => ok(hotWords.map((hotWord, i) => ({ id: String(i + 1), hotWord }))))
}
