/*
 * Checks the editor of the user's card, for a first card and for a stored one. A refusal of
 * '/card/details' means there is no card yet, and saving then goes to '/card/release'; otherwise
 * the form is filled from the reply and goes to '/card/update'. The buttons for certificates and
 * experience save first and then open their page, which needs the card's id. The city and trade
 * pickers are stubbed, so tests call the page's selection handlers directly, and waits run in real
 * time unless a test fakes the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pages, storage } from '@/platform'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, openPage, pageKit, tap, type PageKit } from '@/test-support/page'
import uploadPictures from '@/components/upload-pictures/upload-pictures.vue'
import editor from './info.vue'

/**
 * A card as the server returns it, including fields such as top, approve and createDate that the
 * editor must not send back.
 */
const stored = (over: Record<string, unknown> = {}) => ({
  id: '1',
  type: 1,
  name: '刘建军',
  phone: '13874812356',
  sex: 1,
  birthday: '1982-06-18',
  age: 15,
  scale: 2,
  cause: '6',
  typeId: '1011,1025',
  typeName: '木工,装修木工',
  province: 1964,
  city: 1965,
  district: 1968,
  provinceName: '湖南省',
  cityName: '长沙市',
  districtName: '岳麓区',
  imgs: 'http://x/a.png,http://x/b.png,http://x/c.png',
  putaway: 1,
  approve: 1,
  top: 0,
  userApprove: 10,
  needPoints: 3,
  createDate: '2026-10-08 09:12:00',
  ...over,
})
/**
 * The refusal still carries data for the form. Name and phone differ from the cached user's, so
 * the checks can tell which source filled the fields.
 */
const NO_CARD = { code: 1, msg: '您还未发布名片', data: { phone: '13507318864', name: '李娟' } }

let kit: PageKit
let w: VueWrapper<any> | null = null
beforeEach(() => {
  resetCacheMemory()
  storage.set('_userData', { id: '10001', type: 1, showName: '刘建军', phone: '13874812356' })
  kit = pageKit({
    '/card/nationList': { code: 0, data: [{ id: 1, nation: '汉族' }] },
    '/card/details': { code: 0, data: stored() },
    'cert/findByCardId': { code: 0, data: { cert: [], exper: [] } },
    '/about/paramByKey': { code: 0, data: { valueStr: '<p>信息已提交</p>' } },
    '/card/release': { code: 0, msg: '发布成功，等待审核', data: { id: '2001' } },
    '/card/update': { code: 0, msg: '修改成功，等待审核' },
  })
})
afterEach(() => {
  w?.unmount()
  w = null
  kit.restore()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  w = (await openPage(editor, query, { stubs: { backlast: true, 'pop-city-multi': true, 'pop-type-mul': true } })).wrapper
  await flushPromises()
  return w
}
/**
 * Real waiting, so ms has to be longer than the delay under test; the checks of a 500 ms delay use
 * 600.
 */
const settle = async (ms = 20) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}
/**
 * A function and not a constant, because w is replaced whenever a page is opened.
 */
const vm = () => w!.vm as any
const places = [{ name: '岳麓区', provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' }]

/** A first card, filled so far as the checks ask. */
async function fillNewCard() {
  // Must come before open(), which reads the details and so decides between a first card and a
  // stored one.
  kit.server.replies['/card/details'] = NO_CARD
  await open()
  // Trade and city are the two things the refusal does not supply, so they are chosen here before
  // a save can pass its checks.
  vm().onSelectType([{ id: 1021, name: '水电工' }])
  vm().onSelectCityNew(places)
}

describe('a first card', () => {
  it('takes name and phone from the refusal of the details and goes to "/card/release"', async () => {
    await fillNewCard()
    expect(kit.toasts()).toContain('您还未发布名片')
    expect(w!.find(byTest('name')).find('input').element.value).toBe('李娟')
    expect(w!.find(byTest('phone')).find('input').element.value).toBe('13507318864')
    expect(w!.find(byTest('state-row')).exists()).toBe(false)
    expect(w!.find(byTest('back-fast')).exists()).toBe(true)
    await tap(w!, byTest('publish'))
    expect(kit.server.sent('/card/release')).toMatchObject([{ name: '李娟', phone: '13507318864', vocationIds: '1021', typeName: '水电工', province: 1964, district: 1968 }])
    expect(kit.server.sent('/card/update')).toHaveLength(0)
    expect(vm().showModelOk).toBe(true)
  })

  it('with a slow release, the experience page opens only after the details reply, with the new id', async () => {
    await fillNewCard()
    const release = kit.server.hold('/card/release')
    await tap(w!, byTest('add-exper'))
    expect(kit.feedback.loading).toMatchObject({ shown: true, title: '请稍候,正在保存名片信息' })
    // Far longer than the 500 ms delay of the opening, with the release still unanswered. That
    // nothing opens shows that the page waits for the reply and not for a fixed time.
    await settle(2500)
    expect(kit.nav.log).toEqual([])
    expect(release.fields).toMatchObject({ count: 1 })
    // The new id comes back with the details read after the release, so that second read is held
    // as well. Opening any earlier would leave the experience page without a cardId.
    const details = kit.server.hold('/card/details')
    kit.server.replies['/card/details'] = { code: 0, data: stored({ id: '2001', name: '李娟' }) }
    release.release()
    await settle()
    expect(kit.nav.log).toEqual([])
    details.release()
    await settle(600)
    expect(kit.nav.log).toEqual([expect.objectContaining({ op: 'open', url: '/pages-category/my/card/info/projectExperience?cardId=2001', delay: 500 })])
    expect(kit.feedback.loading.shown).toBe(false)
  })

  it('a refused release closes the overlay and stays on the editor', async () => {
    await fillNewCard()
    kit.server.replies['/card/release'] = { code: 1, msg: '您已发布过名片，请编辑名片' }
    await tap(w!, byTest('add-cert'))
    // Longer than the delay of a successful opening, so a page opened late by mistake would still
    // be caught.
    await settle(600)
    expect(kit.feedback.loading.shown).toBe(false)
    expect(kit.nav.log).toEqual([])
  })

  it('a failed check opens nothing', async () => {
    kit.server.replies['/card/details'] = NO_CARD
    await open()
    // No trade has been chosen, so the checks stop the save before any request, and without a
    // saved card there is no id to open the page with.
    await tap(w!, byTest('add-exper'))
    await settle(600)
    expect(kit.toasts()).toContain('请选择工种')
    expect(kit.server.sent('/card/release')).toHaveLength(0)
    expect(kit.nav.log).toEqual([])
  })
})

describe('a stored card', () => {
  it('fills the form, shows the state, and a quiet save opens the page 500 ms after it was sent, whatever its reply', async () => {
    await open()
    expect(vm().selType).toBe('木工,装修木工')
    expect(vm().newinfo).toEqual({ id: 2, name: '班组' })
    expect(w!.find(byTest('state-row')).text()).toContain('活跃')
    // The save is refused, yet the page still opens: a stored card already has its id, so unlike a
    // first card it need not wait for the reply.
    kit.server.replies['/card/update'] = { code: 1, msg: '名片不存在' }
    await tap(w!, byTest('add-cert'))
    expect(kit.server.sent('/card/update')[0]).toMatchObject({ id: '1', count: 1 })
    await settle(600)
    expect(kit.nav.log).toEqual([expect.objectContaining({ url: '/pages-category/my/card/info/skillCertificate?cardId=1', delay: 500 })])
  })

  it('"个人" empties and hides the headcount; without it "班组" asks for one', async () => {
    await open()
    // The stored card is a 班组 (scale 2), for which the headcount in cause is required.
    vm().info.cause = ''
    await tap(w!, byTest('publish'))
    expect(kit.toasts()).toContain('班组请输入人数')
    // Switching to 个人 has to clear the value as well as hide the row, or a headcount typed earlier
    // would be saved with a single person.
    vm().onSelectNew({ id: 1, name: '个人' })
    await flushPromises()
    expect(vm().info.cause).toBe('')
    expect(w!.find(byTest('cause')).exists()).toBe(false)
  })

  it('an 11-digit other number shows the code row, which a save needs; the stored one hides it', async () => {
    await open()
    // Ten digits: the number is incomplete, so the code row stays away although it already differs
    // from the stored one.
    vm().onPhoneInput('1390000000')
    await flushPromises()
    expect(w!.find(byTest('code')).exists()).toBe(false)
    vm().onPhoneInput('13900000000')
    await flushPromises()
    expect(w!.find(byTest('code')).exists()).toBe(true)
    await tap(w!, byTest('publish'))
    expect(kit.toasts()).toContain('更换手机号需要输入验证码')
    // Back at the stored number nothing has to be proved, so the row goes again.
    vm().onPhoneInput('13874812356')
    await flushPromises()
    expect(w!.find(byTest('code')).exists()).toBe(false)
  })

  it('the code button is free again at once after a refused request', async () => {
    await open()
    vm().onPhoneInput('13900000000')
    await flushPromises()
    kit.server.replies['/poster/getSms'] = { code: 1, msg: '发送过于频繁，请30秒后再试' }
    await tap(w!, byTest('send-code'))
    // The countdown must not start on a refusal, or the user could not retry at once. The second,
    // accepted request starts it, and the first value shown is 59s.
    expect(vm().isTime).toBe(false)
    kit.server.replies['/poster/getSms'] = { code: 0, msg: '验证码已发送' }
    await tap(w!, byTest('send-code'))
    expect(kit.server.sent('/poster/getSms')).toHaveLength(2)
    expect(vm().timeStr).toBe('59s')
  })

  // Old and new pictures are joined while they fit: 2 + 3 gives 5. With 3 + 3 the stored ones give
  // way and the 3 new ones are sent alone.
  it.each([
    ['3 stored and 3 new: the 3 new', 3, 3, 3],
    ['2 stored and 3 new: 5', 2, 3, 5],
  ])('%s; a second save adds no picture again', async (_, storedCount, fresh, after) => {
    const imgs = Array.from({ length: storedCount }, (_, i) => `http://x/old${i}.png`).join(',')
    kit.server.replies['/card/details'] = { code: 0, data: stored({ imgs }) }
    await open()
    // The upload control is drawn only once this is set, so findComponent needs the flush below to
    // find it.
    vm().showImg = true
    await flushPromises()
    const control = w!.findComponent(uploadPictures)
    control.vm.items = Array.from({ length: fresh }, (_, i) => ({ url: '', isImage: true as const, status: 'done' as const, address: `http://x/new${i}.png`, message: '' }))
    await tap(w!, byTest('publish'))
    const first = String(kit.server.sent('/card/update')[0].imgs).split(',')
    expect(first).toHaveLength(after)
    vm().showModelOk = false
    await tap(w!, byTest('publish'))
    // The control still holds the same uploads at the second save. An equal list proves that they
    // are not appended to the saved ones again.
    expect(String(kit.server.sent('/card/update')[1].imgs).split(',')).toEqual(first)
  })

  it('sends neither moderation, pin, verification nor viewer fields', async () => {
    await open()
    await tap(w!, byTest('publish'))
    const sent = kit.server.sent('/card/update')[0]
    // stored() contains the first five of these, so their absence shows that the editor drops them
    // and does not send the loaded card back as it is.
    for (const f of ['top', 'approve', 'userApprove', 'needPoints', 'createDate', 'headImg', 'isVip', 'userId']) expect(sent).not.toHaveProperty(f)
  })

  it('a pinned card shows the pinned badge and the real-name row', async () => {
    kit.server.replies['/card/details'] = { code: 0, data: stored({ top: 1 }) }
    await open()
    expect(w!.find(byTest('pinned')).exists()).toBe(true)
    await tap(w!, byTest('real-row'))
    await settle()
    expect(kit.nav.log.at(-1)).toMatchObject({ url: '/pages-category/my/real/real?type=1' })
  })
})

describe('the editor page', () => {
  it('a user of another kind sees no personal rows, "企业介绍", and the firm verification', async () => {
    // The kind of user is read from the cached user data, so it has to be stored before the page
    // opens.
    storage.set('_userData', { id: '10002', type: 2, showName: '王秀英' })
    kit.server.replies['/card/details'] = { code: 0, data: stored({ top: 1, type: 2, scale: 7 }) }
    await open()
    for (const row of ['sex', 'age', 'birthday', 'nation']) expect(w!.find(byTest(row)).exists()).toBe(false)
    expect(w!.text()).toContain('企业介绍：')
    // The choices of size differ from those of a person, where 个人 is 1 and 班组 is 2.
    expect(vm().newList.map((s: { id: number }) => s.id)).toEqual([5, 6, 7, 8, 9])
    await tap(w!, byTest('real-row'))
    await settle()
    expect(kit.nav.log.at(-1)).toMatchObject({ url: '/pages-category/my/real/realfirm/realfirm?type=2' })
  })

  it('"exp=1" scrolls to the experience block; the templates come from the cache', async () => {
    new ACache().add('_publish_templete_card', '木工十年&泥工五年', 0)
    const scroll = vi.spyOn(pages, 'scrollTo').mockImplementation(() => {})
    // Faked before opening, so that the page's scroll timer is caught. Just the two timeout
    // functions are replaced; the other schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ exp: '1' })
    // 49 ms and then 1 ms more fix the delay at exactly 50 ms.
    vi.advanceTimersByTime(49)
    expect(scroll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scroll).toHaveBeenCalledWith({ top: 2200, duration: 1000 })
    expect(vm().pub_templete).toEqual(['木工十年', '泥工五年'])
  })

  it('the back action also asks for the talent tab after 100 ms', async () => {
    await open()
    // onBackPress is a page option and not a method of the instance, so it is taken from $options
    // and called with the instance as this.
    w!.vm.$options.onBackPress.call(w!.vm)
    await settle(150)
    expect(kit.nav.log.at(-1)).toMatchObject({ url: '/pages/findlist/findlist', delay: 100 })
  })

  it('a delete asks first, and reloads the rows on success', async () => {
    kit.server.replies['cert/findByCardId'] = { code: 0, data: { cert: [{ certId: '7', certName: '电工证', status: '2', certRemark: '模糊' }], exper: [] } }
    kit.server.replies['cert/delete'] = { code: 0, msg: '删除成功' }
    await open()
    expect(w!.find(byTest('cert')).text()).toContain('拒绝原因：模糊')
    await tap(w!, byTest('cert-delete'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('确认需要删除吗?')
    // No modalAnswer is set, so the double confirms the question and the request goes out. The
    // rows are then read twice in all: at opening and after the delete.
    expect(kit.server.sent('cert/delete')).toMatchObject([{ id: '7' }])
    expect(kit.server.sent('cert/findByCardId')).toHaveLength(2)
    expect(kit.toasts()).toContain('删除成功')
  })
})
