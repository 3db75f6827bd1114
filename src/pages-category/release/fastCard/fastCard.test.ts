/*
 * Runs the quick card form against a kit built anew before each test, with a stored user and a
 * successful release reply as the starting point. The open function mounts the page into a shared
 * variable, and vm reads the component from it, so open has to run before vm or ready. Most tests
 * call the page's own handlers in place of the stubbed pickers, then look at the form state, the
 * rendered rows and the requests sent. Cleanup unmounts the page before the kit is restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, openPage, pageKit, runHook, tap, type PageKit } from '@/test-support/page'
import fastCard from './fastCard.vue'

const USER = { id: '10004', phone: '13507318864', showName: '李娟' }
/**
 * An empty districtId stands for a whole city and gives an empty districtName too. So place('长沙市',
 * 1965, '') is the city, and place('岳麓区', 1965, 1968) is one district of it. A cityId other than
 * 1965 is named 株洲市.
 */
const place = (name: string, cityId: number, districtId: number | '') => ({
  name,
  provinceId: 1964,
  provinceName: '湖南省',
  cityId,
  cityName: cityId === 1965 ? '长沙市' : '株洲市',
  districtId,
  districtName: districtId ? name : '',
})

let kit: PageKit
let w: VueWrapper<any> | null = null
beforeEach(() => {
  resetCacheMemory()
  // Stored before mounting, since the form fills in its phone and name from this user.
  storage.set('_userData', USER)
  storage.set('tokenValue', 'tok')
  kit = pageKit({
    'card/release': { code: 0, msg: '发布成功，等待审核', data: { id: '2001' } },
    '/address/getAllParent': { code: 0, data: { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' } },
  })
})
afterEach(() => {
  // The page goes first, so whatever it does while unmounting still meets the kit. The optional
  // call covers a test that failed before the page was mounted.
  w?.unmount()
  w = null
  kit.restore()
  vi.useRealTimers()
})

async function open() {
  w = (await openPage(fastCard, {}, { stubs: { 'pop-city-multi': true, 'pop-type-mul': true } })).wrapper
  await flushPromises()
  return w
}
const vm = () => w!.vm as any
/**
 * Sets just a place and a trade. Phone and name are already filled from the stored user, so this
 * is enough for the form to be sent.
 */
const ready = () => {
  vm().onSelectCity([place('岳麓区', 1965, 1968)])
  vm().onSelectType([{ id: 1011, name: '木工' }])
}

describe('the quick card form', () => {
  it('presets place and picker from the cached position', async () => {
    // The location holds longitude and latitude in one string, and the form takes the part before
    // the comma as a string: '112.936'.
    new ACache().add('_locCity', { province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104', streetNumber: { street: '麓山南路', location: '112.936,28.178' } })
    await open()
    expect(w!.findAll(byTest('place-line')).map((l) => l.text())).toEqual(['1 岳麓区'])
    expect(vm().info).toMatchObject({ province: 1964, city: 1965, district: 1968, address: '长沙市岳麓区麓山南路', longitude: '112.936' })
    expect(vm().selCityList).toMatchObject([{ id: 1968, name: '岳麓区', cityId: 1965, districtId: 1968, sel: true }])
  })

  it('three places, then one, leave the one', async () => {
    await open()
    vm().onSelectCity([place('岳麓区', 1965, 1968), place('长沙市', 1965, ''), place('荷塘区', 1975, 1976)])
    // A new selection replaces the old one entirely. If the second and third slots were not
    // emptied, the dropped places would still be in the form.
    vm().onSelectCity([place('荷塘区', 1975, 1976)])
    await flushPromises()
    expect(vm().info).toMatchObject({ selectAddress: '荷塘区', city: 1975, district: 1976, city2Name: '', city3Name: '' })
    expect(w!.find(byTest('place-note')).exists()).toBe(true)
  })

  it('another phone shows the code row; the own one hides it; every show refills the phone and name', async () => {
    await open()
    expect(vm().info).toMatchObject({ phone: USER.phone, name: USER.showName })
    vm().onPhoneInput('13900000000')
    await flushPromises()
    expect(w!.find(byTest('code')).exists()).toBe(true)
    vm().onPhoneInput(USER.phone)
    await flushPromises()
    expect(w!.find(byTest('code')).exists()).toBe(false)
    // Another number is typed first, so the next expectation can hold only if the show hook writes
    // the user's phone over it.
    vm().onPhoneInput('13900000000')
    await runHook(w!, 'onShow')
    expect(vm().info.phone).toBe(USER.phone)
  })

  it('the code button is free again at once after a refused request', async () => {
    await open()
    vm().onPhoneInput('13900000000')
    await flushPromises()
    kit.server.replies['/poster/getSms'] = { code: 1, msg: '发送过于频繁' }
    await tap(w!, byTest('send-code'))
    expect(vm().isTime).toBe(false)
    kit.server.replies['/poster/getSms'] = { code: 0, msg: '验证码已发送' }
    await tap(w!, byTest('send-code'))
    // The countdown shows 59 right after the tap, without waiting for the first second to pass.
    expect(vm().timeStr).toBe('59S')
  })

  // The fill steps are functions because the table is built before any page is open, when vm()
  // would still meet a null wrapper.
  it.each([
    ['no place', () => vm().onSelectType([{ id: 1011, name: '木工' }]), '请选择地区'],
    ['no trade', () => vm().onSelectCity([place('岳麓区', 1965, 1968)]), '请选择工种'],
  ])('refuses to publish with %s', async (_, fill, toast) => {
    await open()
    fill()
    await tap(w!, byTest('submit'))
    expect(kit.toasts()).toContain(toast)
    expect(kit.server.sent('card/release')).toHaveLength(0)
  })

  it('two quick taps send one request, with the trades in vocationIds and typeId empty', async () => {
    await open()
    ready()
    // Holding the reply keeps the first request pending while the second click arrives, which is
    // the moment the double send has to be stopped.
    const held = kit.server.hold('card/release')
    void w!.find(byTest('submit')).trigger('click')
    void w!.find(byTest('submit')).trigger('click')
    await flushPromises()
    held.release()
    await flushPromises()
    expect(kit.server.sent('card/release')).toHaveLength(1)
    expect(kit.server.sent('card/release')[0]).toMatchObject({ vocationIds: '1011', typeId: '', name: '李娟', phone: USER.phone })
    expect(kit.feedback.modals.at(-1)).toMatchObject({ title: '发布信息', confirmText: '完善信息', cancelText: '以后再说' })
    // published: the form is closed to a second send
    await tap(w!, byTest('submit'))
    // The count stays at one after a third tap, although no request is pending any more: success
    // itself keeps the form closed.
    expect(kit.server.sent('card/release')).toHaveLength(1)
  })

  it('a refusal allows a retry', async () => {
    kit.server.replies['card/release'] = { code: 1, msg: '验证码不正确' }
    await open()
    ready()
    await tap(w!, byTest('submit'))
    kit.server.replies['card/release'] = { code: 0, msg: '发布成功' }
    // The form is not filled again, so this also shows that the chosen place and trade survive a
    // refusal.
    await tap(w!, byTest('submit'))
    expect(kit.server.sent('card/release')).toHaveLength(2)
  })
})
