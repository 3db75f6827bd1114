/*
 * Tests the card detail page by tapping its marked elements and reading the requests, toasts,
 * dialogs, dialled numbers and navigation that follow. A base card describes a stranger's card
 * whose phone is not yet revealed, and tests override the few fields they are about. Much of the
 * page hangs on phoneShow, canComplaint and mySelf, which come with the card, so a state change is
 * played by replacing the scripted reply and letting the page read the card again. The mounted
 * page is shared through w, which open sets and the tap and lookup helpers read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { settings } from '@/settings'
import { byTest, openPage, pageKit, tap, type PageKit } from '@/test-support/page'
import info from './info.vue'

/**
 * The overrides are spread last, so they win even when undefined: needPoints: undefined really
 * removes the price of 3.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: '1001',
  userId: '40001',
  name: '王建国',
  phone: '138****5678',
  sex: 1,
  nationName: '汉族',
  age: 8,
  scale: 2,
  cause: '6',
  typeId: '1011',
  typeName: '木工,泥工',
  areaName: '湖南省长沙市岳麓区',
  content: '木工班组',
  putaway: 1,
  userApprove: 10,
  isVip: 0,
  address: '长沙市岳麓区麓山南路',
  longitude: '112.936',
  latitude: '28.178',
  mySelf: 0,
  phoneShow: 0,
  needPoints: 3,
  isFavorite: '0',
  canComplaint: 0,
  complaintCount: 0,
  infoRandomKey: 'oz-owner',
  ...over,
})
const complaints = (n: number) => Array.from({ length: n }, (_, i) => ({ showName: `用户${i}`, content: `投诉${i}`, createDate: '2026-12-20 10:00:00', headImg: '' }))

let kit: PageKit
let w: VueWrapper<any> | null = null
beforeEach(() => {
  // The cache also lives in memory, so an invite code or position stored by one test would reach
  // the next without this reset.
  resetCacheMemory()
  // The nearby list answers by the requested page: ten cards whose ids carry the page number, n1-0
  // to n1-9 and then n2-0 to n2-9, so a test can tell which page a card came from.
  kit = pageKit({
    'index/getById': { code: 0, data: card() },
    'index/findByCardIdView': { code: 0, data: { cert: [], exper: [] } },
    '/index/personalList': (f) => ({ code: 0, totalPage: 3, data: Array.from({ length: 10 }, (_, i) => ({ id: `n${f.pageNo}-${i}`, name: 'x' })) }),
    '/user/getInfoSyn': { code: 0, data: { id: '10004' } },
    '/card/complaintList': { code: 0, data: complaints(3) },
  })
})
afterEach(() => {
  w?.unmount()
  w = null
  kit.restore()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { id: '1001' }) {
  w = (await openPage(info, query, { stubs: { backlast: true, 'zembrol-chat-im': true, 'm-card': true } })).wrapper
  return w
}
const tapOn = (sel: string) => tap(w!, byTest(sel))
const has = (sel: string) => w!.find(byTest(sel)).exists()
/**
 * A real wait of 20 ms, longer than the 10 ms delay with which the page opens the card editor.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('the card detail', () => {
  it('reads the card of the query, or the default card of the setting, and keeps a plausible invite code', async () => {
    await open({ code: 'ZB8K3Q' })
    expect(kit.server.sent('index/getById')).toMatchObject([{ id: settings.defaultCardId }])
    // The query has no id, so 1001 comes from the card reply: the second request follows the card
    // that was read.
    expect(kit.server.sent('index/findByCardIdView')).toMatchObject([{ cardId: '1001' }])
    expect(new ACache().get('_inviteCode')).toBe('ZB8K3Q')
  })

  // Two things are needed for the line, a stored position and a latitude on the card; the second
  // and third rows take away one at a time. When shown, the address must be followed by a digit.
  it.each([
    ['a position stored and a card latitude', '112.93,28.2', {}, true],
    ['no position stored', null, {}, false],
    ['a card without latitude', '112.93,28.2', { latitude: '' }, false],
  ])('the location line with %s: %s', async (_, lonLat, over, shown) => {
    if (lonLat) new ACache().add('_tarsel_lon_lat', lonLat)
    kit.server.replies['index/getById'] = { code: 0, data: card(over) }
    await open()
    expect(has('card-location')).toBe(shown)
    if (shown) expect(w!.find(byTest('card-location')).text()).toMatch(/麓山南路\s*\d/)
  })

  // A cause of 0 hides the headcount row. For putaway, 2 and 10 lead to the same state text and 1
  // to the other.
  it.each([
    [{ cause: 0, putaway: 2 }, false, '可兼职'],
    [{ cause: '6', putaway: 10 }, true, '可兼职'],
    [{ cause: '6', putaway: 1 }, true, '活跃'],
  ])('%j: headcount row %s, state %s', async (over, headcount, state) => {
    kit.server.replies['index/getById'] = { code: 0, data: card(over) }
    await open()
    expect(has('card-cause')).toBe(headcount)
    expect(w!.find(byTest('card-state')).text()).toBe(`状态：${state}`)
  })

  it('the own card offers only 首页 and 管理我的名片, which opens the editor', async () => {
    kit.server.replies['index/getById'] = { code: 0, data: card({ mySelf: 1, phoneShow: 1 }) }
    await open()
    expect(w!.findAll('.detail-bar__item').map((b) => b.text())).toEqual(['首页'])
    expect(w!.find(byTest('top-manage')).text()).toBe('管理我的名片')
    // Joined with || so that one expectation fails if either button is present.
    expect(has('bar-favorite') || has('bar-complaint')).toBe(false)
    await tapOn('bar-manage')
    await settle()
    expect(kit.nav.log.at(-1)).toMatchObject({ op: 'open', url: '/pages-category/my/card/info/info', delay: 10 })
  })
})

describe('the reveal', () => {
  it('asks with the price, 1 point when the card names none', async () => {
    kit.server.replies['index/getById'] = { code: 0, data: card({ needPoints: undefined }) }
    // Declines the price dialog. This is what keeps the reveal from being sent, as the last line
    // of the test checks.
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await open()
    await tapOn('bar-look')
    expect(kit.feedback.modals[0].content).toBe('联系我时，请说明是在【Zembrol网】看到的！确定消耗 1 积分获取联系方式吗？积分不足将使用【Zembrol豆】抵扣！')
    expect(kit.server.sent('/card/showPhone')).toEqual([])
  })

  // Both rows get the same server message, but just true_coin may show it; a plain true has its
  // own text.
  it.each([
    ['true', '查看成功'],
    ['true_coin', '积分不足，已使用3个Zembrol豆抵扣'],
  ])('"%s": toasts %s, reads the card again and shows the call tips', async (result, toast) => {
    await open()
    // Scripted after the page has opened, so the first read shows the hidden card and the read
    // after the reveal gets the revealed one. That makes two card requests in all.
    kit.server.replies['/card/showPhone'] = { code: 0, msg: '积分不足，已使用3个Zembrol豆抵扣', data: { result } }
    kit.server.replies['index/getById'] = { code: 0, data: card({ phoneShow: 1, phone: '13812345678', canComplaint: 1 }) }
    await tapOn('top-look')
    expect(kit.server.sent('/card/showPhone')).toMatchObject([{ cardId: '1001' }])
    expect(kit.toasts()).toContain(toast)
    expect(kit.server.sent('index/getById')).toHaveLength(2)
    expect(w!.find('.call-tips').exists()).toBe(true)
    expect(has('bar-call') && has('stamp')).toBe(true)
    // The reveal itself does not fetch the number to dial; that waits for the call button.
    expect(kit.server.sent('/card/getPhoneById')).toEqual([])
  })

  it('anything else offers 去充值, which opens the recharge page', async () => {
    await open()
    kit.server.replies['/card/showPhone'] = { code: 0, msg: '积分不足', data: { result: 'false' } }
    await tapOn('bar-look')
    await settle()
    // Index 0 is the price dialog, so the recharge offer is the second one. A failed reveal does
    // not read the card again, hence the single request below.
    expect(kit.feedback.modals[1]).toMatchObject({ title: '提示', content: '您的积分不足，请充值', confirmText: '去充值' })
    expect(kit.nav.log.at(-1)).toMatchObject({ op: 'open', url: '/pages-category/my/pay/pay' })
    expect(kit.server.sent('index/getById')).toHaveLength(1)
  })

  it('the call fetches the number only on the tap and dials it; an undialable number is told', async () => {
    kit.server.replies['index/getById'] = { code: 0, data: card({ phoneShow: 1 }) }
    kit.server.replies['/card/getPhoneById'] = { code: 0, data: '13812345678' }
    await open()
    await tapOn('bar-call')
    expect(kit.dialler.dialled).toEqual(['13812345678'])
    // A reply that is not a phone number. The dialled list must stay at the one earlier call, and
    // the user is told in a dialog, not a toast.
    kit.server.replies['/card/getPhoneById'] = { code: 0, data: 'tel:1;drop' }
    await tapOn('top-call')
    expect(kit.dialler.dialled).toHaveLength(1)
    expect(kit.feedback.modals.at(-1)?.content).toBe('电话号码有误，无法拨打')
  })

  it('a reload after a reveal at a later nearby page draws no nearby card twice', async () => {
    new ACache().add('_acity', { provinceId: 1964, cityId: 1965, districtId: 0 })
    await open()
    // The scroll hook is a page option, not a method of the instance, so it is taken from $options
    // and called with the instance as this. It loads page 2, making 10 + 10 = 20 cards.
    await w!.vm.$options.onReachBottom.call(w!.vm)
    await settle()
    expect(w!.vm.list).toHaveLength(20)
    kit.server.replies['/card/showPhone'] = { code: 0, data: { result: 'true' } }
    await tapOn('bar-look')
    await settle()
    // Page 1 on opening, page 2 on scrolling, and page 2 again after the reveal: the reload asks
    // for the page reached, not for the first one.
    expect(kit.server.sent('/index/personalList').map((f) => f.pageNo)).toEqual([1, 2, 2])
    expect(new Set(w!.vm.list.map((c: any) => c.id)).size).toBe(20)
  })
})

describe('complaints', () => {
  it('the tab stays closed without a reveal', async () => {
    await open()
    await tapOn('complaint-head')
    expect(kit.toasts()).toContain('您未查看过用户信息不能提交投诉')
    expect(kit.server.sent('/card/complaintList')).toEqual([])
    expect(w!.findAll(byTest('comment'))).toHaveLength(0)
  })

  // At most three complaints show at first. With 4 there are three and a button, and tapping it
  // shows all 4; with 3 or none the closing text stands in its place.
  it.each([
    [3, 3, false],
    [4, 3, true],
    [0, 0, false],
  ])('%i complaints: %i shown, "查看更多投诉" %s', async (n, shown, more) => {
    kit.server.replies['index/getById'] = { code: 0, data: card({ phoneShow: 1, complaintCount: n }) }
    kit.server.replies['/card/complaintList'] = { code: 0, data: complaints(n) }
    await open()
    await tapOn('complaint-head')
    expect(w!.find(byTest('complaint-head')).text()).toBe(`投诉(${n})`)
    expect(w!.findAll(byTest('comment'))).toHaveLength(shown)
    expect(has('more-comments')).toBe(more)
    if (!more) expect(w!.find('.complaint-list__more--none').text()).toBe('没有更多投诉')
    else {
      await tapOn('more-comments')
      expect(w!.findAll(byTest('comment'))).toHaveLength(4)
    }
    // The date is cut from the full timestamp 2026-12-20 10:00:00. With no complaints there is no
    // date element to look up.
    if (n) expect(w!.find('.complaint-list__date').text()).toBe('2026-12-20')
  })

  it('writing needs a reveal the server allows complaints for; a sent one reloads the list', async () => {
    // Revealed, but the server does not allow complaints: phoneShow alone is not enough, and the
    // toast is the same as for a card never revealed.
    kit.server.replies['index/getById'] = { code: 0, data: card({ phoneShow: 1, canComplaint: 0 }) }
    await open()
    await tapOn('bar-complaint')
    expect(kit.toasts()).toEqual(['您未查看过用户信息不能提交投诉'])
    expect(has('post-box')).toBe(false)

    kit.server.replies['index/getById'] = { code: 0, data: card({ phoneShow: 1, canComplaint: 1 }) }
    await open()
    await tapOn('bar-complaint')
    await w!.find('.complaint-box__input').setValue('不守时')
    await tapOn('post-send')
    expect(kit.server.sent('/card/complaint')).toMatchObject([{ cardId: '1001', content: '不守时' }])
    expect(kit.toasts()).toContain('发表成功,等待后台审核!')
    // The kit has recorded since the start of the test, so this one request is the reload after
    // sending; opening the page and the box asked for no list.
    expect(kit.server.sent('/card/complaintList')).toHaveLength(1)
    expect(has('post-box')).toBe(false)
  })
})

describe('favorites', () => {
  it('keeps the card with the word "card" and flips the icon, and a refusal leaves it', async () => {
    kit.server.replies['/favorites/add'] = { code: 0, msg: '收藏成功' }
    await open()
    await tapOn('bar-favorite')
    expect(kit.server.sent('/favorites/add')).toMatchObject([{ busId: '1001', type: 'card' }])
    expect(w!.vm.info.isFavorite).toBe('1')
    kit.server.replies['/favorites/cancel'] = { code: 1, msg: '服务繁忙' }
    // The card is kept by now, so the same button sends a cancel. The refusal must leave
    // isFavorite at 1, which shows that the icon follows the server's answer and not the tap.
    await tapOn('bar-favorite')
    expect(w!.vm.info.isFavorite).toBe('1')
  })
})
