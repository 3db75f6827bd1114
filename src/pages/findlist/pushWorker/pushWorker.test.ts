/*
 * Opens the page against the kit's stub server and checks what the talent list asks for and where
 * its cards land. The first stub reply supplies the push row, and its trades and address then go
 * out with the first list request. Opening the page already sends that request, so a case that
 * needs other replies sets them before `openPage`. Later events, such as reaching the bottom or
 * picking a filter, are judged by the requests that follow them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, runHook, usePageKit } from '@/test-support/page'
import pushWorker from './pushWorker.vue'

/**
 * The address is built from the two names with a comma after each, here "长沙市,雨花区,".
 */
const TALENT_ROW = { type: 9, typeId: '1011,1023', typeName: '木工,瓷砖工', province: 1964, city: 1965, cityName: '长沙市', districtName: '雨花区' }
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `师傅${from + i}`, typeName: '木工', scale: 1 }))

/**
 * The type 9 row comes second, so the page has to choose it by `type` and not by position.
 */
const kit = usePageKit(() => ({
  'pushWork/list': { code: 0, data: [{ type: 1, typeId: 'jobs' }, TALENT_ROW] },
  '/card/personalList2': { code: 0, data: cards(1, 30) },
}))
const sent = () => kit.server.sent('/card/personalList2')

describe('recommended talent', () => {
  it('sends the push fields after the area names, the address with its two commas, and scope always', async () => {
    await openPage(pushWorker)
    // `arrayContaining` proves only that `scope` is present; the order is checked on the first
    // nine keys below.
    expect(Object.keys(sent()[0])).toEqual(expect.arrayContaining(['scope']))
    expect(Object.keys(sent()[0]).slice(0, 9)).toEqual(['province', 'city', 'district', 'pageNo', 'pageSize', 'cityName', 'districtName', 'pushTypeId', 'pushAddress'])
    expect(sent()[0]).toMatchObject({ pushTypeId: '1011,1023', pushAddress: '长沙市,雨花区,', scope: '' })
    expect(sent()[0]).not.toHaveProperty('title')
    expect(kit.feedback.loadingLog).toContain('show:加载中...')
  })

  // A missing name still leaves its comma, so no names give ",,". Without a type 9 row there is no
  // push at all, and the address is an empty string even though the other row has a city name.
  it.each([
    ['both names absent', [{ type: 9, typeId: '1011' }], ',,'],
    ['no district', [{ ...TALENT_ROW, districtName: '' }], '长沙市,,'],
    ['no type 9 row', [{ type: 1, typeId: 'jobs', cityName: '长沙市' }], ''],
  ])('the address with %s is %j', async (_, data, address) => {
    kit.server.replies['pushWork/list'] = { code: 0, data }
    await openPage(pushWorker)
    expect(sent()[0].pushAddress).toBe(address)
  })

  it('an empty first page starts the other cards under "更多人才信息" at once', async () => {
    // The reply depends on the push: requests that carry it get nothing, those sent after it is
    // cleared get cards 100 to 129.
    kit.server.replies['/card/personalList2'] = (f) => ({ code: 0, data: f.pushTypeId ? [] : cards(100, 30) })
    const { wrapper } = await openPage(pushWorker)
    expect(sent().map((f) => f.pushTypeId)).toEqual(['1011,1023', ''])
    expect(wrapper.find('[data-test="more-heading"]').text()).toContain('更多人才信息')
    expect(wrapper.findAll('[data-test="second-section"] .m-card')).toHaveLength(30)
    expect(wrapper.findAll('[data-test="main-section"] .m-card')).toHaveLength(0)
  })

  it('an empty later page shows no heading by itself; the next bottom starts the other cards', async () => {
    kit.server.replies['/card/personalList2'] = (f) => ({ code: 0, data: f.pushTypeId ? (f.pageNo === 1 ? cards(1, 30) : []) : cards(100, 30) })
    const { wrapper } = await openPage(pushWorker)
    // The first bottom asks for pushed page 2, which comes back empty and leaves the heading
    // hidden. It takes the second bottom to clear the push and load the other cards.
    await runHook(wrapper, 'onReachBottom')
    expect(wrapper.find('[data-test="more-heading"]').exists()).toBe(false)
    await runHook(wrapper, 'onReachBottom')
    expect(wrapper.findAll('[data-test="second-section"] .m-card')).toHaveLength(30)
    expect(wrapper.findAll('[data-test="main-section"] .m-card')).toHaveLength(30)
  })

  // Id 10 travels as `userApprove` and the other kinds as `scale`, so one of the two keys is
  // absent in each row. 全部 still sends `scale`, with an empty value.
  it.each([
    ['★已实名认证', { id: 10, name: '★已实名认证' }, { userApprove: 10 }, 'scale'],
    ['全部', { id: '', name: '全部' }, { scale: '' }, 'userApprove'],
    ['班组', { id: 2, name: '班组' }, { scale: 2 }, 'userApprove'],
  ])('the kind %s sends %j', async (_, row, fields, absent) => {
    const { vm, wrapper } = await openPage(pushWorker)
    vm.onSelectNew(row)
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ ...fields, pushTypeId: '', pushAddress: '', scope: '' })
    expect(sent().at(-1)).not.toHaveProperty(absent)
    expect(wrapper.findAll('.filter-tabs__label')[2].text()).toBe(row.name)
  })

  it('labels its filters 地区 / 分类 / 默认 / 附近, draws no refresh button, and searches for talent', async () => {
    const { wrapper } = await openPage(pushWorker)
    expect(wrapper.findAll('.filter-tabs__label').map((l) => l.text())).toEqual(['地区', '分类', '默认', '附近'])
    // Scrolls on first, so the missing button is not just that of a freshly opened page.
    for (let i = 0; i < 4; i++) await runHook(wrapper, 'onReachBottom')
    expect(wrapper.find('.drag-button').exists()).toBe(false)
    await wrapper.find('.home-search__icon').trigger('click')
    expect(kit.nav.log).toEqual([{ op: 'open', url: '/pages/index/index_seach/index_seach?type=1', delay: 100 }])
  })

  it('a distance pick sends the box around the position with the area ids at 0', async () => {
    const { vm } = await openPage(pushWorker)
    vm.$Global.actions.getScopeByLLD = () => '112.9-113.0-28.1-28.2'
    const { position } = await import('@/platform')
    const saved = position.get
    position.get = async () => ({ longitude: 112.95, latitude: 28.15 })
    // `position` is shared by the whole module, so the saved `get` goes back even when the pick
    // throws.
    try {
      vm.onScope({ id: 5, name: '5km' })
      await flushPromises()
    } finally {
      position.get = saved
    }
    expect(sent().at(-1)).toMatchObject({ province: 0, city: 0, district: 0, scope: '112.9-113.0-28.1-28.2', pushAddress: '' })
  })
})
