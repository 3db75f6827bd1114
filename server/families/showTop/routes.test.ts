// @vitest-environment node
// Pins of cards and postings at the stand-in's own price, over real HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { userState } from '../user/state'
import { posterState } from '../poster/state'
import { pointsRowsOf } from '../points/book'
import { PointsReason } from '../points/reasons'
import { TOP_RATES, pinAsk, pinPrice } from './rules'

const standin = useStandin()
beforeEach(() => resetStore())
// Undoes the fake clock even when the test that set it fails halfway, so later tests run on real
// time.
afterEach(() => vi.useRealTimers())

const post = (path: string, fields: Record<string, string | string[]> = {}, token?: string) => postApi(standin.url, path, fields, token)
/** 湖南省, 长沙市, 北京市 */
const HUNAN = '1964'
const CHANGSHA = '1965'
const BEIJING = '1'

describe('the pin price', () => {
  // A number in the last column is the expected price, a text the expected refusal. A week in 长沙市
  // is 7 × 20 = 140, three days in the province and the city 3 × (60 + 20) = 240. The district is
  // refused because rateOf has no rate below city level.
  it.each<[string, string[], string, number | string]>([
    ['7 days in a city', [CHANGSHA], '7', 7 * TOP_RATES.top_city_1],
    ['3 days in a province and a city', [HUNAN, CHANGSHA], '3', 3 * (TOP_RATES.top_province_1 + TOP_RATES.top_city_1)],
    ['1 day in a municipality', [BEIJING], '1', TOP_RATES.top_zhixia_1],
    ['a day choice not offered', [CHANGSHA], '5', '请选择置顶天数'],
    ['no area', [], '7', '请选择置顶区域'],
    ['four areas', [HUNAN, CHANGSHA, BEIJING, '1975'], '7', '最多可同时置顶3个省市'],
    ['a district', ['1968'], '7', '置顶区域不正确'],
  ])('%s', (_, areas, days, price) => {
    // A refused ask makes this expression false, which can't equal a number, so a priced case also
    // proves the ask was accepted.
    const ask = pinAsk(areas, days)
    if (typeof price === 'number') expect(ask.ok && pinPrice(ask.value)).toBe(price)
    else expect(ask).toEqual({ ok: false, msg: price })
  })

  it('tells the day rates and the price of a choice', async () => {
    expect((await post('/posterManage/getNumber')).data).toEqual(TOP_RATES)
    const reply = await post('/posterManage/getIntegral', { address: [HUNAN, CHANGSHA], day: '3' }, signInAs('10001'))
    expect(reply).toMatchObject({ code: 0, data: 240 })
  })
})

describe('pinning a card', () => {
  it('charges the stand-in’s price, and the card reads pinned with its areas until the pin ends', async () => {
    // Just Date is faked: the requests are real HTTP, and faked timers could leave them hanging.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'))
    const token = signInAs('10001')
    const before = userState.users.get('10001')!.integral
    expect(await post('/card/setTop', { cardId: '1', type: '9', citys: [HUNAN, CHANGSHA], day: '1' }, token)).toMatchObject({ code: 0 })
    // One day in a province and a city costs 60 + 20 = 80, and the points row must carry the same
    // amount as the balance change.
    expect(userState.users.get('10001')!.integral).toBe(before - 80)
    expect(pointsRowsOf('10001').at(-1)).toMatchObject({ type: PointsReason.pin, delta: -80 })
    expect((await post('/card/myCard', {}, token)).data.top).toBe(1)
    expect((await post('/showTop/showCardTop', { id: '1' }, token)).data).toEqual([
      { remark: '湖南省', endDate: '2026-12-29 10:00:00' },
      { remark: '长沙市', endDate: '2026-12-29 10:00:00' },
    ])
    const list = await post('/card/personalList', { province: HUNAN, city: CHANGSHA, district: '0', pageNo: '1', pageSize: '30' })
    // Other pinned cards may stand before this one, so its place is compared with the first card
    // that is not pinned.
    expect(list.data.findIndex((c: any) => c.id === '1')).toBeLessThan(list.data.findIndex((c: any) => !(c.top >= 1)))
    // One second past the end: a one-day pin bought at 10:00:00 runs to 10:00:00 the next day.
    vi.setSystemTime(new Date('2026-12-29T10:00:01+08:00'))
    expect((await post('/card/myCard', {}, token)).data.top).toBe(0)
    expect((await post('/showTop/showCardTop', { id: '1' }, token)).data).toEqual([])
  })

  it('refuses short points, someone else’s card and a stranger’s look at the pins', async () => {
    // The province alone costs 60 for a day, so 10 points can't cover it, and the refusal must
    // leave the 10 untouched.
    userState.users.get('10001')!.integral = 10
    const token = signInAs('10001')
    expect(await post('/card/setTop', { cardId: '1', citys: [HUNAN], day: '1' }, token)).toMatchObject({ code: 1, msg: '积分不足' })
    expect(userState.users.get('10001')!.integral).toBe(10)
    expect((await post('/card/setTop', { cardId: '2', citys: [CHANGSHA], day: '1' }, token)).code).toBe(1)
    expect((await post('/showTop/showCardTop', { id: '1' }, signInAs('10003'))).code).toBe(1)
  })
})

describe('pinning a posting', () => {
  // Looked up inside the test because each reset seeds the postings again. It returns the stored
  // posting itself, which lets the test see isTop change after the request.
  const ownLive = () => posterState.posters.find((p) => p.userId === '10002' && p.status === 1 && p.isTop === 0)!

  it('pins the owner’s live posting once; its detail lists the pins', async () => {
    const p = ownLive()
    userState.users.get('10002')!.integral = 1000
    const token = signInAs('10002')
    expect(await post('/posterManage/addTop', { posterId: p.id, type: String(p.type), address: [CHANGSHA], day: '7' }, token)).toMatchObject({ code: 0 })
    // Seven days at the city rate take 140 of the 1000 points.
    expect(userState.users.get('10002')!.integral).toBe(1000 - 7 * TOP_RATES.top_city_1)
    expect(p.isTop).toBe(1)
    const detail = await post('/index/getPosterInfo', { id: p.id }, token)
    // This test runs on the real clock, so the end time is matched by its form, not its value.
    expect(detail.data.topList).toEqual([{ remark: '长沙市', endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }])
    // The posting is pinned by now, so even its owner is refused a second pin.
    expect((await post('/posterManage/addTop', { posterId: p.id, address: [CHANGSHA], day: '7' }, token)).code).toBe(1)
    expect((await post('/posterManage/addTop', { posterId: p.id, address: [CHANGSHA], day: '7' }, signInAs('10001'))).code).toBe(1)
  })
})
