/*
 * Checks the favourites page against a faked server: the word each tab sends, the page a row
 * opens, when the list is asked for again, and what becomes of an answer that arrives too late.
 * The default reply builds its row from the request, with the asked type plus "-1" as id, so an id
 * in an expected address or text tells which tab's answer was drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import favorites from './favorites.vue'

const row = (id: string) => ({ id, name: '收藏' + id, typeName: '木工', headImg: '', phone: '138****2356', info: '内容', address: '长沙市岳麓区', date: '2026-12-28 10:00:00' })
const kit = usePageKit(() => ({ '/favorites/list': (f) => ({ code: 0, data: [row(String(f.type) + '-1')] }) }))
const open = async () => (await openPage(favorites)).wrapper

describe('我的收藏', () => {
  it.each([
    ['poster', '/pages-category/index/info/info?id=poster-1&type=1'],
    ['jixie', '/pages-category/index/info/info?id=jixie-1&type=3'],
    ['card', '/pages-category/beglist/info/info?id=card-1'],
    ['tarsel', '/pages/stuff/stuff-info/stuff-info?id=tarsel-1'],
  ])('the %s tab asks its word and opens its row on %s after 10 ms', async (word, url) => {
    const w = await open()
    await tap(w, '.tab-' + word)
    expect(kit.server.sent('/favorites/list').at(-1)?.type).toBe(word)
    await tap(w, byTest('row'))
    expect(kit.nav.last()).toEqual({ op: 'open', url, delay: 10 })
  })

  it('asks 招工 at opening, not again for the current tab nor on return, and shows "暂无数据" for an empty tab', async () => {
    const w = await open()
    await tap(w, '.tab-poster')
    await runHook(w, 'onShow')
    expect(kit.server.sent('/favorites/list').map((f) => f.type)).toEqual(['poster'])
    expect(w.find(byTest('row')).text()).toContain('收藏poster-1')
    // Replaced only after the opening list was drawn, so the empty answer belongs to the card tab
    // alone.
    kit.server.replies['/favorites/list'] = { code: 0, data: [] }
    await tap(w, '.tab-card')
    expect(w.findAll(byTest('row'))).toHaveLength(0)
    expect(w.find(byTest('empty')).text()).toContain('暂无数据')
  })

  it('draws a row without a picture with the default head, and drops the answer of a tab left', async () => {
    const w = await open()
    expect(w.find('.info-summary__thumb').attributes('src')).toContain('head')
    // The hold catches the jixie request; the card request after it gets the default reply, so the
    // older answer is released last.
    const late = kit.server.hold('/favorites/list')
    await tap(w, '.tab-jixie')
    await tap(w, '.tab-card')
    late.release({ code: 0, data: [row('late')] })
    await vi.runAllTimersAsync()
    expect(w.text()).not.toContain('收藏late')
    expect(w.text()).toContain('收藏card-1')
  })
})
