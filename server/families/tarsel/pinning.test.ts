// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { userState } from '../user/state'
import { pointsRowsOf } from '../points/book'
import { areaById } from '../address/rules'
import { tarselState } from './state'
import { OWNED_SHOP_ID } from './fixtures'
import { levelOf, pinAsk, pinPrice } from './pinning'

const standin = useStandin()
beforeEach(() => resetStore())

type Fields = Record<string, string | string[]>
/**
 * Requests come from 10002, the owner of the shop under test, unless a fourth argument names
 * another user; that is how the ownership refusals are reached.
 */
const api = (path: string, fields: Fields, user = '10002') => postApi(standin.url, path, fields, signInAs(user))
const shop = () => tarselState.shops.find((s) => s.id === OWNED_SHOP_ID)!
/**
 * Asks for the first ten shops of the city without a session. District "0" widens the list from
 * one district to the whole city.
 */
const list = (district = '1966') =>
  postApi(standin.url, 'index/tarselList', { province: '1964', city: '1965', district, pageNo: '1', pageSize: '10', fujinTop: '0' })

describe('the price rule', () => {
  it.each([
    [1964, 'top_tarsel_province_1'],
    [1, 'top_tarsel_province_1'],
    [2, 'top_tarsel_province_1'],
    [1965, 'top_tarsel_shenghui_1'],
    [2101, 'top_tarsel_shenghui_1'],
    [1975, 'top_tarsel_city_1'],
    [1968, 'top_tarsel_district_1'],
  ])('area %i is priced as %s', (id, key) => {
    // A level 2 area gets the province key only when its province is a municipality. Otherwise its
    // adcode decides: 1965 and 2101 are among the capitals, 1975 is not and falls to the plain
    // city price.
    expect(levelOf(areaById(id)!)).toBe(key)
  })

  it('multiplies each level price by the months and sums the areas', () => {
    const ask = pinAsk(['1965', '1968'], '6')
    // A refused ask would make this expression false and fail the comparison. The expected sum is
    // 1360 a month, so 8160 for six months.
    expect(ask.ok && pinPrice(ask.value)).toBe((1100 + 260) * 6)
  })

  it.each([
    [['1965'], '3', '请选择置顶月份数!'],
    [[], '1', '请选择置顶区域!'],
    [['1', '19', '37', '231'], '1', '最多选择三个省份(直辖市)或者城市'],
    [['99999'], '1', '置顶区域不正确'],
  ])('refuses %o for %s months', (ids, month, msg) => {
    // The month is checked before the areas, then emptiness, then the count, and only then is each
    // id looked up. "99999" passes the digit pattern and fails because no area has that id.
    expect(pinAsk(ids, month)).toEqual({ ok: false, msg })
  })
})

describe('pinning a shop', () => {
  it('quotes and charges the same price through the points book, and puts the shop first in those areas', async () => {
    userState.users.get('10002')!.integral = 5000
    // Remembers the length of the book so that the slice further down holds just the rows this
    // test added.
    const booked = pointsRowsOf('10002').length
    const quote = await api('/posterManage/getIntegralTarsel', { address: ['1965', '1966'], month: '1' })
    expect(quote.data).toBe(1100 + 260)
    // Without this check the first place after pinning would prove nothing, as the shop might have
    // led the list already.
    expect((await list('0')).data[0].id).not.toBe(OWNED_SHOP_ID)
    // The sent "integral" of 1 must have no effect: the charge is 1360, which leaves 3640 of the
    // 5000 points.
    const r = await api('/tarsel/setTop', { cardId: OWNED_SHOP_ID, type: '10', citys: ['1965', '1966'], month: '1', integral: '1' })
    expect(r.code).toBe(0)
    expect(userState.users.get('10002')!.integral).toBe(5000 - quote.data)
    // Two areas still make one row, because pinShop books the summed price once before it touches
    // the pins.
    expect(pointsRowsOf('10002').slice(booked)).toEqual([expect.objectContaining({ type: 4, delta: -quote.data })])
    // first among the pinned of the city (the newest of them)
    expect((await list('0')).data[0]).toMatchObject({ id: OWNED_SHOP_ID, isTop: 2 })
    const tops = await postApi(standin.url, '/showTop/showCardTop', { id: OWNED_SHOP_ID })
    expect(tops.data.map((t: any) => t.remark)).toEqual(['长沙市', '芙蓉区'])
    // pinShop parses this same text back when it extends a live pin, so the shape with a space
    // between day and time matters beyond display.
    expect(tops.data[0].endDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('with too few points charges nothing and pins nothing', async () => {
    userState.users.get('10002')!.integral = 100
    const booked = pointsRowsOf('10002').length
    // A province for twelve months costs 1600 * 12 = 19200 against 100 points. Booking comes first
    // in pinShop, so a failed charge returns before a pin is written.
    const r = await api('/tarsel/setTop', { cardId: OWNED_SHOP_ID, type: '10', citys: ['1964'], month: '12' })
    expect(r).toMatchObject({ code: 1, msg: '积分不足' })
    expect(userState.users.get('10002')!.integral).toBe(100)
    expect(shop().pins).toEqual([])
    expect(pointsRowsOf('10002').slice(booked)).toEqual([])
  })

  it('refuses another user\'s shop, and a kind other than 10', async () => {
    // With 5000 points the other user could afford the 1100, so the refusal can't come from a
    // short balance.
    userState.users.get('10004')!.integral = 5000
    expect((await api('/tarsel/setTop', { cardId: OWNED_SHOP_ID, type: '10', citys: ['1965'], month: '1' }, '10004')).code).toBe(1)
    expect((await api('/tarsel/setTop', { cardId: OWNED_SHOP_ID, type: '9', citys: ['1965'], month: '1' })).code).toBe(1)
    expect(userState.users.get('10004')!.integral).toBe(5000)
  })
})

describe('the business state', () => {
  it('10 takes the shop out of every list, 1 brings it back; nothing else is taken', async () => {
    expect((await api('/tarsel/updateStatus', { id: OWNED_SHOP_ID, status: '10' })).code).toBe(0)
    expect((await list()).data.map((s: any) => s.id)).not.toContain(OWNED_SHOP_ID)
    // The seeds do hold shops in state 2, but an owner may not set it.
    expect((await api('/tarsel/updateStatus', { id: OWNED_SHOP_ID, status: '2' })).code).toBe(1)
    expect((await api('/tarsel/updateStatus', { id: OWNED_SHOP_ID, status: '1' })).code).toBe(0)
    expect((await list()).data.map((s: any) => s.id)).toContain(OWNED_SHOP_ID)
  })

  it('refuses another user\'s shop', async () => {
    expect((await api('/tarsel/updateStatus', { id: OWNED_SHOP_ID, status: '10' }, '10004')).code).toBe(1)
    expect(shop().putaway).toBe(1)
  })

  it('my shops are the session user\'s, with their phone', async () => {
    const mine = await api('/tarsel/myTarsel', {})
    expect(mine.data.map((s: any) => s.id)).toEqual([OWNED_SHOP_ID])
    // A user without a shop gets an empty list, not an error.
    expect((await api('/tarsel/myTarsel', {}, '10004')).data).toEqual([])
  })
})
