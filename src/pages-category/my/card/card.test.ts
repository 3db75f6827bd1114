/*
 * Checks the user's own card page: the way to the quick form when there is no card, the pin and
 * approval states, the line of personal facts, and the refresh and pin buttons. A default card
 * that is approved and not pinned is served, and tests override single fields before opening or
 * before another onShow. Timers are real here, so a delayed opening is waited for with settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, openPage, pageKit, runHook, tap, type PageKit } from '@/test-support/page'
import myCard from './card.vue'

/**
 * Taken from the running clock, so the ages expected below do not go stale as years pass.
 */
const thisYear = new Date().getFullYear()
/**
 * The field age holds the years of work, while the person's age comes from birthday. It goes by
 * the year alone: born in thisYear - 40 gives 40岁 whether or not 18 June has passed.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: '刘建军',
  sex: 1,
  nationName: '汉族',
  birthday: `${thisYear - 40}-06-18`,
  age: 15,
  scale: 2,
  putaway: 1,
  approve: 1,
  top: 0,
  userApprove: 10,
  typeName: '木工,装修木工',
  areaName: '湖南省长沙市岳麓区',
  ...over,
})

let kit: PageKit
let w: VueWrapper<any> | null = null
beforeEach(() => {
  resetCacheMemory()
  storage.set('_userData', { id: '10001' })
  kit = pageKit({
    '/card/myCard': { code: 0, data: card() },
    '/user/getInfoSyn': { code: 0, data: { id: '10001' } },
    '/showTop/showCardTop': { code: 0, data: [{ remark: '长沙市', endDate: '2026-12-31 10:00:00' }, { remark: '株洲市', endDate: '2026-12-31 10:00:00' }] },
    '/about/paramByKey': { code: 0, data: { descStr: '刷新名片需要消耗2积分，确定刷新吗？' } },
  })
})
afterEach(() => {
  w?.unmount()
  w = null
  kit.restore()
  vi.useRealTimers()
})

async function open() {
  w = (await openPage(myCard, { type: '1' }, { stubs: { backlast: true, 'card-step': true } })).wrapper
  await flushPromises()
  return w
}
/**
 * Waits in real time and then flushes, so ms has to exceed the delay under test: the default of 20
 * covers the pin page's 10, and the quick form's 100 needs 150.
 */
const settle = async (ms = 20) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

describe('my card page', () => {
  it('without a card, the quick form replaces the page after 100 ms', async () => {
    // The code is 0, so this is no refusal; the null data is what tells the page that there is no
    // card.
    kit.server.replies['/card/myCard'] = { code: 0, msg: '您还未发布名片', data: null }
    await open()
    await settle(150)
    expect(kit.nav.log).toEqual([{ op: 'redirect', url: '/pages-category/release/fastCard/fastCard', delay: 100 }])
    expect(w!.find(byTest('name')).exists()).toBe(false)
  })

  it('a pinned card reads "已置顶", toasts on a tap, and lists its areas', async () => {
    kit.server.replies['/card/myCard'] = { code: 0, data: card({ top: 1 }) }
    await open()
    expect(w!.find(byTest('pin')).text()).toBe('已置顶')
    expect(w!.find(byTest('tops')).text()).toContain('置顶地区:长沙市')
    expect(w!.find(byTest('tops')).text()).toContain('结束时间:2026-12-31 10:00:00')
    // A pinned card is not sent to the pin page again; the tap just tells the user so.
    await tap(w!, byTest('pin'))
    expect(kit.toasts()).toContain('目前正在置顶状态！')
  })

  it.each([
    [{ approve: 3, noMsg: '照片不清晰' }, '未通过:照片不清晰'],
    [{ approve: 2 }, '正在审核'],
    [{ approve: 1 }, '已发布'],
  ])('%j reads %s', async (over, text) => {
    kit.server.replies['/card/myCard'] = { code: 0, data: card(over) }
    await open()
    expect(w!.find(byTest('approve')).text()).toBe(text)
    // None of these cards is pinned (top is 0), so the pinned areas are not even asked for.
    expect(kit.server.sent('/showTop/showCardTop')).toHaveLength(0)
  })

  it('shows the details line with the age and the years of work, each only above 0', async () => {
    await open()
    expect(w!.find(byTest('facts')).text()).toBe('男 汉族 40岁 班组 工龄:15年')
    // Born this year gives an age of 0, and the work years are 0 too. Both parts drop out whole,
    // so neither "0岁" nor "工龄:0年" appears.
    kit.server.replies['/card/myCard'] = { code: 0, data: card({ age: 0, birthday: `${thisYear}-01-01` }) }
    await runHook(w!, 'onShow')
    expect(w!.find(byTest('facts')).text()).toBe('男 汉族 班组')
  })

  it('refreshes with the talent panel’s guard; an unpinned card opens the pin page', async () => {
    // The key ends in the card's id, so the guard belongs to card 1. While the entry is there the
    // page says so and stops before asking for the price text, hence no '/about/paramByKey'.
    new ACache().add('_refresh_card_1', 'yes', 3600)
    await open()
    await tap(w!, byTest('refresh'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('1小时内刷新一次即可，效果明显。')
    expect(kit.server.sent('/about/paramByKey')).toHaveLength(0)
    await tap(w!, byTest('pin'))
    await settle()
    expect(kit.nav.log.at(-1)).toMatchObject({ url: '/pages-category/my/card/zd/zd?id=1&type=9', delay: 10 })
  })
})
