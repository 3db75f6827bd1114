/*
 * Opens the shop detail page with a query and a fake server and follows what a visitor or the
 * owner can do there: reveal the phone, call, keep the shop, complain and page through nearby
 * shops. The shop record decides which of these are open, chiefly through mySelf, phoneShow and
 * canComplaint, so a test replaces that reply before opening the page. The nearby list also
 * depends on the area cached before opening. Results are read from the requests sent, toasts,
 * dialogs, dialled numbers and navigation log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { Global } from '@/common/global'
import { settings } from '@/settings'
import { byTest, openPage, pageKit, runHook, tap, type PageKit } from '@/test-support/page'
import stuffInfo from './stuff-info.vue'

/**
 * The page works with the id as the query gives it, a string, though the record carries it as a
 * number. Requests are therefore expected to hold the string.
 */
const ID = '880007'
const CHANGSHA = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 }
/**
 * A shop of someone else whose phone is still masked and not revealed, open for business, with
 * delivery but no installation. Tests override only the fields they are about.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  id: 880007,
  name: '鑫盛瓷砖建材',
  phone: '135****4567',
  status: 2,
  putaway: 1,
  typeId: '3001,3002',
  typeName: '瓷砖,卫浴洁具',
  content: '品牌齐全',
  imgs: 'http://s.cn/a.svg,http://s.cn/b.svg',
  birthday: '2019-05-01',
  delivery: 1,
  install: 0,
  h24: 1,
  address: '岳麓区麓山南路12号',
  longitude: 112.911,
  latitude: 28.213,
  mySelf: 0,
  phoneShow: 0,
  needPoints: 2,
  isFavorite: '0',
  canComplaint: 0,
  complaintCount: 4,
  infoRandomKey: '',
  certificates: [],
  experiences: [],
  ...over,
})
/**
 * The tag goes into each id, so a list that mixes pages or repeats one shows up in the ids.
 */
const nearby = (tag: string) => Array.from({ length: 10 }, (_, i) => ({ id: `${tag}${i}`, name: `近${i}` }))
/**
 * The day is a single digit behind a fixed 0, so the dates are well formed for up to nine
 * complaints.
 */
const complaints = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ showName: `人${i}`, content: `投诉${i}`, headImg: '', createDate: '2026-12-0' + (i + 1) + ' 10:00:00' }))

let t: PageKit
let w: VueWrapper<any>
const cache = new ACache()
beforeEach(() => {
  resetCacheMemory()
  // The spread gives the cache its own object, so a change to the cached area cannot reach the
  // constant used by later tests.
  cache.add('_acity', { ...CHANGSHA })
  t = pageKit({
    'tarsel/showOne': { code: 0, data: shop() },
    '/tarsel/showList': (f) => ({ code: 0, data: nearby(`p${f.pageNo}-`), totalPage: 3 }),
    '/card/complaintList': { code: 0, data: complaints(3) },
  })
})
afterEach(() => {
  // The page goes first, while the fakes it talks to are still in place. Optional chaining covers
  // a test that failed before opening one.
  w?.unmount()
  t.restore()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { id: ID }) {
  w = (await openPage(stuffInfo, query, { stubs: { backlast: true, tarsel: true, zembrolChatIm: true } })).wrapper
  return w
}
const tapOn = (sel: string) => tap(w, byTest(sel))
const has = (sel: string) => w.find(byTest(sel)).exists()
const barItems = () => w.findAll('.detail-bar__item span, .detail-bar__main').map((e) => e.text())

describe('opening the shop detail', () => {
  it('reads the shop of the query with the user record, or the default shop of the setting', async () => {
    // The user record is replaced by a spy, so the test sees whether it was asked for without a
    // request going out.
    const user = vi.spyOn(Global.actions, 'getUserInfo').mockResolvedValue({} as never)
    await open({ code: 'ZB8K3Q' })
    // The query has no id, so the shop asked for must be the default one of the settings, and the
    // share path has to name the same shop.
    expect(t.server.sent('tarsel/showOne')).toEqual([expect.objectContaining({ id: settings.defaultShopId })])
    expect(user).toHaveBeenCalledWith(true)
    expect(cache.get('_inviteCode')).toBe('ZB8K3Q')
    expect(w.vm.wxPath).toBe(`/pages-category/noLoginView/stuff/stuff?id=${settings.defaultShopId}`)
  })

  it('from a shared link leaves the user record alone, and keeps no malformed invite code', async () => {
    const user = vi.spyOn(Global.actions, 'getUserInfo').mockResolvedValue({} as never)
    // The angle brackets make this code malformed, so nothing may be stored under the invite key.
    await open({ id: ID, isShare: '1', code: '<x>' })
    expect(user).not.toHaveBeenCalled()
    expect(cache.has('_inviteCode')).toBe(false)
  })

  it('keeps its empty start record when the shop cannot be read', async () => {
    t.server.replies['tarsel/showOne'] = { code: 1, msg: '商铺不存在或已下架' }
    await open()
    // Both lists stay present and empty, so whatever loops over them still works when the record
    // is refused.
    expect(w.vm.info).toEqual({ experiences: [], certificates: [] })
    expect(t.toasts()).toEqual(['商铺不存在或已下架'])
    expect(w.findComponent({ name: 'zembrol-chat-im' }).exists()).toBe(false)
  })

  it('draws the record: head, timeline rows, features and every full picture', async () => {
    await open()
    expect(w.find(byTest('shop-name')).text()).toBe('鑫盛瓷砖建材')
    expect(w.find('.shop-info__state').text()).toBe('正在营业')
    // The number of years is matched loosely because the clock is not fixed here, and the shop's
    // age grows with the real date.
    expect(w.findAll('.shop-info__mark').map((m) => m.text())).toEqual([expect.stringMatching(/年老店$/), '24小时服务'])
    expect(w.find(byTest('phone')).text()).toBe('135****4567')
    // One comma-separated typeName becomes one chip per name.
    expect(w.findAll('.shop-info__chip').map((c) => c.text())).toEqual(['瓷砖', '卫浴洁具'])
    expect(w.find(byTest('services')).text()).toContain('送货上门')
    expect(w.findAll('.shop-info__picture').map((i) => i.attributes('src'))).toEqual(['http://s.cn/a.svg', 'http://s.cn/b.svg'])
    // The number comes from complaintCount in the record, not from the complaint list, whose reply
    // holds only three rows.
    expect(w.find(byTest('complaint-head')).text()).toBe('投诉(4)')
    expect(w.findComponent({ name: 'zembrol-chat-im' }).exists()).toBe(true)
  })

  it('shows no picture for an empty imgs, and no service row without delivery or installation', async () => {
    // Splitting an empty string at commas yields one empty entry, so an empty imgs needs its own
    // handling to draw no picture.
    t.server.replies['tarsel/showOne'] = { code: 0, data: shop({ imgs: '', delivery: 0, install: 0 }) }
    await open()
    expect(w.findAll('.shop-info__picture')).toHaveLength(0)
    expect(has('services')).toBe(false)
  })

  it('measures the distance from the cached position; without one there is no address row', async () => {
    await open()
    expect(has('address-row')).toBe(false)
    // The variable is about to take the second page, and afterEach can unmount only the one it
    // holds then.
    w.unmount()
    cache.add('_tarsel_lon_lat', '112.93,28.23')
    await open()
    // The cache holds longitude before latitude, while the distance helper takes latitude first;
    // the two parts have to be swapped on the way.
    expect(w.find(byTest('address-row')).text()).toContain(Global.actions.getDistance('28.23', '112.93', 28.213, 112.911))
  })
})

describe('the viewer\'s own shop', () => {
  it('has only 首页 and 管理我的商铺 in the bar, and the phone row says 管理我的商铺 too', async () => {
    // The phone is readable in this record, yet the row leads to the management page, because
    // mySelf outranks the reveal and the call.
    t.server.replies['tarsel/showOne'] = { code: 0, data: shop({ mySelf: 1, phone: '13573124567' }) }
    await open()
    expect(barItems()).toEqual(['首页', '管理我的商铺'])
    expect(w.find(byTest('phone-action')).text()).toBe('管理我的商铺')
    expect(w.findComponent({ name: 'zembrol-chat-im' }).exists()).toBe(false)
    // Faked only after opening, so the delayed navigation cannot fire by itself. The log keeps the
    // planned delay of 10 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapOn('phone-action')
    expect(t.nav.log).toEqual([{ op: 'open', url: '/pages/stuff/stuff-my/stuff-my', delay: 10 }])
  })
})

describe('the phone reveal', () => {
  it('asks with the price, 1 when the record names none', async () => {
    // An explicit undefined overrides the default of 2, which leaves the record without a price
    // and makes the dialog name 1.
    t.server.replies['tarsel/showOne'] = { code: 0, data: shop({ needPoints: undefined }) }
    t.feedback.modalAnswer = { confirm: false, cancel: true }
    await open()
    await tapOn('phone-action')
    expect(t.feedback.modals[0].content).toBe('联系我时，请说明是在【Zembrol网】看到的！确定消耗 1 积分获取联系方式吗？积分不足将使用【Zembrol豆】抵扣！')
    expect(t.server.sent('/tarsel/showPhone')).toEqual([])
  })

  // Both cases get the same server message. Only true_coin shows it; a plain true has to answer
  // with the page's own 查看成功.
  it.each([
    ['true', '查看成功'],
    ['true_coin', '积分不足，已使用2个Zembrol豆抵扣'],
  ])('"%s" toasts, reads the shop again and shows the safety notice', async (result, toast) => {
    t.server.replies['/tarsel/showPhone'] = { code: 0, msg: '积分不足，已使用2个Zembrol豆抵扣', data: { result } }
    await open()
    await tapOn('bar-action')
    expect(t.server.sent('/tarsel/showPhone')).toEqual([expect.objectContaining({ id: ID })])
    expect(t.toasts()).toEqual([toast])
    // One read at opening and one after the reveal, since the record has to be read again to show
    // its new state.
    expect(t.server.sent('tarsel/showOne')).toHaveLength(2)
    expect(w.vm.showCallTips).toBe(true)
  })

  it('any other answer offers "去充值", which opens the recharge page', async () => {
    // The result is the string false, which is truthy in JavaScript, so the page must compare the
    // text and not test it for truth.
    t.server.replies['/tarsel/showPhone'] = { code: 0, msg: '积分不足', data: { result: 'false', wantIntegral: 2 } }
    await open()
    await tapOn('bar-action')
    expect(t.feedback.modals.at(-1)).toMatchObject({ content: '您的积分不足，请充值', confirmText: '去充值' })
    expect(t.nav.log.map((n) => n.url)).toEqual(['/pages-category/my/pay/pay'])
    // Nothing was revealed, so the shop is not read a second time.
    expect(t.server.sent('tarsel/showOne')).toHaveLength(1)
  })

  it('after paging, reloads the nearby list from its first page without repeats', async () => {
    t.server.replies['/tarsel/showPhone'] = { code: 0, msg: '', data: { result: 'true' } }
    await open()
    await runHook(w, 'onReachBottom')
    await runHook(w, 'onReachBottom')
    // Opening loads page 1 and the two bottoms load pages 2 and 3, ten shops each.
    expect(w.findAll('tarsel-stub')).toHaveLength(30)
    // The reply says there are three pages, so this bottom sends nothing.
    await runHook(w, 'onReachBottom')
    expect(t.server.sent('/tarsel/showList').map((f) => f.pageNo)).toEqual([1, 2, 3])
    await tapOn('bar-action')
    // The types come from the shop record and the area from the cache, so the reload asks with the
    // same filter as the opening.
    expect(t.server.sent('/tarsel/showList').at(-1)).toMatchObject({ pageNo: 1, typeId: '3001,3002', province: 1964, city: 1965, district: 0, pageSize: 10 })
    // Exactly the ten ids of page 1 remain: the reload replaces the 30 shops instead of appending
    // to them.
    expect(w.vm.list.map((s: { id: string }) => s.id)).toEqual(nearby('p1-').map((s) => s.id))
  })
})

describe('the call', () => {
  it('dials the number the server gives only now', async () => {
    t.server.replies['tarsel/showOne'] = { code: 0, data: shop({ phoneShow: 1, phone: '13573124567' }) }
    // The number to dial is fetched at the tap, separately from the one in the record.
    t.server.replies['/tarsel/getPhoneById'] = { code: 0, data: '13573124567' }
    await open()
    expect(w.find(byTest('phone-action')).text()).toBe('拨打电话')
    expect(has('stamp')).toBe(true)
    await tapOn('phone-action')
    expect(t.dialler.dialled).toEqual(['13573124567'])
    // the safety notice's button calls the same way, and closes the notice
    w.vm.showCallTips = true
    w.findComponent({ name: 'call-tips' }).vm.$emit('callPhone')
    await flushPromises()
    expect(t.dialler.dialled).toEqual(['13573124567', '13573124567'])
    expect(w.vm.showCallTips).toBe(false)
  })

  it('never dials what is not a phone number', async () => {
    t.server.replies['tarsel/showOne'] = { code: 0, data: shop({ phoneShow: 1 }) }
    // The request itself succeeds, so its code says nothing about the content; the text has to be
    // checked before it reaches the dialler.
    t.server.replies['/tarsel/getPhoneById'] = { code: 0, data: 'tel:1;javascript:x' }
    await open()
    await tapOn('bar-action')
    expect(t.dialler.dialled).toEqual([])
    expect(t.feedback.modals.at(-1)?.content).toBe('电话号码有误，无法拨打')
  })
})

describe('favorites', () => {
  it('keeps the shop under "tarsel" and lets it go again, flipping the mark', async () => {
    t.server.replies['/favorites/add'] = { code: 0, msg: '收藏成功' }
    t.server.replies['/favorites/cancel'] = { code: 0, msg: '取消收藏成功' }
    await open()
    await tapOn('bar-favorite')
    expect(t.server.sent('/favorites/add')).toEqual([expect.objectContaining({ busId: ID, type: 'tarsel' })])
    // The mark is the number 1 after adding but the string '0' after cancelling. A non-empty
    // string is truthy, so code that reads the mark must compare it and not merely test it.
    expect(w.vm.info.isFavorite).toBe(1)
    await tapOn('bar-favorite')
    expect(t.server.sent('/favorites/cancel')).toHaveLength(1)
    expect(w.vm.info.isFavorite).toBe('0')
    expect(t.toasts()).toEqual(['收藏成功', '取消收藏成功'])
  })
})

describe('complaints', () => {
  it('before a reveal both doors answer with the toast', async () => {
    // The default record has phoneShow 0, which closes the list as well as the box, so not even
    // the list request is sent.
    await open()
    await tapOn('complaint-head')
    await tapOn('bar-complaint')
    expect(t.toasts()).toEqual(['您未查看过用户信息不能提交投诉', '您未查看过用户信息不能提交投诉'])
    expect(t.server.sent('/card/complaintList')).toEqual([])
    expect(has('post-box')).toBe(false)
  })

  it('after a reveal without the right to complain, the list opens but the box does not', async () => {
    // The two rights are separate: phoneShow opens the list, canComplaint the box. The refusal
    // uses the same toast as before a reveal.
    t.server.replies['tarsel/showOne'] = { code: 0, data: shop({ phoneShow: 1, canComplaint: 0 }) }
    await open()
    await tapOn('complaint-head')
    expect(w.findAll('[data-test="comment"]')).toHaveLength(3)
    await tapOn('bar-complaint')
    expect(t.toasts()).toEqual(['您未查看过用户信息不能提交投诉'])
    expect(has('post-box')).toBe(false)
  })

  // At most three rows show at first. With exactly three nothing is held back, so the end text
  // appears; the fourth brings the control that reveals it.
  it.each([
    [3, 3, '没有更多投诉'],
    [4, 3, '查看更多投诉'],
  ])('%i complaints show %i rows and "%s"', async (n, rows, control) => {
    t.server.replies['tarsel/showOne'] = { code: 0, data: shop({ phoneShow: 1 }) }
    t.server.replies['/card/complaintList'] = { code: 0, data: complaints(n) }
    await open()
    await tapOn('complaint-head')
    expect(w.findAll('[data-test="comment"]')).toHaveLength(rows)
    expect(w.find('.complaint-list__more').text()).toBe(control)
    // The time is cut off: 2026-12-01 10:00:00 shows as 2026-12-01.
    expect(w.find('.complaint-list__date').text()).toBe('2026-12-01')
    if (n === 4) {
      await tapOn('more-comments')
      expect(w.findAll('[data-test="comment"]')).toHaveLength(4)
    }
  })

  it('files a complaint, reloads the rows and closes the box', async () => {
    t.server.replies['tarsel/showOne'] = { code: 0, data: shop({ phoneShow: 1, canComplaint: 1 }) }
    await open()
    await tapOn('bar-complaint')
    await w.find('[data-test="post-box"] input').setValue('送货晚了两天')
    await tapOn('post-send')
    expect(t.server.sent('/card/complaint')).toEqual([expect.objectContaining({ cardId: ID, content: '送货晚了两天' })])
    expect(t.toasts()).toEqual(['发表成功,等待后台审核!'])
    // The box was opened without opening the list, so this single request is the reload after
    // posting.
    expect(t.server.sent('/card/complaintList')).toHaveLength(1)
    expect(has('post-box')).toBe(false)
    expect(w.vm.remakes).toBe('')
  })
})

describe('the nearby shops', () => {
  it.each([
    ['no cached area', null],
    ['an area whose province is 0', { ...CHANGSHA, provinceId: 0 }],
  ])('are not asked with %s', async (_what, area) => {
    resetCacheMemory()
    // The shared setup has already cached an area, so it has to be overwritten or deleted here for
    // the case to hold.
    if (area) cache.add('_acity', area)
    else cache.delete('_acity')
    await open()
    expect(t.server.sent('/tarsel/showList')).toEqual([])
  })

  it('stop paging at the last page', async () => {
    await open()
    // Four bottoms but only two more requests, since page 3 is the last according to totalPage.
    for (let i = 0; i < 4; i++) await runHook(w, 'onReachBottom')
    expect(t.server.sent('/tarsel/showList').map((f) => f.pageNo)).toEqual([1, 2, 3])
  })
})
