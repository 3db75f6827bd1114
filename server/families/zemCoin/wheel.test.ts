// @vitest-environment node
// The prize wheel's draws, over real HTTP: the stand-in alone picks, charges and pays.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { userState } from '../user/state'
import { signInAs } from '../../http/session'
import { coinRowsOf } from './book'
import { pointsRowsOf } from '../points/book'
import { PointsReason } from '../points/reasons'
import { CoinReason } from './reasons'
import { drawProblem, fixWheelLuck, pickPrize, WHEEL_DAY_MAX } from './wheel'
import { wheelPrizes } from '../zemCoinGoods/wheelPrizes'

/**
 * Checks the wheel at two levels: pickPrize and drawProblem directly, then whole draws over HTTP.
 * In the HTTP tests fixWheelLuck sets the roll before the post, so the slot is known and the
 * balance, ledger rows and day count can be checked exactly. Balances are often written straight
 * into userState to reach a limit, which adds no ledger row.
 */
const standin = useStandin()
beforeEach(() => {
  resetStore()
  vi.useFakeTimers({ toFake: ['Date'] })
  // A fixed mid-morning time keeps the draws of a test within one app day until the test itself
  // moves the clock.
  vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'))
})
afterEach(() => {
  // The roll lives in the wheel module and not in a store part, so it has to be put back here or a
  // fixed roll would carry over into the next test.
  fixWheelLuck()
  vi.useRealTimers()
})

/**
 * The token comes last and may be left out, which is how the signed-out calls are made.
 */
const post = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)
const user = (id: string) => userState.users.get(id)!
const USER = '10001'

describe('picking a slot by weight', () => {
  const slots = [{ weight: 25 }, { weight: 0 }, { weight: 75 }]
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 2],
    [0.9999, 2],
    [1, 2],
    [-1, 0],
  ])('a roll of %s lands on slot %i; a slot of weight 0 never wins', (roll, slot) => {
    // The weights add up to 100, so a roll of 0.25 gives point 25. That is not below the first
    // weight, leaves 0 after subtracting it, passes the slot of weight 0 because 0 < 0 is false,
    // and lands on slot 2. Rolls of 1 and -1 are clamped into range first.
    expect(pickPrize(slots, roll)).toBe(slots[slot])
  })

  it.each([
    [0, 9, 'Zembrol豆不足'],
    [0, 10, null],
    [WHEEL_DAY_MAX - 1, 500, null],
    [WHEEL_DAY_MAX, 500, '今日抽奖次数已用完!'],
  ])('%i draws made and %i coins: %s', (draws, coins, problem) => {
    // 9 and 10 coins sit on either side of the price. In the last row the coins suffice, so only
    // the day's count can refuse.
    expect(drawProblem(draws, coins)).toBe(problem)
  })
})

describe('zemCoin/winLucky', () => {
  // cumulative weights 25 45 69 81 89 95 98 100
  it.each([
    [0, '201', 2, 0],
    [0.5, '203', 0, 0],
    [0.85, '205', 0, 10],
    [0.999, '208', 100, 0],
  ])('with a roll of %s the prize is %s; coins and points follow', async (roll, id, coinsWon, pointsWon) => {
    // The roll times 100 is set against the cumulative weights: 0.85 gives 85, which lies between
    // 81 and 89 and so hits 205.
    fixWheelLuck(() => roll)
    const token = signInAs(USER)
    const before = { coin: user(USER).coin, integral: user(USER).integral }
    const reply = await post('zemCoin/winLucky', {}, token)
    expect(reply).toMatchObject({ code: 0, data: id })
    // the same type as the prize list's ids
    const list = await post('zemCoinGoods/showList', { type: '1' }, token)
    // The ids are compared with ===, so a number in one reply and a string in the other would fail
    // here.
    expect(list.data.find((row: { id: unknown }) => row.id === reply.data)).toBeTruthy()
    expect(user(USER).coin).toBe(before.coin - 10 + coinsWon)
    expect(user(USER).integral).toBe(before.integral + pointsWon)
    // A coin prize leaves two rows, the charge and then the win; otherwise the charge is the only
    // new row. Both carry the wheel reason, so the sign of num tells them apart.
    const rows = coinRowsOf(USER).slice(coinsWon ? -2 : -1)
    expect(rows.map((r) => [r.type, r.num])).toEqual([[CoinReason.wheel, -10], ...(coinsWon ? [[CoinReason.wheel, coinsWon]] : [])])
    if (pointsWon) expect(pointsRowsOf(USER).at(-1)).toMatchObject({ type: PointsReason.wheelPrize, delta: pointsWon })
  })

  it('counts the day’s draws per user, refuses past the day’s number with nothing charged, and opens again the next day', async () => {
    fixWheelLuck(() => 0.5)
    const token = signInAs(USER)
    // With 100 coins and a roll that wins nothing, 70 are left after three draws, so the fourth
    // cannot fail for lack of coins.
    user(USER).coin = 100
    expect(await post('zemCoin/daySum', {}, token)).toMatchObject({ code: 0, data: { dayMax: WHEEL_DAY_MAX, daySum: 0 } })
    for (let i = 0; i < WHEEL_DAY_MAX; i++) expect(await post('zemCoin/winLucky', {}, token)).toMatchObject({ code: 0 })
    expect(await post('zemCoin/daySum', {}, token)).toMatchObject({ data: { daySum: WHEEL_DAY_MAX } })
    const rowsBefore = coinRowsOf(USER).length
    expect(await post('zemCoin/winLucky', {}, token)).toEqual({ code: 1, msg: '今日抽奖次数已用完!' })
    expect(user(USER).coin).toBe(100 - 10 * WHEEL_DAY_MAX)
    expect(coinRowsOf(USER)).toHaveLength(rowsBefore)
    // another user's draws are their own
    expect(await post('zemCoin/daySum', {}, signInAs('10004'))).toMatchObject({ data: { daySum: 0 } })
    // the app's day turns at midnight China time
    vi.setSystemTime(new Date('2026-12-21T00:01:00+08:00'))
    // 00:01 in China is still 16:01 UTC on 20 December, so a count kept by UTC day would not have
    // started again.
    expect(await post('zemCoin/daySum', {}, token)).toMatchObject({ data: { daySum: 0 } })
    expect(await post('zemCoin/winLucky', {}, token)).toMatchObject({ code: 0 })
  })

  it('refuses under 10 coins with nothing charged; exactly 10 draws once', async () => {
    fixWheelLuck(() => 0.5)
    const token = signInAs(USER)
    user(USER).coin = 9
    expect(await post('zemCoin/winLucky', {}, token)).toEqual({ code: 1, msg: 'Zembrol豆不足' })
    expect(user(USER).coin).toBe(9)
    // A refused draw does not use up one of the day's draws.
    expect(await post('zemCoin/daySum', {}, token)).toMatchObject({ data: { daySum: 0 } })
    user(USER).coin = 10
    // The check refuses only below 10, so a balance of exactly 10 passes and ends at 0.
    expect(await post('zemCoin/winLucky', {}, token)).toMatchObject({ code: 0, data: '203' })
    expect(user(USER).coin).toBe(0)
  })

  it('takes no word from the client: a sent prize or amount changes nothing', async () => {
    fixWheelLuck(() => 0.5)
    const token = signInAs(USER)
    const before = user(USER).coin
    const reply = await post('zemCoin/winLucky', { id: '208', prizeId: '208', num: '100' }, token)
    // The roll of 0.5 still decides: slot 203, although 208 was sent.
    expect(reply.data).toBe('203')
    expect(user(USER).coin).toBe(before - 10)
  })

  it('asks for a sign-in', async () => {
    expect(await post('zemCoin/winLucky')).toEqual({ code: 2, msg: '请先登录' })
    expect(await post('zemCoin/daySum')).toEqual({ code: 2, msg: '请先登录' })
  })

  it('lists eight slots with one no-win slot, a points prize and sounds on the static files', async () => {
    const list = (await post('zemCoinGoods/showList', { type: '1' }, signInAs(USER))).data
    expect(list).toHaveLength(8)
    expect(list.filter((row: { num: number }) => row.num === 0)).toHaveLength(1)
    // The list reply does not carry kind, so this looks at the prize table itself.
    expect(wheelPrizes.some((p) => p.kind === 'points')).toBe(true)
    // The no-win slot has num 0 and an empty sound, so it is passed over.
    for (const row of list) if (row.num) expect(row.imgs).toBe(standin.url + '/zembrol-api6/static/app-use/static/audio/prize.mp3')
    const sound = await fetch(list[0].imgs)
    expect(sound.status).toBe(200)
    expect(sound.headers.get('content-type')).toContain('audio/mpeg')
  })

  it('serves the wheel’s pictures and the turning sound under its encoded name', async () => {
    for (const path of ['images/coin/lottery-bg.png', 'images/coin/action-bg.png', 'audio/start.mp3', 'audio/%E8%BD%AC%E7%9B%98%E5%A3%B0%E9%9F%B3.mp3']) {
      const res = await fetch(standin.url + '/zembrol-api6/static/app-use/static/' + path)
      // The path is given as the message, so a failure names the file that was not served.
      expect(res.status, path).toBe(200)
    }
  })
})
