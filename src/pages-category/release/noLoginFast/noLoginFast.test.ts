/*
 * Follows a posting written by a signed-out visitor: the text is checked, kept through the
 * sign-in, restored on the page and then sent. The default user reply is a refusal, so tests that
 * need a signed-in user replace it. A pending posting lives in the cache under '_fastInfo', where
 * finishSignIn looks to choose between this page and the home page. The cached position is set
 * before the page opens and supplies the address and area.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { finishSignIn } from '@/common/userLogin/signIn'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { TOKEN_REPLY } from '@/test-support/replies'
import noLoginFast from './noLoginFast.vue'

const area = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' }
/**
 * This is the geocoder's address with the coordinates in one string, longitude first. The form
 * splits it into '112.913' and '28.215'.
 */
const located = { province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104', streetNumber: { street: '麓山南路', location: '112.913,28.215' } }
const USER = { code: 0, data: { id: '20001', phone: '13900000001', showName: '新用户', headImg: '' } }
const kit = usePageKit(() => ({
  '/user/getInfoSyn': { code: 2, msg: '请先登录' },
  'address/getAllParent': { code: 0, data: area },
  '/index/getLoop': {
    code: 0,
    data: {
      ads: [],
      news: [],
      publish_templete: [
        { id: 'publish_templete_poster', valueStr: '小区招泥工5名&工地招木工3名' },
        { id: 'publish_templete_jixie', valueStr: '出租挖机' },
      ],
    },
  },
  '/poster/add': { code: 0, msg: '发布成功，等待审核', data: { id: '1900000000000000001' } },
}))
beforeEach(() => {
  // A pending posting can outlive cleared storage, and one test ends with such a posting in place.
  // Without this reset, the sign-in that expects none could find it and lead to the wrong page.
  resetCacheMemory()
  new ACache().add('_locCity', located)
})

const open = async (query: Record<string, string> = {}) => {
  const { wrapper, vm } = await openPage(noLoginFast, query, { stubs: { popCity: true } })
  return { w: wrapper, vm }
}

describe('the signed-out quick form', () => {
  it('keeps the invite code of the link, takes the located place and the job templates for an hour', async () => {
    const { w, vm } = await open({ code: 'ZB8K3Q' })
    const cache = new ACache()
    expect(cache.get('_inviteCode')).toBe('ZB8K3Q')
    expect(vm.form).toMatchObject({ address: '长沙市岳麓区麓山南路', longitude: '112.913', latitude: '28.215', city: 1965, district: 1968 })
    expect(w.find(byTest('area')).exists()).toBe(false)
    // The job template is one string with "&" between its entries, so it gives two buttons. The
    // machinery template in the same reply adds none.
    expect(w.findAll(byTest('template')).map((b) => b.text())).toEqual(['模板1', '模板2'])
    // The timeout counts seconds: 3600 is one hour.
    expect(storage.get<{ timeout: number }>('_publish_templete_poster')?.timeout).toBe(3600)
  })

  // Empty and too short share one message here. The second text has four characters, one below the
  // minimum.
  it.each([
    ['', '请至少输入5个文字!'],
    ['四个字呀', '请至少输入5个文字!'],
  ])('refuses the text "%s" with "%s"', async (info, toast) => {
    const { w, vm } = await open()
    vm.form.info = info
    await tap(w, byTest('publish'))
    expect(kit.toasts()).toEqual([toast])
  })

  it('without a located place asks for an area', async () => {
    new ACache().delete('_locCity')
    storage.set('index_showLocation', 1)
    const { w, vm } = await open()
    expect(w.find(byTest('area')).text()).toContain('请选择招工地区')
    vm.form.info = '花园小区需要泥工5名'
    await tap(w, byTest('publish'))
    expect(kit.toasts()).toEqual(['请选择招工地区!'])
  })

  it('keeps the text through the sign-in, brings the user back, and sends it with one tap', async () => {
    const first = await open({ code: 'ZB8K3Q' })
    first.vm.form.info = '花园小区需要泥工5名,水电工6名'
    await tap(first.w, byTest('publish'))
    // signed out: the user record's refusal clears storage and leads to the sign-in page
    expect(kit.nav.last()).toMatchObject({ op: 'relaunch', url: '/pages-category/account/ready/ready' })
    // Storage is empty at this point, yet the sign-in below still finds the posting, so it has to
    // be kept where clearing storage does not reach it.
    expect(storage.keys()).toEqual([])
    expect(kit.server.sent('/poster/add')).toEqual([])
    first.w.unmount()

    // Changed before the sign-in, so the reopened page gets a user record and its tap can go
    // through to the add request.
    kit.server.replies['/user/getInfoSyn'] = USER
    expect(finishSignIn(TOKEN_REPLY(), 500)).toBe(true)
    expect(kit.nav.last()).toEqual({ op: 'relaunch', url: '/pages-category/release/noLoginFast/noLoginFast', delay: 500 })

    // Opened without a query: text and area can come only from what was kept, not from the link.
    const back = await open()
    expect(back.vm.form).toMatchObject({ info: '花园小区需要泥工5名,水电工6名', cityName: '长沙市', districtName: '岳麓区', city: 1965 })
    await tap(back.w, byTest('publish'))
    expect(kit.server.sent('/poster/add')).toEqual([
      expect.objectContaining({ type: 1, info: '花园小区需要泥工5名,水电工6名', title: '长沙市岳麓区花园小区需要泥工5名,水电工6名', city: 1965 }),
    ])
    // A sent posting must be dropped. Left behind, it would bring the next sign-in back to this
    // page instead of home.
    expect(new ACache().get('_fastInfo')).toBeNull()
    expect(kit.feedback.modals.at(-1)).toMatchObject({ title: '发布招工信息', confirmText: '完善信息', cancelText: '以后再说' })
    expect(kit.nav.last()?.url).toBe(
      `/pages-category/release/release?fromType=1&type=1&name=${encodeURIComponent('招工信息')}&content=${encodeURIComponent('花园小区需要泥工5名,水电工6名')}&id=1900000000000000001`,
    )
  })

  it('keeps the pending posting when the add is refused, and alerts the message', async () => {
    kit.server.replies['/user/getInfoSyn'] = USER
    kit.server.replies['/poster/add'] = { code: 1, msg: '内容含有违规词' }
    const { w, vm } = await open()
    vm.form.info = '花园小区需要泥工5名'
    await tap(w, byTest('publish'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '内容含有违规词', showCancel: false })
    // After a refusal the text stays pending, so the user can change it and does not have to write
    // it again.
    expect(new ACache().get('_fastInfo')).toMatchObject({ info: '花园小区需要泥工5名' })
  })

  it('leads a sign-in without a pending posting home as before', async () => {
    expect(finishSignIn(TOKEN_REPLY(), 500)).toBe(true)
    expect(kit.nav.last()).toEqual({ op: 'relaunch', url: '/pages/index/index', delay: 500 })
    new ACache().add('_fastInfo', { info: '花园小区需要泥工5名' })
    // With a posting pending, the destination and the relaunch stay the same even when 'switchTab'
    // is asked for. The second argument is passed on as the delay.
    expect(finishSignIn(TOKEN_REPLY(), 1000, 'switchTab')).toBe(true)
    expect(kit.nav.last()).toEqual({ op: 'relaunch', url: '/pages-category/release/noLoginFast/noLoginFast', delay: 1000 })
  })
})
