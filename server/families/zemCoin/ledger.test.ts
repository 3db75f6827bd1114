// @vitest-environment node
// The coin book, the ledger by month and the exchange, over HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { userState } from '../user/state'
import { userSeeds } from '../user/users'
import { bookCoins, coinRowsOf } from './book'
import { CoinReason } from './reasons'
import { BUSY_MONTH_ROWS } from './seedLedger'
import { appMonth } from './rules'

const standin = useStandin()
beforeEach(() => {
  // Only `Date` is faked. The HTTP calls are real, and frozen timers could leave them hanging.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-15T10:00:00+08:00'))
  resetStore()
})
afterEach(() => vi.useRealTimers())

const post = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)
const coins = (id: string) => userState.users.get(id)!.coin
/**
 * Spending rows have a negative `num`, so a plain sum should equal the balance.
 */
const ledgerSum = (id: string) => coinRowsOf(id).reduce((s, r) => s + r.num, 0)

describe('the coin book', () => {
  // The book keeps balance and ledger in step only from the point where they already agree, so the
  // seeds must start out equal. The user id is passed as the message to show which seed is off.
  it('keeps every seeded ledger equal to the seeded balance', () => {
    for (const u of userSeeds) expect(ledgerSum(u.id), u.id).toBe(u.coin)
  })

  it('moves the balance and writes the row; a sign-in row carries its day; spending beyond the balance books nothing', () => {
    const before = coinRowsOf('10003').length
    const at = Date.parse('2026-12-15T23:30:00+08:00')
    expect(bookCoins('10003', 3, CoinReason.signIn, '每日签到', at)).toMatchObject({ type: 10, signDate: '2026-12-15', num: 3, createDate: '2026-12-15 23:30:00' })
    // The balance is 15 after the three coins, so 16 is the smallest spend that must be refused.
    // The checks below show that the refusal left neither a row nor a changed balance.
    expect(bookCoins('10003', -16, CoinReason.exchange, '兑换')).toBeNull()
    expect(coins('10003')).toBe(15)
    expect(coinRowsOf('10003')).toHaveLength(before + 1)
    expect(ledgerSum('10003')).toBe(15)
  })

  it('books the share task and a reveal covered by coins', async () => {
    const token = signInAs('10004')
    await post('zemCoin/saveTask', { taskId: '400' }, token)
    // With no points left, the reveal has to fall back on coins, which is the path that books a
    // `revealCover` row.
    userState.users.get('10004')!.integral = 0
    const { posterSeeds } = await import('../poster/posters')
    // The posting must belong to someone else, so that the reveal is one this user has to pay for.
    const job = posterSeeds.find((p) => p.type === 1 && p.status === 1 && p.userId !== '10004')!
    expect((await post('poster/showConceal', { posterId: job.id }, token)).data.result).toBe('true_coin')
    // Rows are kept oldest first, so the last two are the task's 5 coins and then the 2 spent on
    // the reveal.
    expect(coinRowsOf('10004').slice(-2).map((r) => [r.type, r.num])).toEqual([
      [20, 5],
      [40, -2],
    ])
    expect(ledgerSum('10004')).toBe(coins('10004'))
  })
})

describe('/zemCoin/findCoin', () => {
  it('pages the month of the session user, newest first, with the coins gained in it', async () => {
    const token = signInAs('10001')
    const first = await post('zemCoin/findCoin', { pageNo: '1', pageSize: '30', queryTime: '2026-12' }, token)
    expect(first.totalPage).toBe(2)
    expect(first.data.list).toHaveLength(30)
    const second = await post('zemCoin/findCoin', { pageNo: '2', pageSize: '30', queryTime: '2026-12' }, token)
    // The second page holds what is left after the first 30 rows, so this holds while the busy
    // month has 31 to 60 rows.
    expect(second.data.list).toHaveLength(BUSY_MONTH_ROWS - 30)
    const all = [...first.data.list, ...second.data.list]
    expect(all.every((r: { createDate: string }) => r.createDate.startsWith('2026-12'))).toBe(true)
    // The date texts run from year down to second with fixed widths, so sorting them as strings
    // sorts them by time.
    expect(all.map((r: { createDate: string }) => r.createDate)).toEqual([...all.map((r: { createDate: string }) => r.createDate)].sort().reverse())
    const gained = all.filter((r: { num: number }) => r.num > 0).reduce((s: number, r: { num: number }) => s + r.num, 0)
    // `sum` covers the gains of the whole month, not of the page, and leaves spending out. Both
    // pages must therefore give the same figure.
    expect(first.data.sum).toBe(gained)
    expect(second.data.sum).toBe(gained)
    // only sign-in rows carry their day
    expect(all.filter((r: { signDate?: string }) => r.signDate).every((r: { type: number }) => r.type === 10)).toBe(true)
  })

  it('counts a month in the app’s time zone', async () => {
    const token = signInAs('10003')
    // 16:30 UTC on 30 November is 00:30 on 1 December at +08:00, so a month cut in UTC would put
    // this row in November.
    bookCoins('10003', 1, CoinReason.task, 'late', Date.parse('2026-11-30T16:30:00Z'))
    const dec = await post('zemCoin/findCoin', { pageNo: '1', pageSize: '30', queryTime: '2026-12' }, token)
    expect(dec.data.list.map((r: { remark: string }) => r.remark)).toContain('late')
    expect(appMonth(Date.parse('2026-11-30T16:30:00Z'))).toBe('2026-12')
  })

  it('shows another user nothing of this one, and a month without rows as empty', async () => {
    const quiet = await post('zemCoin/findCoin', { pageNo: '1', pageSize: '30', queryTime: '2026-12' }, signInAs('10002'))
    expect(quiet).toMatchObject({ code: 0, data: { sum: 0, list: [] }, totalPage: 0 })
    // Without a token the route stops at the sign-in check and answers code 2 before it reads any
    // ledger.
    expect((await post('zemCoin/findCoin', { queryTime: '2026-12' })).code).toBe(2)
  })

  it('answers the balance', async () => {
    // 35 is also the price of goods 101, which lets the exchange tests below spend the balance
    // down to exactly zero.
    expect((await post('zemCoin/sumCoin', {}, signInAs('10001'))).data).toBe(35)
  })
})

describe('the exchange', () => {
  // `phone` carries the receiver's name and number as one text. The refusal cases copy this order
  // and change one field each, so that field alone explains the refusal.
  const order = { phone: '刘建军  13874812356', address: '湖南省长沙市岳麓区麓山南路', goodsId: '101' }

  it('lists goods, prizes and ticker lines, and the information line', async () => {
    const goods = await post('zemCoinGoods/showList', { type: '0' })
    expect(goods.data[0]).toMatchObject({ id: '101', num: 35, imgs: expect.stringMatching(/^http:.*goods-1\.svg$/) })
    expect((await post('zemCoinGoods/showList', { type: '1' })).data.some((p: { num: number }) => p.num === 0)).toBe(true)
    expect((await post('zemCoinGoods/showList', { type: '10' })).data.length).toBeGreaterThan(0)
    expect((await post('zemCoinGoods/showExInfo', { type: '20' })).msg).toContain('发货')
  })

  it('spends exactly the balance on goods of that price, books it and keeps the record', async () => {
    const token = signInAs('10001')
    expect(await post('zemCoinGoods/exchange', order, token)).toMatchObject({ code: 0 })
    // A price equal to the balance is allowed; a spend is refused only when it goes beyond the
    // balance.
    expect(coins('10001')).toBe(0)
    expect(coinRowsOf('10001').at(-1)).toMatchObject({ type: 30, num: -35 })
    const records = await post('zemCoinRecord/showList', {}, token)
    expect(records.data).toEqual([{ phone: order.phone, address: order.address, num: 35, remark: 'Zembrol网定制保温杯', createDate: '2026-12-15 10:00:00' }])
    // Records are listed per session user, so another user's list stays empty after this exchange.
    expect((await post('zemCoinRecord/showList', {}, signInAs('10003'))).data).toEqual([])
  })

  it.each([
    ['beyond the balance', { ...order, goodsId: '104' }, 'Zembrol豆不足，无法兑换'],
    ['unknown goods', { ...order, goodsId: '999' }, '商品不存在或已下架'],
    ['a prize id', { ...order, goodsId: '201' }, '商品不存在或已下架'],
    ['no receiver', { ...order, phone: '  ' }, '请填入收货人!'],
    ['no address', { ...order, address: '' }, '请填入收货地址!'],
    ['a receiver too long', { ...order, phone: '刘'.repeat(51) }, '收货人不能超过50个字'],
    ['an address too long', { ...order, address: '路'.repeat(201) }, '收货地址不能超过200个字'],
  ])('refuses %s with code 1 and debits nothing', async (_, fields, msg) => {
    // Each case starts again from the seeded 35 coins. The two length cases are one character over
    // their limits, 51 against 50 and 201 against 200.
    const token = signInAs('10001')
    const rows = coinRowsOf('10001').length
    // `toEqual` pins the whole reply, so a refusal carries a code and a message and no data.
    expect(await post('zemCoinGoods/exchange', fields, token)).toEqual({ code: 1, msg })
    expect(coins('10001')).toBe(35)
    expect(coinRowsOf('10001')).toHaveLength(rows)
    expect((await post('zemCoinRecord/showList', {}, token)).data).toEqual([])
  })
})
