// "index" family (paths below "/index"): the trade tree of the single type
// picker, the notice ticker, and for the home tab its banners, news and
// publishing templates and the job list with its area, trade, keyword,
// verification and distance filters.
import type { RouteFamily } from '../../http/router'
import { absoluteUrl } from '../../http/urls'
import { cardInfo, cardRowsView, categoryTree, nearbyCards } from '../card/routes'
import { posterInfo } from '../poster/routes'
import { listShops } from '../tarsel/routes'
import { banners, news, newsItems, noticeLines, publishTemplates } from './fixtures'
import { text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import { listPosters } from './lists'

export const registerIndex: RouteFamily = ({ api }) => {
  // the trade tree of the single type picker: groups with their kinds
  api.post('/index/getGzType', categoryTree)
  // the nearby lists under a machinery detail ask this path with their kind too
  api.post('/index/getPoster', (c) => listPosters(c, [1, 3, 5]))
  api.post('/index/tarselList', listShops)
  api.post('/index/getPosterInfo', posterInfo)
  api.post('/index/getById', cardInfo)
  api.post('/index/findByCardIdView', cardRowsView)
  api.post('/index/personalList', nearbyCards)
  api.post('/index/getNotice', () => ok({ notice: [...noticeLines] }))
  // a news item: an outside page (an absolute address) or an HTML text
  api.post('/index/getInfoById', (c) => {
    const item = newsItems[text(c, 'id')]
    if (!item) return fail('该资讯不存在')
    return ok(item.url ? { url: absoluteUrl(c, item.url) } : { content: item.content })
  })
  api.post('/index/getLoop', (c) => ({
    code: 0,
    msg: '成功',
    data: {
      ads: banners.map((b) => ({ ...b, img: absoluteUrl(c, b.img), targetUrl: b.type === 20 ? absoluteUrl(c, b.targetUrl) : b.targetUrl })),
      news,
      publish_templete: publishTemplates,
    },
  }))
}
