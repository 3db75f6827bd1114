/*
 * Drives the pin page of a shop: areas come from a stubbed picker, a month from the options, and
 * the price from the server once both are there. Tapping the pin button asks for the price again,
 * and that fresh figure is what gets confirmed and decides whether the pin request is sent.
 * Built-in points fill gaps on display only and cannot be used to pin. A successful pin leads back
 * to the owner's shop page, while lacking points lead to the recharge page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { shownPoints } from '@/common/top/price'
import stuffTop from './stuff-top.vue'
import { shopPinRule } from './pinRules'

/**
 * The first three prices differ from the built-in ones and the district price is 0, so the rule
 * text shows which source each line used.
 */
const kit = usePageKit(() => ({
  '/posterManage/getNumberTarsel': { code: 0, data: { top_tarsel_province_1: 1600, top_tarsel_shenghui_1: 1100, top_tarsel_city_1: 650, top_tarsel_district_1: 0 } },
  '/posterManage/getIntegralTarsel': { code: 0, data: 1750, msg: '置顶2个地区1个月' },
  '/tarsel/setTop': { code: 0, msg: '置顶成功，消耗1750积分' },
}))
let w: VueWrapper<any>
afterEach(() => w?.unmount())

const AREAS = [
  { pid: 1964, id: 1965, name: '长沙市' },
  { pid: 1964, id: 1975, name: '株洲市' },
]

async function open(query: Record<string, string> = { id: '880001', type: '9' }) {
  w = (await openPage(stuffTop, query, { stubs: { popCityTarsel: true } })).wrapper
  return w
}
async function chooseAreas(areas = AREAS) {
  await tap(w, byTest('add-area'))
  w.findComponent({ name: 'popCityTarsel' }).vm.$emit('click', areas)
  await flushPromises()
}
async function chooseMonth(text: string) {
  // Compares the whole label, so it must be one of the option texts, such as 1个月, 6个月 or 一年.
  await w.findAll(byTest('month')).find((m) => m.text() === text)!.trigger('click')
  await flushPromises()
}
const points = () => w.find(byTest('top-points')).text()

describe('the rules', () => {
  it('show the built-in prices before the table comes, then the server\'s with a fallback for a 0', async () => {
    // With no table each of the four lines falls back to its built-in figure.
    expect(shopPinRule(null)).toBe(
      '1.置顶【省(直辖市)】每月消耗1500积分，\n\t置顶【省会级城市】每月消耗1050积分，\n\t置顶【地级城市】每月消耗600积分，\n\t置顶【区县】每月消耗240积分',
    )
    await open()
    expect(w.find(byTest('rule-1')).text()).toContain('每月消耗1600积分')
    // The server gave 0 for districts, which counts as no price, so the built-in 240 appears
    // beside the server's 1600.
    expect(w.find(byTest('rule-1')).text()).toContain('【区县】每月消耗240积分')
  })
})

describe('the price', () => {
  it('is "0" before anything is chosen, and asked only once areas and a month are there', async () => {
    await open()
    expect(points()).toBe('0')
    await chooseAreas()
    // Areas without a month have no price yet, so no request goes out.
    expect(kit.server.sent('/posterManage/getIntegralTarsel')).toEqual([])
    await chooseMonth('1个月')
    // Only the ids of the areas are sent, and the month is the number behind the option, not its
    // label.
    expect(kit.server.sent('/posterManage/getIntegralTarsel')).toEqual([expect.objectContaining({ address: [1965, 1975], month: 1 })])
    expect(points()).toBe('1750')
    expect(w.find(byTest('top-msg')).text()).toBe('置顶2个地区1个月')
  })

  // Both 0 and an empty string give way to the built-in points of that month; a real price such as
  // 1750 stays.
  it.each([
    [0, 1, 200],
    ['', 6, 500],
    [0, 12, 1000],
    [1750, 1, 1750],
  ])('a price of "%s" with %i months shows %i', (integral, day, shown) => {
    const fallback = { 1: 200, 6: 500, 12: 1000 }[day]
    // The points are returned as text, so the expected number is converted before comparing.
    expect(shownPoints(integral, fallback)).toBe(String(shown))
  })

  it('a delete mark drops that area and asks again', async () => {
    await open()
    await chooseAreas()
    await chooseMonth('6个月')
    // Taps the first mark, which belongs to 长沙市 (1965), so only 1975 is left in the next price
    // request.
    await tap(w, byTest('remove-area'))
    expect(kit.server.sent('/posterManage/getIntegralTarsel').at(-1)).toMatchObject({ address: [1975], month: 6 })
  })
})

describe('"立即置顶"', () => {
  it('without a month toasts, areas or not', async () => {
    await open()
    await tap(w, byTest('pin'))
    // The month is checked before the areas, so adding areas does not change the message.
    await chooseAreas()
    await tap(w, byTest('pin'))
    expect(kit.toasts()).toEqual(['请选择置顶月份数!', '请选择置顶月份数!'])
    expect(kit.server.sent('/tarsel/setTop')).toEqual([])
  })

  it('with a month and no area alerts', async () => {
    await open()
    await chooseMonth('1个月')
    await tap(w, byTest('pin'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('请选择置顶区域!')
  })

  it('waits for the price of the choice on screen and confirms with it, then pins as kind 10 and opens my shop', async () => {
    await open()
    await chooseAreas()
    await chooseMonth('1个月')
    // The screen already shows 1750 from the first request. Changing the reply now proves that the
    // tap asks again and confirms the new 1800.
    kit.server.replies['/posterManage/getIntegralTarsel'] = { code: 0, data: 1800, msg: '' }
    // The reply is held back, so the test can see that no dialog opens while the price is still on
    // its way.
    const held = kit.server.hold('/posterManage/getIntegralTarsel')
    await tap(w, byTest('pin'))
    expect(kit.feedback.modals).toEqual([])
    held.release()
    await flushPromises()
    expect(kit.feedback.modals.at(-1)?.content).toBe('确定需要花费1800积分置顶吗?')
    // The kind sent is 10, although the page was opened with type 9 in its query.
    expect(kit.server.sent('/tarsel/setTop')).toEqual([expect.objectContaining({ cardId: '880001', type: 10, citys: [1965, 1975], month: 1 })])
    expect(kit.toasts().at(-1)).toBe('置顶成功，消耗1750积分')
    // The success toast stays up for a second before the owner's page opens.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(kit.nav.log).toEqual([{ op: 'open', url: '../stuff-my/stuff-my', delay: 1000 }])
  })

  // None of these three replies gives a price that can be charged. The built-in points may stand
  // in for an empty price on screen, but pinning must stop here.
  it.each([
    ['a price of 0', { code: 0, data: 0, msg: '' }],
    ['an empty price', { code: 0, data: '', msg: '' }],
    ['a failed price', { code: 1, msg: '服务繁忙' }],
  ])('refuses %s with "请重新选择置顶月份数!" and pins nothing', async (_what, reply) => {
    await open()
    await chooseAreas()
    await chooseMonth('1个月')
    // Replaced after the choice was already priced at 1750, so the refusal comes from the fresh
    // price and not from the earlier one.
    kit.server.replies['/posterManage/getIntegralTarsel'] = reply
    await tap(w, byTest('pin'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('请重新选择置顶月份数!')
    expect(kit.server.sent('/tarsel/setTop')).toEqual([])
  })

  it('a code-1 refusal offers "去充值", which opens the recharge page', async () => {
    // The dialog shows the page's own sentence and not the server's message; code 1 alone selects
    // it.
    kit.server.replies['/tarsel/setTop'] = { code: 1, msg: '积分不足' }
    await open()
    await chooseAreas()
    await chooseMonth('一年')
    await tap(w, byTest('pin'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '您的积分不足，请充值', confirmText: '去充值' })
    expect(kit.nav.log).toEqual([{ op: 'open', url: '/pages-category/my/pay/pay', delay: undefined }])
  })

  it('the back arrow goes back one page', async () => {
    await open()
    await w.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(kit.nav.log).toEqual([{ op: 'back', delta: 1, delay: undefined }])
  })
})
