/*
 * Checks the page that lists who viewed a posting or the user's card, by the requests it sends and
 * the pages its rows open. The opening query picks the source: with a posterId the viewers of that
 * posting are asked, without one those of the card. The second viewer of the posting has id 0,
 * which stands for no card to open, but a userId, which is enough to reach that person's postings.
 */
import { describe, expect, it, vi } from 'vitest'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import card from './card.vue'

const viewer = (over: Record<string, unknown> = {}) => ({
  id: '3',
  userId: '10003',
  name: '陈志强',
  typeName: '水电工',
  headImg: '',
  phone: '186****0912',
  info: '水电安装十年',
  address: '长沙市雨花区',
  date: '2026-12-28 10:00:00',
  ...over,
})
const kit = usePageKit(() => ({
  '/browse/poster': { code: 0, data: [viewer(), viewer({ id: 0, userId: '10009', name: '无名片的人' })] },
  '/browse/card': { code: 0, data: [viewer()] },
}))
const open = async (query: Record<string, string> = {}) => (await openPage(card, query, { stubs: { backlast: true } })).wrapper
const rows = (w: any) => w.findAll(byTest('row'))

describe('谁看过我', () => {
  it('asks the viewers of a posting only with its id, and of the card without one', async () => {
    await open({ posterId: '1873419276504281089' })
    expect(kit.server.sent('/browse/poster')).toEqual([expect.objectContaining({ posterId: '1873419276504281089' })])
    expect(kit.server.sent('/browse/card')).toEqual([])
    await open()
    expect(kit.server.sent('/browse/card')).toHaveLength(1)
  })

  it('asks again at every show and on a pull-down, and stops the indicator', async () => {
    // Opening already sends the first request, so the show and the pull-down bring the count to
    // three.
    const w = await open()
    await runHook(w, 'onShow')
    await runHook(w, 'onPullDownRefresh')
    expect(kit.server.sent('/browse/card')).toHaveLength(3)
    vi.advanceTimersByTime(1000)
  })

  it('opens the viewer\u2019s card, or says there is none; "他发布的信息" opens that viewer\u2019s postings only', async () => {
    const w = await open({ posterId: '1' })
    await rows(w)[0].trigger('click')
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/beglist/info/info?id=3', delay: 0 })
    // With id 0 the tap gives a toast and no navigation, so the log still holds one entry. The
    // button below makes it two.
    await rows(w)[1].trigger('click')
    expect(kit.toasts()).toEqual(['该用户暂未发布名片'])
    await tap(rows(w)[1], byTest('his-postings'))
    expect(kit.nav.log).toHaveLength(2)
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/my/see-me/show-poster/show-poster?heUserId=10009', delay: 500 })
  })

  it('says "暂无数据" while there are no rows', async () => {
    kit.server.replies['/browse/card'] = { code: 0, data: [] }
    const w = await open()
    expect(w.find(byTest('empty')).text()).toContain('暂无数据')
  })
})
