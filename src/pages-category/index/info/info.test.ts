/*
 * Mounts the posting detail page against a fake server and recording doubles, then checks what it
 * draws, sends, toasts and opens. Before a test the cache memory is reset and new doubles answer
 * '/index/getPosterInfo' with a default posting; the test changes replies, opens the page, taps by
 * test id and reads the recorders. The mounted wrapper sits in the shared variable w, so the tap
 * and lookup helpers need open() to have run. Replies used at opening must be set before open(),
 * while replies to a tap can be set after it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import info from './info.vue'
import { installChatKit } from '@/platform'
import { makeChatStandin } from '@/platform/chat/double'
import type { FeedbackRecorder } from '@/platform/feedback/double'
import type { PagesRecorder } from '@/platform/pages.double'
import { resetCacheMemory, ACache } from '@/common/tools/aCache'
import { settings } from '@/settings'
import type { FakeServer } from '@/test-support/server'
import { byTest, openPage, pageKit, runHook, tap, type PageKit } from '@/test-support/page'

/**
 * Kept as a string because its 19 digits lie above Number.MAX_SAFE_INTEGER (9007199254740991); as
 * a number it would be rounded and the id comparisons would no longer be exact.
 */
const ID = '1873419276504281089'
/**
 * Builds another user's live posting whose phone has not been revealed (isSelf 0, status 1, isShow
 * 0). The overrides are spread last, so they win, and an explicit undefined counts too: posting({
 * needPoints: undefined }) has no price instead of 2.
 */
const posting = (over: Record<string, unknown> = {}) => ({
  id: ID,
  type: 1,
  title: '长沙市岳麓区招木工',
  info: '招木工师傅10名',
  typeId: '1011',
  typeName: '木工,模板工',
  contactsName: '张国平',
  contactsPhone: '139****0231',
  imgs: '',
  address: '梅溪湖街道',
  latitude: 28.2,
  longitude: 112.9,
  status: 1,
  isSelf: 0,
  isShow: 0,
  needPoints: 2,
  isFavorite: '0',
  canComplaint: 0,
  infoRandomKey: 'oz-owner',
  ...over,
})

let server: FakeServer
let fb: FeedbackRecorder
let nav: PagesRecorder
let dialler: PageKit['dialler']
let doubles: PageKit
let w: VueWrapper<any> | null = null

beforeEach(() => {
  // Without the reset, entries cached by one test, such as the invite code or the current area,
  // could steer the next one.
  resetCacheMemory()
  doubles = pageKit({ '/index/getPosterInfo': { code: 0, data: posting() } })
  ;({ server, feedback: fb, nav, dialler } = doubles)
})
// The page is unmounted while the doubles are still installed, so its teardown still meets them. w
// stays null when a test fails before opening, hence the optional call.
afterEach(() => {
  w?.unmount()
  w = null
  doubles.restore()
  vi.useRealTimers()
})

/**
 * A query passed in replaces the default one whole and is not merged with it, so a test that adds
 * a field has to repeat id and type.
 */
async function open(query: Record<string, string> = { id: ID, type: '1' }) {
  w = (await openPage(info, query, { stubs: { backlast: true, wxtips: true, zgBox: true } })).wrapper
  return w
}
const tapOn = (sel: string) => tap(w!, byTest(sel))
const has = (sel: string) => w!.find(byTest(sel)).exists()
/**
 * Counts the reads since the test began. The opening makes the first, so 2 means one reload and 1
 * means none.
 */
const reads = () => server.sent('/index/getPosterInfo').length

describe('loading', () => {
  it('reads the posting of the query, or the default posting of the setting when there is no id', async () => {
    // No id reaches the page with this query, so the id in the request can come only from the
    // settings.
    await open({ type: '1' })
    expect(server.sent('/index/getPosterInfo')).toEqual([expect.objectContaining({ id: settings.defaultPosterId })])
  })

  it('keeps a non-empty invite code for an hour', async () => {
    await open({ id: ID, type: '1', code: 'ZB8K3Q' })
    // The value is read back through a new ACache, which works because the instances share their
    // entries.
    expect(new ACache().get('_inviteCode')).toBe('ZB8K3Q')
  })

  it('draws nothing until the posting has been read', async () => {
    server.replies['/index/getPosterInfo'] = { code: 1, msg: '该信息不存在或已下架' }
    await open()
    expect(has('title')).toBe(false)
    // The toast proves that the refusal has been handled, so the missing title is not just a page
    // still waiting for its reply.
    expect(fb.lastToast()).toBe('该信息不存在或已下架')
  })
})

describe('phone reveal', () => {
  it('asks with the price, 1 point when the posting names none, and sends nothing on cancel', async () => {
    // The explicit undefined removes the default price of 2, which is why the question below names
    // 1 point.
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting({ needPoints: undefined }) }
    // Must be set before the tap, since the modal double answers with it. Left alone the double
    // confirms, and the reveal tests below rely on that.
    fb.modalAnswer = { confirm: false, cancel: true }
    await open()
    await tapOn('bar-look')
    expect(fb.modals[0].content).toBe(
      '联系我时，请说明是在【Zembrol网】看到的！确定消耗 1 积分获取联系方式吗？积分不足将使用【Zembrol豆】抵扣！',
    )
    expect(server.sent('/poster/showConceal')).toEqual([])
  })

  // Both rows get the same server message. For "true" the page shows its own text instead, and for
  // "true_coin" it passes the server's message on.
  it.each([
    ['true', '查看成功'],
    ['true_coin', '积分不足，已使用2个Zembrol豆抵扣'],
  ])('answered "%s": toasts, shows the call tips and reads the posting again', async (result, toast) => {
    await open()
    server.replies['/poster/showConceal'] = { code: 0, msg: '积分不足，已使用2个Zembrol豆抵扣', data: { result } }
    // Set after the opening, so the first read still gave isShow 0. The reload brings isShow 1,
    // and with it the call button and the stamp.
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting({ isShow: 1, contactsPhone: '13975180231' }) }
    await tapOn('top-look')
    expect(server.sent('/poster/showConceal')).toEqual([expect.objectContaining({ posterId: ID, type: 1 })])
    expect(fb.lastToast()).toBe(toast)
    expect(w!.find('.call-tips').exists()).toBe(true)
    expect(reads()).toBe(2)
    expect(has('bar-call')).toBe(true)
    expect(has('stamp')).toBe(true)
    // the number is fetched only when the user calls
    expect(server.sent('/poster/getPhoneById')).toEqual([])
  })

  it('answered anything else: offers 去充值 with the points wanted, opens the recharge page, reads nothing again', async () => {
    await open()
    server.replies['/poster/showConceal'] = { code: 0, msg: '积分不足', data: { result: 'false', wantIntegral: 3 } }
    await tapOn('bar-look')
    // modals[0] is the price question and modals[1] the recharge prompt. The double confirms both,
    // so the same tap goes on to the recharge page. The 3 comes from wantIntegral, not from the
    // posting's needPoints of 2.
    expect(fb.modals[1]).toMatchObject({ title: '提示', content: '需要3点积分,您的积分不足，请充值', confirmText: '去充值' })
    expect(nav.last()).toMatchObject({ op: 'open', url: '/pages-category/my/pay/pay' })
    expect(reads()).toBe(1)
    expect(w!.find('.call-tips').exists()).toBe(false)
  })

  it('names 1 point in the recharge prompt when the refusal names none', async () => {
    await open()
    // Without wantIntegral the prompt falls back to 1 point; it does not borrow the posting's own
    // price, which is 2 here.
    server.replies['/poster/showConceal'] = { code: 0, data: { result: '' } }
    await tapOn('bar-look')
    expect(fb.modals[1].content).toBe('需要1点积分,您的积分不足，请充值')
  })
})

describe('calling', () => {
  // Runs after the outer beforeEach, which has just created the server, so the override lands on
  // this test's double. With isShow 1 the page offers the call buttons instead of the reveal.
  beforeEach(() => {
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting({ isShow: 1 }) }
  })

  it('fetches the number on the tap and hands it to the dialler', async () => {
    server.replies['/poster/getPhoneById'] = { code: 0, data: '13975180231' }
    await open()
    // Checked before the tap as well, so a number fetched during opening would fail here.
    expect(server.sent('/poster/getPhoneById')).toEqual([])
    await tapOn('bar-call')
    expect(server.sent('/poster/getPhoneById')).toEqual([expect.objectContaining({ id: ID })])
    expect(dialler.dialled).toEqual(['13975180231'])
  })

  it("shows the server's message in an alert when the number is refused", async () => {
    server.replies['/poster/getPhoneById'] = { code: 1, msg: '请先查看电话' }
    await open()
    await tapOn('top-call')
    // showCancel is false because there is nothing to decide: the user can only acknowledge the
    // refusal.
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '请先查看电话', showCancel: false })
    expect(dialler.dialled).toEqual([])
  })

  it('does not dial an answer that is not a phone number', async () => {
    // A reply with code 0 is not enough to dial. The page checks the data itself, so this text
    // ends in an alert while '13975180231' in the test above passes.
    server.replies['/poster/getPhoneById'] = { code: 0, data: 'javascript:alert(1)' }
    await open()
    await tapOn('bar-call')
    expect(dialler.dialled).toEqual([])
    expect(fb.modals.at(-1)?.content).toBe('电话号码有误，无法拨打')
  })

  it('closing the call tips only hides them', async () => {
    await open()
    ;(w!.vm as any).callTips = true
    // The flag is raised directly on the instance, which avoids a whole reveal. The DOM follows it
    // asynchronously, so without the flush the close button could not be found yet.
    await flushPromises()
    await w!.find('.call-tips__close').trigger('click')
    expect(w!.find('.call-tips').exists()).toBe(false)
    expect(server.sent('/poster/getPhoneById')).toEqual([])
  })
})

describe('complaints', () => {
  // canComplaint is 0 in both rows, so isShow alone picks the message: 0 says the contact was
  // never viewed, 1 says the right to complain is missing or has run out.
  it.each([
    [{ isShow: 0, canComplaint: 0 }, '您未查看过用户信息不能提交投诉'],
    [{ isShow: 1, canComplaint: 0 }, '您未购买用户信息或超过投诉时间不能提交投诉'],
  ])('are refused from the header and the bottom bar alike when %o', async (fields, toast) => {
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting(fields) }
    await open()
    await tapOn('complaint-head')
    expect(fb.lastToast()).toBe(toast)
    await tapOn('bar-complaint')
    // Both taps give the same text, so the last toast could not tell whether the second tap did
    // anything. Two entries prove that both controls refuse.
    expect(fb.toasts.map((t) => t.title)).toEqual([toast, toast])
    expect(server.sent('/poster/getComment')).toEqual([])
    expect(has('post-box')).toBe(false)
  })

  // Makes n rows numbered from 0, so rows(2) holds u0 with 投诉0 and u1 with 投诉1.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ showName: 'u' + i, content: '投诉' + i, createDate: '' }))

  it('show up to 3 rows with "没有更多投诉", and one tap more shows a fourth', async () => {
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting({ isShow: 1, canComplaint: 1 }) }
    server.replies['/poster/getComment'] = { code: 0, data: rows(3) }
    await open()
    await tapOn('complaint-head')
    expect(server.sent('/poster/getComment')).toEqual([expect.objectContaining({ posterId: ID, type: 2 })])
    expect(w!.findAll('[data-test="comment"]')).toHaveLength(3)
    expect(w!.text()).toContain('没有更多投诉')
    expect(w!.find('[data-test="complaint-head"]').text()).toBe('投诉(3)')

    // The list is reloaded by calling getComment() directly, because another tap on the header
    // would not ask again once the list is loaded. Of the 4 rows 3 are drawn at first; the tap
    // draws the fourth, and with nothing left to show the button goes.
    server.replies['/poster/getComment'] = { code: 0, data: rows(4) }
    ;(w!.vm as any).getComment()
    await flushPromises()
    expect(w!.findAll('[data-test="comment"]')).toHaveLength(3)
    await tapOn('more-comments')
    expect(w!.findAll('[data-test="comment"]')).toHaveLength(4)
    expect(has('more-comments')).toBe(false)
  })

  it('loads the list once; a sent complaint reloads it and closes the box', async () => {
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting({ isShow: 1, canComplaint: 1 }) }
    server.replies['/poster/getComment'] = { code: 0, data: rows(1) }
    await open()
    await tapOn('complaint-head')
    await tapOn('complaint-head')
    // Two taps on the header but a single request: the second one finds the list already loaded.
    expect(server.sent('/poster/getComment')).toHaveLength(1)

    await tapOn('bar-complaint')
    expect(w!.find('[data-test="post-box"]').text()).toContain('取消')
    await w!.find('[data-test="post-box"] input').setValue('联系后说不招了')
    await tapOn('post-send')
    expect(server.sent('/poster/addComment')).toEqual([expect.objectContaining({ posterId: ID, type: 2, content: '联系后说不招了' })])
    expect(fb.lastToast()).toBe('发表成功,等待后台审核!')
    // One request from the header and one from the reload after sending. The draft is emptied too,
    // so a reopened box would not offer the old text.
    expect(server.sent('/poster/getComment')).toHaveLength(2)
    expect(has('post-box')).toBe(false)
    expect((w!.vm as any).content).toBe('')
  })
})

describe('favorites', () => {
  // The word follows the type in the query, not the one in the posting: the fixture keeps type 1
  // in all three rows, yet query type 3 sends "jixie".
  it.each([
    ['1', 'poster'],
    ['3', 'jixie'],
    ['5', 'jixie_qiuzu'],
  ])('query type %s keeps and drops with the word "%s", flipping isFavorite', async (type, word) => {
    server.replies['/favorites/add'] = { code: 0, msg: '收藏成功' }
    server.replies['/favorites/cancel'] = { code: 0, msg: '取消收藏成功' }
    await open({ id: ID, type })
    await tapOn('bar-favorite')
    expect(server.sent('/favorites/add')).toEqual([expect.objectContaining({ busId: ID, type: word })])
    // isFavorite is a string flag, '0' or '1', and it decides what the button does next. Here it
    // has become '1', so the second tap on the same button sends a cancel.
    expect((w!.vm as any).info.isFavorite).toBe('1')
    expect(fb.lastToast()).toBe('收藏成功')
    await tapOn('bar-favorite')
    expect(server.sent('/favorites/cancel')).toEqual([expect.objectContaining({ busId: ID, type: word })])
    expect((w!.vm as any).info.isFavorite).toBe('0')
  })

  it('a refused favorite changes nothing', async () => {
    // The flag may change only on a successful reply; flipped earlier, it would read '1' here
    // although the server kept nothing.
    server.replies['/favorites/add'] = { code: 1, msg: '收藏的信息不存在' }
    await open()
    await tapOn('bar-favorite')
    expect((w!.vm as any).info.isFavorite).toBe('0')
  })
})

describe('own posting and state', () => {
  it('shows pinned areas and "我的发布", and no favorite, complaint, chat or stamp', async () => {
    // The owner's chat user exists and isShow is 1 below, which on another user's posting bring
    // out the chat button and the stamp. Their absence here is therefore due to isSelf.
    installChatKit(makeChatStandin({ 'oz-owner': [{ _id: '10002' }] }))
    server.replies['/index/getPosterInfo'] = {
      code: 0,
      data: posting({ isSelf: 1, isShow: 1, topList: [{ remark: '岳麓区', endTime: '2027-01-26 17:47:00' }] }),
    }
    await open()
    expect(has('bar-favorite') || has('bar-complaint') || has('chat-im') || has('stamp')).toBe(false)
    expect(w!.find('.detail-bar').text()).toContain('我的发布')
    expect(w!.text()).toContain('置顶地区:岳麓区')
    expect(w!.text()).toContain('结束时间:2027-01-26 17:47:00')
    await w!.find('.detail-bar__main button').trigger('click')
    expect(nav.last()).toEqual({ op: 'open', url: '/pages-category/my/release/release?typeId=1', delay: 100 })
  })

  it("draws the chat button for another user's posting once the owner's chat user is found", async () => {
    // The key 'oz-owner' is the posting's infoRandomKey, by which the owner's chat user is looked
    // up.
    installChatKit(makeChatStandin({ 'oz-owner': [{ _id: '10002' }] }))
    await open()
    expect(has('chat-im')).toBe(true)
  })

  it('offers only the inert "已招满" in the bar for a posting that is not live', async () => {
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting({ status: 4 }) }
    await open()
    expect(has('bar-full')).toBe(true)
    expect(has('bar-look')).toBe(false)
    // the poster block still offers the reveal
    expect(has('top-look')).toBe(true)
  })

  it('shows the address without "查看地图" when there is no position', async () => {
    // Longitude stays filled in, so one missing coordinate is enough to lose the map link.
    server.replies['/index/getPosterInfo'] = { code: 0, data: posting({ latitude: '' }) }
    await open()
    expect(w!.text()).toContain('梅溪湖街道')
    expect(has('map-link')).toBe(false)
  })
})

describe('nearby list', () => {
  it('asks nothing without a current area, and pages with the area and the posting trades', async () => {
    await open()
    expect(server.sent('/index/getPoster')).toEqual([])
    // open() overwrites w, and the afterEach unmounts just the last wrapper, so the first page has
    // to be unmounted here.
    w!.unmount()

    // Has to be cached before the page opens, because the first list request is sent during
    // opening. The district of 0 is still sent as 0 and not left out.
    new ACache().add('_acity', { provinceId: 1964, cityId: 1965, districtId: 0 })
    server.replies['/index/getPoster'] = { code: 0, data: [{ id: 'a' }], totalPage: 2 }
    await open()
    expect(server.sent('/index/getPoster')[0]).toMatchObject({ province: 1964, city: 1965, district: 0, type: '1', pageNo: 1, pageSize: 10, typeId: '1011' })
    // Opening asked for page 1 and the first reach asks for page 2. As totalPage is 2, the second
    // reach sends nothing. Both replies hold one row with the same id, and both are kept, so the
    // list has 2 entries.
    await runHook(w!, 'onReachBottom')
    await runHook(w!, 'onReachBottom')
    expect(server.sent('/index/getPoster').map((f) => f.pageNo)).toEqual([1, 2])
    expect((w!.vm as any).list).toHaveLength(2)
  })
})
