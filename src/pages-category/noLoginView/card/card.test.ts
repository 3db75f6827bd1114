/*
 * Checks the card page opened from a shared link: which card it asks for, what becomes of an
 * invite code in the link, and how the phone number is revealed and dialled. Each test gets a new
 * kit with a cached area and working replies for the card, its details and the nearby list.
 * Replies read at opening must be replaced before open(), while those for a tap can wait until the
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { settings } from '@/settings'
import { byTest, openPage, pageKit, tap, type PageKit } from '@/test-support/page'
import card from './card.vue'

/**
 * By default the phone is masked and not yet revealed. With phoneShow 1 the page offers the call
 * instead of the reveal.
 */
const shown = (over: Record<string, unknown> = {}) => ({
  id: '1001',
  name: '王建国',
  phone: '138****5678',
  typeId: '1011',
  typeName: '木工',
  putaway: 1,
  latitude: '28.1',
  longitude: '112.9',
  address: '岳麓区',
  phoneShow: 0,
  ...over,
})

let kit: PageKit
let w: VueWrapper<any> | null = null
beforeEach(() => {
  resetCacheMemory()
  new ACache().add('_acity', { provinceId: 1964, cityId: 1965, districtId: 0 })
  kit = pageKit({
    'index/getById': { code: 0, data: shown() },
    'index/findByCardIdView': { code: 0, data: { cert: [{ certName: '木工证', certDate: '2015-05-20' }], exper: [] } },
    '/index/personalList': { code: 0, totalPage: 1, data: [{ id: 'n1' }] },
  })
})
// Real timers are restored here, not in the test that fakes them, so a failure there cannot carry
// over into the next test.
afterEach(() => {
  w?.unmount()
  w = null
  kit.restore()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { id: '1001' }) {
  w = (await openPage(card, query, { stubs: { 'm-card': true } })).wrapper
  return w
}
const has = (sel: string) => w!.find(byTest(sel)).exists()

describe('the shared-link card view', () => {
  it('without an id shows the fallback card, with its rows and the nearby cards, and no location, complaints or favorites', async () => {
    // With a position in the cache, a missing one cannot be why the location block is absent
    // below.
    new ACache().add('_tarsel_lon_lat', '112.93,28.2')
    await open({})
    expect(kit.server.sent('index/getById')).toMatchObject([{ id: settings.defaultCardId }])
    expect(w!.find(byTest('card-certs')).text()).toContain('木工证')
    expect(has('card-nearby')).toBe(true)
    expect(has('card-location') || has('complaint-head') || has('bar-favorite') || w!.find('.call-tips').exists()).toBe(false)
  })

  // Each case starts with OLD1 in the cache, and only a well-formed code replaces it. The markup
  // is percent-encoded, as a link would carry it.
  it.each([
    ['an empty code keeps the earlier one', { code: '' }, 'OLD1'],
    ['a code is kept', { code: 'ZB8K3Q' }, 'ZB8K3Q'],
    ['a code that is no invite code is not kept', { code: encodeURIComponent('<b>x</b>') }, 'OLD1'],
  ])('%s', async (_, query, kept) => {
    new ACache().add('_inviteCode', 'OLD1')
    await open({ id: '1001', ...query })
    expect(new ACache().get('_inviteCode')).toBe(kept)
  })

  it('an earlier reveal offers 拨打电话 at once, without the stamp', async () => {
    kit.server.replies['index/getById'] = { code: 0, data: shown({ phoneShow: 1, phone: '13812345678' }) }
    kit.server.replies['/card/getPhoneById'] = { code: 0, data: '13812345678' }
    await open()
    expect(has('stamp')).toBe(false)
    await tap(w!, byTest('bar-call'))
    // Even with the full number in the card, the call asks the server for the number and dials
    // that answer.
    expect(kit.server.sent('/card/getPhoneById')).toMatchObject([{ id: '1001' }])
    expect(kit.dialler.dialled).toEqual(['13812345678'])
  })

  // Both results count as a success. The card is read just once, so the stamp and the call button
  // come from state the page changes itself, while the number on the card stays masked.
  it.each(['true', 'true_coin'])('a reveal here (%s) confirms without a price, shows the stamp and reads nothing again', async (result) => {
    kit.server.replies['/card/showPhone'] = { code: 0, msg: '查看成功，消耗2积分', data: { result } }
    await open()
    await tap(w!, byTest('top-look'))
    expect(kit.feedback.modals[0].content).toBe('联系我时，请说明是在【Zembrol网】看到的！')
    expect(kit.toasts()).toContain('查看成功，消耗2积分')
    expect(has('stamp') && has('bar-call')).toBe(true)
    expect(kit.server.sent('index/getById')).toHaveLength(1)
    expect(w!.find(byTest('card-phone')).text()).toBe('138****5678')
  })

  it('too few points and coins offer the recharge page', async () => {
    // The shortage comes with code 0 and the text 'false', which is truthy in JavaScript, so the
    // result has to be compared as a string.
    kit.server.replies['/card/showPhone'] = { code: 0, data: { result: 'false' } }
    await open()
    await tap(w!, byTest('bar-look'))
    // modals[0] is the confirmation before the request; the recharge offer is the second dialog.
    expect(kit.feedback.modals[1]).toMatchObject({ content: '您的积分不足，请充值', confirmText: '去充值' })
    expect(has('stamp')).toBe(false)
  })

  it('a refused card says the share expired and relaunches the home tab after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.server.replies['index/getById'] = { code: 1, msg: '该名片不存在或已下架' }
    // Not awaited yet: with setTimeout faked, waiting here could hang on a timeout that nothing
    // advances. The timers are run first, then the opening is awaited.
    const opening = open()
    await vi.runAllTimersAsync()
    await opening
    expect(kit.toasts()).toContain('分享的信息已经过期!')
    expect(kit.nav.log).toEqual([expect.objectContaining({ op: 'relaunch', url: '/pages/index/index', delay: 1500 })])
    expect(w!.find('.detail-bar').exists()).toBe(false)
  })
})
