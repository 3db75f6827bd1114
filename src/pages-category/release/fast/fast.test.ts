/*
 * Opens the quick posting page through the page kit, with scripted server replies and a fake
 * device position, and checks what a user sees and what is sent. Before a test the cache memory is
 * reset, then sign-in tokens and the location flag are stored, because the page reads them while
 * opening. The tests then go from the query to the labels, from typed text to the posting request
 * and its dialog, and from there to the full form. The fake position is shared through one
 * variable and is put back after a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { fakePosition } from '@/platform/position/double'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { rawReply } from '@/test-support/server'
import fast from './fast.vue'

/**
 * The id stays a string from reply to URL. As a number it is above Number.MAX_SAFE_INTEGER and
 * would round to 1900000000000000000, so the link to the full form would carry another id.
 */
const NEW_ID = '1900000000000000001'
const area = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' }
const kit = usePageKit(() => ({
  '/user/getInfoSyn': { code: 0, data: { id: '10001', phone: '13874812356', showName: '刘建军', headImg: '' } },
  '/poster/add': { code: 0, msg: '发布成功，等待审核', data: { id: NEW_ID } },
  '/v3/geocode/regeo': rawReply(200, {
    status: '1',
    regeocode: { addressComponent: { province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104', streetNumber: { street: '麓山南路' } }, formatted_address: '' },
  }),
  'address/getAllParent': { code: 0, data: area },
}))
let where: ReturnType<typeof fakePosition>
beforeEach(() => {
  resetCacheMemory()
  storage.set('tokenName', 'zembrolToken')
  storage.set('tokenValue', 'tok-1')
  // With this flag set the page locates without asking. The test that removes it gets the
  // permission prompt instead.
  storage.set('index_showLocation', 1)
  where = fakePosition({ longitude: 112.913, latitude: 28.215 })
})
afterEach(() => where.restore())

/**
 * A query passed in replaces the default one as a whole. For example, open({ type: '3' }) has no
 * name at all.
 */
const open = async (query: Record<string, string> = { type: '1', name: encodeURIComponent('快速招工') }) => {
  const { wrapper, vm } = await openPage(fast, query, { stubs: { backlast: true, popCity: true, popCardType: true } })
  return { w: wrapper, vm }
}
const adds = () => kit.server.sent('/poster/add')

describe('the quick form by type', () => {
  // A missing type takes the head and label of type 1 but a more general title, while the unknown
  // type 0 keeps the title of type 1 and has neither head nor label.
  it.each([
    // query type, title, head, trade label
    ['1', '快速发布招工信息', '发布招工信息，让技能人才来找您', '招工工种：'],
    ['3', '发布出租(出售)机械信息', '发布机械信息，让老板来找您', '机械分类：'],
    ['5', '发布求租(求购)机械信息', '', '机械分类：'],
    ['0', '快速发布招工信息', '', ''],
    [undefined, '快速发布信息', '发布招工信息，让技能人才来找您', '招工工种：'],
  ])('type %s: "%s", head "%s", label "%s"', async (type, title, head, label) => {
    // The empty object keeps the key absent. Passing undefined to open would bring in the default
    // query with type 1.
    const { w, vm } = await open(type === undefined ? {} : { type })
    expect(vm.navTitle).toBe(title)
    // The head may not be rendered at all, so a missing element and an empty text both count as
    // ''.
    expect(w.find('.fast__head').exists() ? w.find('.fast__head').text() : '').toBe(head)
    expect(w.find('.pub-label').text()).toBe(label)
  })

  it('sends every type through "/poster/add", an unknown one unchanged, with the located place', async () => {
    new ACache().add('_publish_templete_jixie', '出租挖机', 0)
    for (const type of ['5', '0']) {
      const { w, vm } = await open({ type })
      vm.form.info = '求租小型挖掘机一台'
      await tap(w, byTest('publish'))
    }
    // toEqual on the whole list also fixes the count and the order of the requests. The title is
    // city, district and text joined, and the address is city, district and street, since the
    // geocoder's formatted_address is empty here.
    expect(adds()).toEqual([
      expect.objectContaining({ type: '5', info: '求租小型挖掘机一台', city: 1965, district: 1968, title: '长沙市岳麓区求租小型挖掘机一台', address: '长沙市岳麓区麓山南路' }),
      expect.objectContaining({ type: '0' }),
    ])
  })
})

describe('publishing', () => {
  it.each([
    ['', '请输入您要发布的内容'],
    ['四个字呀', '发布内容最少5个字'],
  ])('text "%s" is refused with "%s"', async (info, toast) => {
    const { w, vm } = await open()
    vm.form.info = info
    await tap(w, byTest('publish'))
    expect(kit.toasts()).toEqual([toast])
    expect(adds()).toEqual([])
  })

  it('without a place asks for one; a declined prompt shows the area row', async () => {
    storage.remove('index_showLocation')
    // The answer has to be in place before the page opens, because the prompt comes up during
    // opening.
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    const { w, vm } = await open()
    expect(w.find(byTest('area')).text()).toContain('请选择地区')
    vm.form.info = '招木工五名师傅'
    await tap(w, byTest('publish'))
    expect(kit.toasts()).toEqual(['请允许Zembrol网获取位置或请选择地区'])
    // Declining must stop before the device is asked, so the fake position counts no call.
    expect(where.calls).toBe(0)
  })

  // The text holds "100%" on purpose: a bare percent sign in a URL makes decodeURIComponent throw,
  // so the page has to encode it.
  it.each([
    // answer, page opened 1000 ms later
    [true, `/pages-category/release/release?fromType=1&name=${encodeURIComponent('招工信息')}&content=${encodeURIComponent('招木工五名 100%')}&id=${NEW_ID}&type=3`],
    [false, '/pages-category/my/release/release?typeId=3'],
  ])('after sending, the dialog answered %s opens %s', async (confirm, url) => {
    const { w, vm } = await open({ type: '3' })
    vm.form.info = '招木工五名 100%'
    kit.feedback.modalAnswer = { confirm, cancel: !confirm }
    await tap(w, byTest('publish'))
    expect(kit.feedback.loadingLog[0]).toBe('show:请稍候...')
    expect(kit.feedback.loadingLog).toContain('show:加载中...')
    expect(kit.feedback.modals.at(-1)).toMatchObject({ title: '发布信息', confirmText: '完善信息', cancelText: '以后再说' })
    expect(kit.nav.last()).toEqual({ op: 'open', url, delay: 1000 })
  })

  it('shows a refusal as the toast and then as an alert', async () => {
    kit.server.replies['/poster/add'] = { code: 1, msg: '今日发布次数已达上限' }
    const { w, vm } = await open()
    vm.form.info = '招木工五名师傅'
    await tap(w, byTest('publish'))
    expect(kit.toasts()).toEqual(['今日发布次数已达上限'])
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '今日发布次数已达上限', showCancel: false })
  })

  it('fetches the user record at every show', async () => {
    const { vm } = await open()
    ;(vm.$options as any).onShow.call(vm)
    await flushPromises()
    // One request comes from opening the page and one from the hook called by hand, so a record
    // kept from the first show would fail here.
    expect(kit.server.sent('/user/getInfoSyn')).toHaveLength(2)
  })
})

describe('the way to the full form and back', () => {
  it('carries text and trades to the full form, and keeps those it was given', async () => {
    // Unencoded, the "&" would end the content value after the first trade. Ids and names are two
    // lists matched by position.
    const { w, vm } = await open({ type: '1', content: encodeURIComponent('招泥工&木工'), typeId: '1011,1012', typeName: encodeURIComponent('木工,泥工') })
    expect(vm.form).toMatchObject({ info: '招泥工&木工', typeId: '1011,1012', typeName: '木工,泥工' })
    expect(w.findAll('.pub-chip').map((c) => c.text())).toEqual(['木工', '泥工'])
    await tap(w, byTest('full-form'))
    expect(kit.nav.last()?.delay).toBe(100)
    expect(kit.nav.last()?.url).toBe(
      `/pages-category/release/release?type=1&content=${encodeURIComponent('招泥工&木工')}&typeId=1011%2C1012&typeName=${encodeURIComponent('木工,泥工')}`,
    )
  })
})
