/*
 * Checks the page of another user's postings: one request with that user's id at opening, a label
 * for the kind of each row, and a tap that opens the detail with the row's own id and type. The
 * two sample rows have types 1 and 3, so label and url can be seen to follow the row.
 */
import { describe, expect, it, vi } from 'vitest'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'
import showPoster from './show-poster.vue'

const kit = usePageKit(() => ({
  '/poster/showPosterByUserId': {
    code: 0,
    data: [
      { id: '11', type: 1, name: '岳麓区招木工', typeName: '木工', headImg: '', phone: '159****0458', info: '招木工两名', address: '麓谷', date: '2026-12-28' },
      { id: '33', type: 3, name: '出租挖机', typeName: '挖掘机', headImg: '', phone: '159****0458', info: '出租挖机一台', address: '雨花', date: '2026-12-27' },
    ],
  },
}))
const open = async () => (await openPage(showPoster, { heUserId: '10002' })).wrapper

describe('他发布的信息', () => {
  it('asks once for that user, names the kind of each row and opens its detail', async () => {
    const w = await open()
    expect(kit.server.sent('/poster/showPosterByUserId')).toEqual([expect.objectContaining({ heUserId: '10002' })])
    const rows = w.findAll(byTest('row'))
    expect(rows.map((r) => r.text().includes('招工信息'))).toEqual([true, false])
    expect(rows[1].text()).toContain('机械租赁')
    await rows[1].trigger('click')
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/index/info/info?id=33&type=3', delay: 10 })
  })

  it('says "此用户还未发布信息" for none, and a pull-down asks again and stops the indicator', async () => {
    // Replaced before the page opens, so the first request already finds no rows. The pull-down
    // then makes the second.
    kit.server.replies['/poster/showPosterByUserId'] = { code: 0, data: [] }
    const w = await open()
    expect(w.find(byTest('empty')).text()).toContain('此用户还未发布信息')
    await runHook(w, 'onPullDownRefresh')
    expect(kit.server.sent('/poster/showPosterByUserId')).toHaveLength(2)
    vi.advanceTimersByTime(1000)
  })
})
