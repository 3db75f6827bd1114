/*
 * Checks what a posting card draws and where taps on its parts lead. The helper mounts the card
 * with a default posting, overridden per test, and a spy in place of the map function. Page
 * changes go to a recorder, whose whole log is compared, so a tap that also set off the card's own
 * navigation would show up as an extra entry. Navigation is delayed by 10 ms, hence the short
 * waits before the log is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Global } from '@/common/global'
import { storage } from '@/platform'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import zgBox from './zgBox.vue'

let nav: PagesRecorder
beforeEach(() => {
  nav = fakePages()
})
afterEach(() => nav.restore())

/**
 * Nineteen digits, above the largest integer a JavaScript number holds exactly (9007199254740991).
 * If the id were turned into a number on the way, its last digits would change and the expected
 * address would no longer match.
 */
const LONG_ID = '1873419276504281089'

function card(item: Record<string, unknown>) {
  const base = { onOpenAddress: vi.fn() }
  // The test's fields are spread last and so win over the defaults. The card reaches $Global and
  // base as global properties, which therefore have to be supplied at mounting.
  const wrapper = mount(zgBox, {
    props: { item: { id: LONG_ID, type: 1, cityName: '长沙市', info: '招木工', updateDate: '2026-12-27 18:00:00', ...item } as any, type: '1' },
    global: { config: { globalProperties: { $Global: Global, base } as any } },
  })
  return { wrapper, base }
}

describe('zgBox', () => {
  it('a pinned posting shows the corner picture and "我要置顶", whose tap opens the own postings only', async () => {
    const { wrapper } = card({ isTop: 1 })
    expect(wrapper.find('.zg-box__corner').exists()).toBe(true)
    await wrapper.find('.zg-box__to-top').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    expect(nav.log).toEqual([{ op: 'open', url: '/pages-category/my/release/release?typeId=1', delay: 10 }])
  })

  it('falls back to the name and the city, and draws one chip per trade', () => {
    // Empty strings, not absent fields, trigger the fallbacks: the name replaces contactsName and
    // cityName replaces the address. The default date 2026-12-27 18:00:00 is shortened to 12-27
    // 18:00.
    const { wrapper } = card({ contactsName: '', name: '王师傅', address: '', typeName: '木工,瓦工', status: 4, userApprove: 10 })
    expect(wrapper.find('.zg-box__name').text()).toBe('王师傅')
    expect(wrapper.find('.zg-box__address').text()).toBe('长沙市')
    expect(wrapper.findAll('.zg-box__chip').map((c) => c.text())).toEqual(['木工', '瓦工'])
    expect(wrapper.find('.zg-box__filled').text()).toBe('已招满')
    expect(wrapper.find('.zg-box__approve').text()).toBe('已认证')
    expect(wrapper.find('.zg-box__date').text()).toBe('12-27 18:00')
    // Splitting an empty string at commas gives one empty piece, so this guards against a blank
    // chip.
    expect(card({ typeName: '' }).wrapper.findAll('.zg-box__chip')).toHaveLength(0)
  })

  // The component's own type prop stays '1' in both rows. The 3 in the second address can
  // therefore come only from the posting. Without an invite code the parameter is still sent, but
  // empty.
  it.each([
    ['signed out, a job', 1, '', `id=${LONG_ID}&type=1&code=`],
    ['signed in, machinery offered', 3, 'INV9', `id=${LONG_ID}&type=3&code=INV9`],
  ])('%s opens the detail with its own kind and the invite code', async (_, type, code, query) => {
    if (code) storage.set('_mySelfInviteCode', code)
    const { wrapper } = card({ type })
    await wrapper.find('.zg-box__call').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(nav.log).toEqual([{ op: 'open', url: `/pages-category/index/info/info?${query}`, delay: 10 }])
  })

  it('a tap on the address opens the map view only', async () => {
    const { wrapper, base } = card({ address: '岳麓区麓山南路', latitude: 28.2, longitude: 112.9 })
    await wrapper.find('.zg-box__address').trigger('click')
    expect(base.onOpenAddress).toHaveBeenCalledWith(28.2, 112.9, '岳麓区麓山南路')
    // Without this wait the log would be empty even if a page change were still pending.
    await new Promise((r) => setTimeout(r, 20))
    expect(nav.log).toEqual([])
  })
})
