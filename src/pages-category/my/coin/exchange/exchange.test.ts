/*
 * Checks the exchange page from its first load to a sent order, together with the rules in
 * `./order`. `open` mounts the page into `w`, after which tests tap through `tapIn` and read or
 * type through `field`. The order sheet takes its starting values from `actions.userInfo` and the
 * cached `_acity` area, so tests that want it prefilled set both before opening. Confirming goes
 * through a dialog answered by `kit`, and a successful reply leads to an alert, a closed sheet and
 * a reload of balance and records.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import exchange, { LUCKY_PAGE } from './exchange.vue'
import { actions } from '@/common/global/actions'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'
import { addressOf, canExchange, receiverOf } from './order'

/**
 * `num` is the cost in coins that is held against the balance of 100: 100 is just too much and 99
 * just enough. `price` plays no part in that comparison.
 */
const goods = [
  { id: '101', name: '保温杯', imgs: 'http://127.0.0.1/g1.svg', price: 39, num: 100 },
  { id: '102', name: '手套', imgs: 'http://127.0.0.1/g2.svg', price: 25, num: 99 },
]
const record = { phone: '刘建军  13874812356', address: '湖南省长沙市', num: 35, remark: '保温杯', createDate: '2026-12-01 10:00:00' }

const kit = usePageKit(() => ({
  'zemCoinGoods/showList': { code: 0, data: goods },
  'zemCoinGoods/showExInfo': { code: 0, msg: '每周一发货', data: null },
  'zemCoin/sumCoin': { code: 0, data: 100 },
  'zemCoinRecord/showList': { code: 0, data: [] },
  'zemCoinGoods/exchange': { code: 0, msg: '兑换成功，我们将尽快为您发货', data: null },
}))
let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
  // The user and the cached area live outside the page, so they outlast its unmounting and would
  // prefill the sheet of the next test.
  actions.userInfo = null
  resetCacheMemory()
})

async function open() {
  w = (await openPage(exchange)).wrapper
  return w
}
const items = () => w!.findAll(byTest('goods'))
/**
 * Triggering waits for Vue's own update; the flush after it lets the replies and dialog answers
 * started by the tap come in before anything is checked.
 */
const tapIn = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await flushPromises()
}
/**
 * The named element wraps the native input, and it is the input that has a `value` and accepts
 * `setValue`.
 */
const field = (name: string) => w!.find(`${byTest(name)} input`)
/**
 * Has to be called before the tap that opens the dialog, because the answer is given without a
 * further step. `void` drops the value of the assignment.
 */
const answerDialogs = (confirm: boolean) => void (kit.feedback.modalAnswer = { confirm, cancel: !confirm })

describe('the goods', () => {
  it.each([
    [99, 100, true],
    [100, 100, false],
    [101, 100, false],
    ['35', '36', true],
  ])('goods of %s with a balance of %s may be exchanged: %s', (num, balance, yes) => {
    // The comparison is strict, so a cost equal to the balance is refused, and both sides are
    // converted to numbers first.
    expect(canExchange(num, balance)).toBe(yes)
  })

  it('a balance of 100 shows "Zembrol币不够" and "无法兑换" for goods of 100, and "兑换" for goods of 99', async () => {
    await open()
    expect(w!.find(byTest('balance')).text()).toBe('Zembrol豆余额：100个')
    expect(w!.find(byTest('info')).text()).toBe('每周一发货')
    expect(items()[0].text()).toContain('Zembrol币不够')
    expect(items()[0].find(byTest('cannot')).text()).toBe('无法兑换')
    expect(items()[0].find(byTest('exchange')).exists()).toBe(false)
    expect(items()[1].text()).toContain('Zembrol豆足够')
    expect(items()[1].find(byTest('exchange')).exists()).toBe(true)
  })

  it('loads everything once, at creation, and not again when shown', async () => {
    await open()
    await runHook(w!, 'onShow')
    // Four loads belong to creation. The show hook has run by now, so a reload on show would make
    // one of these counts 2.
    for (const path of ['zemCoinGoods/showList', 'zemCoinGoods/showExInfo', 'zemCoin/sumCoin', 'zemCoinRecord/showList']) expect(kit.server.sent(path), path).toHaveLength(1)
    expect(kit.server.sent('zemCoinGoods/showList')).toEqual([expect.objectContaining({ type: 0 })])
    expect(kit.server.sent('zemCoinGoods/showExInfo')).toEqual([expect.objectContaining({ type: 20 })])
  })

  it('"抽奖" opens the wheel after 100 ms', async () => {
    await open()
    await tapIn(w!.find(byTest('lucky')))
    expect(kit.nav.last()).toMatchObject({ op: 'open', url: LUCKY_PAGE, delay: 100 })
  })
})

describe('the records', () => {
  it('no past exchange: no table at all', async () => {
    await open()
    expect(w!.find(byTest('records')).exists()).toBe(false)
  })

  it('past exchanges: the table with its closing line', async () => {
    kit.server.replies['zemCoinRecord/showList'] = { code: 0, data: [record] }
    await open()
    // The third cell joins the cost and the remark, 35 and 保温杯, into one text, and the receiver
    // keeps its two inner spaces.
    expect(w!.find(byTest('record')).findAll('td').map((td) => td.text())).toEqual(['刘建军  13874812356', '湖南省长沙市', '35个Zembrol豆保温杯', '2026-12-01 10:00:00'])
    expect(w!.find(byTest('records')).text()).toContain('暂无更多记录')
  })
})

describe('the order sheet', () => {
  it.each([
    [{ showName: '刘建军', phone: '13874812356' }, '刘建军  13874812356'],
    [null, null],
  ])('the receiver of %o is %s', (user, text) => {
    // Null differs from an empty text: it tells the sheet to leave the receiver field as it is.
    expect(receiverOf(user)).toBe(text)
  })

  it.each([
    [{ provinceName: '湖南省', cityName: '长沙市', districtName: '岳麓区' }, '湖南省长沙市岳麓区'],
    [{ provinceName: '湖南省', cityName: '长沙市', districtName: 0 }, '湖南省长沙市'],
    [null, ''],
  ])('the address of %o is %s', (area, text) => {
    // A part that is not a text is left out, so a district of 0 does not end the address with "0".
    // The cast is needed because that 0 does not fit the declared type.
    expect(addressOf(area as never)).toBe(text)
  })

  it('prefills the user in memory and the cached area, asks for confirmation, and on the reply alerts, closes and reloads balance and records', async () => {
    actions.userInfo = { id: '10001', showName: '刘建军', phone: '13874812356', headImg: '', headImgs: '' }
    new ACache().add('_acity', { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' })
    await open()
    await tapIn(items()[1].find(byTest('exchange')))
    expect((field('phone').element as HTMLInputElement).value).toBe('刘建军  13874812356')
    expect((field('address').element as HTMLInputElement).value).toBe('湖南省长沙市岳麓区')
    // Swapped in after the page has loaded, so a balance of 1 and a visible record can come only
    // from the reload after the order.
    kit.server.replies['zemCoin/sumCoin'] = { code: 0, data: 1 }
    kit.server.replies['zemCoinRecord/showList'] = { code: 0, data: [record] }
    await tapIn(w!.find(byTest('confirm')))
    expect(kit.feedback.modals[0]).toMatchObject({ title: '提示', content: '确认收货人和收货地址吗?' })
    // The second goods row was tapped, so its id 102 is sent with the two field texts unchanged.
    expect(kit.server.sent('zemCoinGoods/exchange')).toEqual([expect.objectContaining({ phone: '刘建军  13874812356', address: '湖南省长沙市岳麓区', goodsId: '102' })])
    expect(kit.feedback.modals[1]).toMatchObject({ content: '兑换成功，我们将尽快为您发货', showCancel: false })
    expect(w!.vm.sheetOpen).toBe(false)
    expect(w!.find(byTest('balance')).text()).toBe('Zembrol豆余额：1个')
    expect(w!.find(byTest('records')).exists()).toBe(true)
  })

  it('without a cached area the address starts empty and the order cannot be sent until one is typed', async () => {
    await open()
    await tapIn(items()[1].find(byTest('exchange')))
    await field('phone').setValue('王师傅 13900001111')
    // The answer is cancel, so the later tap with both fields filled gets as far as the dialog and
    // no further.
    answerDialogs(false)
    await tapIn(w!.find(byTest('confirm')))
    expect(kit.toasts()).toEqual(['请填入收货地址!'])
    // The missing address stops the order before the dialog is asked.
    expect(kit.feedback.modals).toHaveLength(0)
    await field('address').setValue('长沙市岳麓区某小区')
    await tapIn(w!.find(byTest('confirm')))
    expect(kit.feedback.modals).toHaveLength(1)
  })

  it('an empty receiver is refused first', async () => {
    await open()
    await tapIn(items()[1].find(byTest('exchange')))
    // Both fields are empty, yet one toast appears: the receiver is checked first and its refusal
    // ends the attempt.
    await tapIn(w!.find(byTest('confirm')))
    expect(kit.toasts()).toEqual(['请填入收货人!'])
  })

  it('a refused order keeps the sheet open and reloads nothing; a cancelled dialog sends nothing', async () => {
    actions.userInfo = { id: '10001', showName: '刘建军', phone: '13874812356', headImg: '', headImgs: '' }
    new ACache().add('_acity', { provinceName: '湖南省', cityName: '长沙市', districtName: '岳麓区' })
    await open()
    await tapIn(items()[1].find(byTest('exchange')))
    answerDialogs(false)
    await tapIn(w!.find(byTest('confirm')))
    expect(kit.server.sent('zemCoinGoods/exchange')).toHaveLength(0)
    expect(w!.vm.sheetOpen).toBe(true)
    kit.server.replies['zemCoinGoods/exchange'] = { code: 1, msg: 'Zembrol豆不足，无法兑换' }
    // The cancelled dialog left the sheet open, so the same order can be confirmed again, this
    // time reaching the server and its refusal.
    answerDialogs(true)
    await tapIn(w!.find(byTest('confirm')))
    expect(kit.toasts()).toContain('Zembrol豆不足，无法兑换')
    // The success alert is the dialog without a cancel button; the confirmation dialogs are
    // filtered out here.
    expect(kit.feedback.modals.filter((m) => m.showCancel === false)).toEqual([])
    expect(w!.vm.sheetOpen).toBe(true)
    // The one request each is from creation, so neither the cancelled nor the refused order caused
    // a reload.
    expect(kit.server.sent('zemCoin/sumCoin')).toHaveLength(1)
    expect(kit.server.sent('zemCoinRecord/showList')).toHaveLength(1)
  })

  it('keeps what was typed when no user is in memory', async () => {
    await open()
    await tapIn(items()[1].find(byTest('exchange')))
    await field('phone').setValue('王师傅 13900001111')
    // Closing and reopening runs the prefill again; with no user in memory it yields null and the
    // typed receiver survives.
    w!.vm.sheetOpen = false
    await tapIn(items()[1].find(byTest('exchange')))
    expect((field('phone').element as HTMLInputElement).value).toBe('王师傅 13900001111')
  })
})
