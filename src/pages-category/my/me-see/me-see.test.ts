/*
 * Drives the list of viewed records through its tabs and row clicks, and compares the requests and
 * page addresses that follow. The fake reply depends on the type sent: 3 gives a kind-3 row and a
 * revealed kind-5 row, any other type a single kind-1 row. Tests that need other rows replace that
 * reply before choosing a tab.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import meSee from './me-see.vue'

/**
 * Leaving out type gives a row without a kind; view 1 makes it a revealed one.
 */
const row = (id: string, type?: number, view = 0) => ({ id, type, name: '一条信息', typeName: '', headImg: '', phone: '138****2356', info: '', address: '长沙市', date: '2026-12-28', view })
const kit = usePageKit(() => ({
  'browse/meSeePoster': (f) => ({ code: 0, data: Number(f.type) === 3 ? [row('31', 3), row('51', 5, 1)] : [row('11', 1)] }),
}))
const open = async () => (await openPage(meSee, {}, { stubs: { backlast: true } })).wrapper

describe('我看过谁', () => {
  it('asks the jobs tab at load, each kind on its tab, and not again when shown again', async () => {
    const w = await open()
    await tap(w, '.tab-3')
    await tap(w, '.tab-9')
    await tap(w, '.tab-10')
    await runHook(w, 'onShow')
    // Four requests for the load and three taps; the onShow adds none.
    expect(kit.server.sent('browse/meSeePoster').map((f) => f.type)).toEqual([1, 3, 9, 10])
  })

  it('opens a kind-5 row under 机械 as a posting of kind 5, stamps a revealed one, and a row without a kind as a card', async () => {
    const w = await open()
    await tap(w, '.tab-3')
    const rows = w.findAll(byTest('row'))
    expect(rows[1].text()).toContain('已查看')
    expect(rows[0].text()).not.toContain('已查看')
    await rows[1].trigger('click')
    // The address takes the row's own kind, 5, not the 3 of the tab it is listed under.
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/index/info/info?id=51&type=5', delay: 10 })
    kit.server.replies['browse/meSeePoster'] = { code: 0, data: [row('77'), { ...row('88', 10) }] }
    await tap(w, '.tab-9')
    await w.findAll(byTest('row'))[0].trigger('click')
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/beglist/info/info?id=77', delay: 10 })
    await w.findAll(byTest('row'))[1].trigger('click')
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages/stuff/stuff-info/stuff-info?id=88', delay: 10 })
  })

  it('drops an answer for a tab no longer chosen', async () => {
    const w = await open()
    const late = kit.server.hold('browse/meSeePoster')
    await tap(w, '.tab-3')
    await tap(w, '.tab-9')
    // Tab 9 has been answered by now, so this older answer for tab 3 arrives last and must not
    // replace row 11.
    late.release({ code: 0, data: [row('31', 3)] })
    await flushPromises()
    expect(w.findAll(byTest('row')).map((r) => r.text())).not.toContain('31')
    expect((w.vm as any).rows.map((r: { id: string }) => r.id)).toEqual(['11'])
  })
})
