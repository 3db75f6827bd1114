// @vitest-environment node
// The talent list, the own card and its rows, over real HTTP.
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { userState } from '../user/state'
import { cardState } from './state'
import { isListed } from './rules'
import { pointsRowsOf } from '../points/book'
import { PointsReason } from '../points/reasons'

const standin = useStandin()
// Tests below change `putaway` and `integral` in the shared store, so each starts again from the
// seeds; without this, the ids, counts and balances they expect would depend on test order.
beforeEach(() => resetStore())

const post = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)
/**
 * The defaults ask for the first 30 cards of one whole city, since district 0 narrows nothing. The
 * caller's fields are spread last, so a test replaces just what it names.
 */
const list = (fields: Record<string, string>) =>
  post('/card/personalList', { province: '1964', city: '1965', district: '0', pageNo: '1', pageSize: '30', cityName: '长沙市', districtName: '', ...fields })

describe('the talent list', () => {
  it('lists only approved, shown cards of the area, pinned first, never with a phone', async () => {
    const { code, data, totalPage } = await list({})
    expect(code).toBe(0)
    expect(data).toHaveLength(30)
    expect(totalPage).toBeGreaterThan(2)
    // `inArea` also accepts a card whose second or third place bears the city's name, so the city
    // check holds only while the fixtures put no such card on this page.
    expect(data.every((c: any) => c.city === 1965 && c.approve === 1 && c.putaway !== 10)).toBe(true)
    expect(data.some((c: any) => 'phone' in c)).toBe(false)
    const pins = data.map((c: any) => c.top >= 1)
    // Above 0 rules out two cases at once: index 0 would mean no pinned card leads, and -1 would
    // mean the page holds no unpinned card, leaving the next check without a boundary.
    expect(pins.indexOf(false)).toBeGreaterThan(0)
    expect(pins.slice(pins.indexOf(false))).not.toContain(true)
    expect(data.some((c: any) => 'distance' in c)).toBe(false)
  })

  // Each row gives a label, the fields to override, a test every returned card must pass, and an
  // exact count, or undefined where only a non-empty answer is required.
  it.each([
    ['a thin district', { district: '1971', districtName: '望城区' }, (c: any) => c.district === 1971, 2],
    ['a district of exactly five', { district: '1974', districtName: '宁乡市' }, (c: any) => c.district === 1974, 5],
    ['verified owners', { userApprove: '10' }, (c: any) => c.userApprove === 10, undefined],
    ['a scale', { scale: '2' }, (c: any) => c.scale === 2, undefined],
    ['a trade (ids end with a comma)', { typeId: '1011,' }, (c: any) => c.typeId.split(',').includes('1011'), undefined],
    ['a search word', { title: '木工' }, (c: any) => (c.name + c.typeName + c.content + c.areaName).includes('木工'), undefined],
  ])('narrows by %s', async (_, fields, holds, count) => {
    const { data } = await list(fields as Record<string, string>)
    // `every` is true for an empty array, so without this line a filter that matched nothing would
    // pass.
    expect(data.length).toBeGreaterThan(0)
    expect(data.every(holds)).toBe(true)
    if (count !== undefined) expect(data).toHaveLength(count)
  })

  it('a distance box lists positioned cards inside it, each with its distance', async () => {
    // The scope reads least and greatest longitude, then least and greatest latitude. The zeros
    // lift the area filter so that the box alone decides; `boxCentre` puts the middle of this one
    // at 112.95, 28.20.
    const { data } = await list({ province: '0', city: '0', district: '0', scope: '112.80-113.10-28.10-28.30' })
    expect(data.length).toBeGreaterThan(0)
    for (const c of data) {
      expect(Number(c.longitude)).toBeGreaterThanOrEqual(112.8)
      expect(Number(c.latitude)).toBeLessThanOrEqual(28.3)
      // `distanceText` writes whole metres below 1 km and three decimals from there on, so 0.49 km
      // gives "490m" and 2 km gives "2.000km".
      expect(c.distance).toMatch(/^\d+(\.\d{3}km|m)$/)
    }
    // Three numbers do not make a box, and the request is refused rather than answered as if no
    // scope were sent.
    expect((await list({ scope: '1-2-3' })).code).toBe(1)
  })

  it('an empty scale and an empty scope narrow nothing', async () => {
    const all = await list({})
    expect((await list({ scale: '', scope: '' })).data).toEqual(all.data)
  })
})

describe('the own card', () => {
  it('answers the card of the session user, or none with a message', async () => {
    const mine = await post('/card/myCard', {}, signInAs('10001'))
    expect(mine.data).toMatchObject({ id: '1', name: '刘建军', phone: '13874812356', userApprove: 10 })
    // Having no card is a normal answer here, code 0 with null data, while a missing session gives
    // code 2.
    expect(await post('/card/myCard', {}, signInAs('10004'))).toEqual({ code: 0, msg: '您还未发布名片', data: null })
    expect((await post('/card/myCard')).code).toBe(2)
  })

  it('changes the state of the own card only, to a known state', async () => {
    const token = signInAs('10001')
    expect(await post('/card/putaway', { putaway: '10', cardId: '1' }, token)).toMatchObject({ code: 0 })
    expect(cardState.cards.find((c) => c.id === '1')!.putaway).toBe(10)
    expect((await post('/card/putaway', { putaway: '5', cardId: '1' }, token)).code).toBe(1)
    expect((await post('/card/putaway', { putaway: '1', cardId: '2' }, token)).code).toBe(1)
    // The refusal code alone would not show that nothing was written, so the stored state is read
    // as well.
    expect(cardState.cards.find((c) => c.id === '2')!.putaway).toBe(2)
  })

  it('a refresh charges the price in points and moves the card up; short points refuse', async () => {
    const token = signInAs('10001')
    const before = userState.users.get('10001')!.integral
    expect(await post('/card/refresh', { id: '1' }, token)).toMatchObject({ code: 0, msg: '刷新成功' })
    expect(userState.users.get('10001')!.integral).toBe(before - 2)
    expect(pointsRowsOf('10001').at(-1)).toMatchObject({ type: PointsReason.refresh, delta: -2 })
    const { data } = await list({})
    // Pinned cards stay above a refreshed one, so the check skips them: card 1 must lead the
    // unpinned group, which `byCardOrder` sorts by latest `updateDate`.
    expect(data.filter((c: any) => !(c.top >= 1))[0].id).toBe('1')
    // someone else's card, and a user without points
    expect((await post('/card/refresh', { id: '1' }, signInAs('10003'))).code).toBe(1)
    // One point is just below the price of 2, and the balance must still be 1 after the refusal,
    // with no partial charge.
    userState.users.get('10001')!.integral = 1
    expect(await post('/card/refresh', { id: '1' }, token)).toMatchObject({ code: 1, msg: '积分不足' })
    expect(userState.users.get('10001')!.integral).toBe(1)
  })

  it('hands out the rows of the own listing only, in every review state', async () => {
    const { code, data } = await post('cert/findByCardId', { cardId: '1' }, signInAs('10001'))
    expect(code).toBe(0)
    // The owner gets waiting ("0") and rejected ("2") rows too, because `rowsFor` does not filter
    // by status as `viewerRowsFor` does.
    expect(data.cert.map((r: any) => r.status)).toEqual(['1', '2'])
    expect(data.exper.map((r: any) => r.status)).toEqual(['1', '0'])
    expect(data.cert[0].listImages[0].imageUrl).toMatch(/^http:\/\/.*cert-1\.svg$/)
    expect((await post('cert/findByCardId', { cardId: '1' }, signInAs('10003'))).code).toBe(1)
  })

  it('serves the thumbnail address of a card picture', async () => {
    const { data } = await list({ district: '1968', districtName: '岳麓区' })
    const pic = data.find((c: any) => c.imgs)!.imgs.split(',')[0]
    const res = await fetch(pic + '?x-oss-process=image/resize,p_10')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/svg/)
  })
})

describe('the card coin tasks', () => {
  // The last column is the reply code of the first claim. User 10004 has no card, so `cardTaskMet`
  // fails even the basic task.
  it.each([
    ['200', '10001', 0],
    ['210', '10001', 0],
    ['300', '10001', 0],
    ['300', '10003', 1],
    ['210', '10003', 1],
    ['200', '10004', 1],
  ])('task %s for user %s answers code %s, and only once', async (taskId, userId, code) => {
    const token = signInAs(userId)
    const first = await post('zemCoin/saveTask', { taskId }, token)
    expect(first.code).toBe(code)
    // The card still meets the task at this point, so the second refusal has to come from the
    // earlier claim.
    if (code === 0) expect((await post('zemCoin/saveTask', { taskId }, token)).code).toBe(1)
  })
})

describe('the card fixtures', () => {
  it('hold about 150 cards, hidden and waiting ones among them, and rows in every review state', () => {
    expect(cardState.cards.length).toBeGreaterThanOrEqual(140)
    expect(cardState.cards.some((c) => !isListed(c))).toBe(true)
    // Comparing sets demands that all three states occur and that no other value does.
    expect(new Set(cardState.certs.map((r) => r.status))).toEqual(new Set(['0', '1', '2']))
    expect(new Set(cardState.expers.map((r) => r.status))).toEqual(new Set(['0', '1', '2']))
    // `findCard` returns the first match, so a duplicate id would leave the later card unreachable
    // by id.
    expect(new Set(cardState.cards.map((c) => c.id)).size).toBe(cardState.cards.length)
  })
})
