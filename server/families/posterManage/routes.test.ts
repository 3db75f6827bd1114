// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { posterSeeds } from '../poster/posters'
import { posterState } from '../poster/state'
import { pointsRowsOf } from '../points/book'
import { PointsReason } from '../points/reasons'
import { userState } from '../user/state'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { postApi, useStandin } from '../../testSuite'

const standin = useStandin()
// Tests stop postings, spend points and add views in the shared store, so each one needs a fresh
// start; otherwise the counts and balances expected below would depend on the order of the tests.
beforeEach(() => resetStore())
/**
 * Leaving out the token makes the request a signed-out one. Field values are strings, as the
 * handlers read them with `text`.
 */
const call = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)
/**
 * Reads the store's current entry. The store holds a structured clone of the seeds, so a seed such
 * as `live` keeps its old values and can be compared with the changed entry.
 */
const stored = (id: string) => posterState.posters.find((p) => p.id === id)!

// 王秀英 (10002) owns two live jobs and a rejected one
const wangLive = posterSeeds.filter((p) => p.userId === '10002' && p.status === 1)
const wangRejected = posterSeeds.find((p) => p.userId === '10002' && p.status === 3)!
/**
 * An owner id outside the 100… range belongs to none of the users signed in here, so a read by
 * 10003 counts as another user's.
 */
const strangers = posterSeeds.find((p) => p.status === 1 && !p.userId.startsWith('100'))!

describe('the own postings', () => {
  // 0 switches a filter off. So '0','0' lists the live postings and the rejected one together,
  // '3','1' leaves just the rejected job, and '0','3' is empty because this user offers no
  // machinery of kind 3.
  it.each([
    // status, type → the owner's postings listed
    ['0', '0', [...wangLive, wangRejected].length],
    ['1', '0', wangLive.length],
    ['3', '1', 1],
    ['2', '0', 0],
    ['0', '3', 0],
  ])('status %s and type %s list %i of the owner\u2019s postings, with their counts', async (status, type, count) => {
    const reply = await call('posterManage/getMyPoster', { pageNo: '1', pageSize: '10', status, type }, signInAs('10002'))
    expect(reply.data).toHaveLength(count)
    for (const row of reply.data) expect(row).toMatchObject({ viewNum: expect.any(Number), status: expect.any(Number) })
    // The rows carry no phone field at all, not even a masked one. With a count of 0 this check
    // and the loop pass trivially, and the length alone decides.
    expect(reply.data.every((r: { contactsPhone?: string }) => r.contactsPhone === undefined)).toBe(true)
  })

  it('stops and starts only the owner\u2019s posting, and only between live and stopped', async () => {
    const [live] = wangLive
    const owner = signInAs('10002')
    // Ownership is tested before the status, so this refusal leaves the posting live for the
    // owner's stop that follows.
    expect((await call('posterManage/stop', { posterId: live.id }, signInAs('10001'))).code).toBe(1)
    expect(await call('posterManage/stop', { posterId: live.id }, owner)).toMatchObject({ code: 0 })
    expect(stored(live.id).status).toBe(4)
    // The posting is at 4 by now, and a stop accepts 1 only; repeating it is refused instead of
    // being answered as a success.
    expect((await call('posterManage/stop', { posterId: live.id }, owner)).code).toBe(1)
    expect(await call('posterManage/start', { posterId: live.id }, owner)).toMatchObject({ code: 0 })
    expect(stored(live.id).status).toBe(1)
    // a rejected posting cannot skip review by a stop and a start
    expect((await call('posterManage/stop', { posterId: wangRejected.id }, owner)).code).toBe(1)
    // A start accepts 4 only, and the refused stop left the status at 3.
    expect((await call('posterManage/start', { posterId: wangRejected.id }, owner)).code).toBe(1)
  })
})

describe('refreshing a posting', () => {
  it('charges the stand-in\u2019s price through the points book and moves the posting up', async () => {
    const [live] = wangLive
    const before = userState.users.get('10002')!.integral
    // The price of '0' sent along must have no effect: the handler takes the price from the
    // server's parameters, and 2 points are still charged.
    const reply = await call('poster/refresh', { id: live.id, price: '0' }, signInAs('10002'))
    expect(reply).toMatchObject({ code: 0, msg: '刷新成功' })
    expect(userState.users.get('10002')!.integral).toBe(before - 2)
    expect(pointsRowsOf('10002').at(-1)).toMatchObject({ delta: -2, type: PointsReason.refresh })
    // Date texts compare in time order because the year comes first.
    expect(stored(live.id).updateDate > live.updateDate).toBe(true)
  })

  // `arrange` and `id` are functions because the table is built before the store is reset: a
  // balance set there directly would be lost. A balance of 1 falls short of the price of 2. The
  // other two rows are refused before the charge is tried.
  it.each([
    ['a short balance', '10002', () => (userState.users.get('10002')!.integral = 1), () => wangLive[0].id, '积分不足'],
    ['another user\u2019s posting', '10001', () => {}, () => wangLive[0].id, '该信息不存在或已下架'],
    ['a posting not live', '10002', () => {}, () => wangRejected.id, '只有发布中的信息可以刷新'],
  ])('refuses %s and charges nothing', async (_case, userId, arrange, id, msg) => {
    arrange()
    // Read after `arrange`, so the short balance is compared as 1 with 1.
    const before = userState.users.get(userId)!.integral
    expect(await call('poster/refresh', { id: id() }, signInAs(userId))).toEqual({ code: 1, msg })
    expect(userState.users.get(userId)!.integral).toBe(before)
  })
})

describe('lists of postings', () => {
  it('lists machinery of kind 3 or 5 only, with the jobs list\u2019s filters', async () => {
    const kind5 = await call('poster/getList', { city: '0', province: '0', district: '0', type: '5', pageNo: '1', pageSize: '30' })
    // Without this, an empty list would satisfy the `every` below.
    expect(kind5.data.length).toBeGreaterThan(0)
    expect(kind5.data.every((p: { type: number }) => p.type === 5)).toBe(true)
    const dug = await call('poster/getList', { city: '1965', province: '1964', district: '0', type: '3', pageNo: '1', pageSize: '30', typeId: '2011,' })
    expect(dug.data.map((p: { typeName: string }) => p.typeName)).toEqual(expect.arrayContaining(['挖掘机']))
    // A posting's `typeId` is a comma-separated list, so it is split to match 2011 as a whole id
    // and not as part of a longer one.
    expect(dug.data.every((p: { typeId: string }) => p.typeId.split(',').includes('2011'))).toBe(true)
    expect((await call('poster/getList', { type: '1', pageNo: '1', pageSize: '30' })).code).toBe(1)
  })

  it('shows another user\u2019s live postings as summary rows with a masked phone', async () => {
    const reply = await call('poster/showPosterByUserId', { heUserId: '10002' }, signInAs('10001'))
    // Both sides are sorted since the reply comes by latest update, while the seeds stand in their
    // own order.
    expect(reply.data.map((r: { id: string }) => r.id).sort()).toEqual(wangLive.map((p) => p.id).sort())
    expect(reply.data[0]).toMatchObject({ type: 1, phone: '159****0458', name: expect.any(String), date: expect.any(String) })
  })
})

describe('the view log', () => {
  // Of the three reads, the signed-out one has no user to log, 10003's first is logged and
  // counted, and the repeat adds nothing: `viewNum` rises by exactly 1.
  it('logs another signed-in user\u2019s read once, newest first, and counts it in viewNum', async () => {
    const target = strangers
    const count = stored(target.id).viewNum
    await call('index/getPosterInfo', { id: target.id })
    await call('index/getPosterInfo', { id: target.id }, signInAs('10003'))
    await call('index/getPosterInfo', { id: target.id }, signInAs('10003'))
    expect(stored(target.id).viewNum).toBe(count + 1)
    const seen = await call('browse/meSeePoster', { type: '1' }, signInAs('10003'))
    expect(seen.data.filter((r: { id: string }) => r.id === target.id)).toHaveLength(1)
    expect(seen.data[0]).toMatchObject({ id: target.id, type: 1, view: 0 })
  })

  it('lists a posting\u2019s viewers to its owner only, newest first, phones masked', async () => {
    const [live] = wangLive
    const owner = signInAs('10002')
    await call('index/getPosterInfo', { id: live.id }, signInAs('10003'))
    await call('index/getPosterInfo', { id: live.id }, owner)
    const viewers = (await call('browse/poster', { posterId: live.id }, owner)).data
    // The owner's own read is not logged. 10003 has just read the posting and comes first; 10001
    // and 10004 are already in the log after a reset.
    expect(viewers.map((v: { userId: string }) => v.userId)).toEqual(['10003', '10001', '10004'])
    expect(viewers.every((v: { phone: string }) => /^\d{3}\*{4}\d{4}$/.test(v.phone))).toBe(true)
    // a viewer without a card has id 0
    expect(viewers.find((v: { userId: string }) => v.userId === '10001').id).not.toBe(0)
    // 10001 is among the viewers, yet having seen the posting gives no right to the list.
    expect((await call('browse/poster', { posterId: live.id }, signInAs('10001'))).code).toBe(1)
  })

  it('files machinery of both kinds under the 机械 tab and refuses an unknown tab', async () => {
    const seen = (await call('browse/meSeePoster', { type: '3' }, signInAs('10001'))).data
    expect(seen.map((r: { type: number }) => r.type)).toContain(5)
    expect(seen.every((r: { type: number }) => r.type === 3 || r.type === 5)).toBe(true)
    expect((await call('browse/meSeePoster', { type: '2' }, signInAs('10001'))).code).toBe(1)
  })
})
