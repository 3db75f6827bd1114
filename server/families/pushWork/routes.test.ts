// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { postForm } from '../../testing'
import { postApi, useStandin } from '../../testSuite'

const standin = useStandin()
beforeEach(() => resetStore())

/**
 * The tests need this user to have both a live job posting and a card in the fresh store; without
 * either, a subscription row goes missing.
 */
const CHEN = '10003'

describe('the subscription', () => {
  it('comes from the session user’s own posting and card, with the query riding in the path', async () => {
    const token = signInAs(CHEN)
    const res = await postForm(standin.url, '/zembrol-api6/consumer/pushWork/hasPush?mustShow=true', {}, token)
    const { data } = await res.json()
    // The order is fixed: the posting's row (9) is pushed before the card's row (1).
    expect(data.map((r: { type: number }) => r.type)).toEqual([9, 1])
    expect((await postApi(standin.url, 'pushWork/list', {}, token)).data).toEqual(data)
    // a user with neither a posting nor a card has none
    expect((await postApi(standin.url, 'pushWork/list', {}, signInAs('10008'))).data).toEqual([])
  })

  // No token is passed, so requireUser stops the request. Code 2 means signed out, while a refused
  // value answers code 1.
  it('wants a signed-in user', async () => {
    expect(await postApi(standin.url, 'pushWork/list')).toEqual({ code: 2, msg: '请先登录' })
  })
})

describe('the frequency and the role', () => {
  it('keeps each user’s frequency code, and refuses other codes', async () => {
    const token = signInAs(CHEN)
    // Nothing is saved yet, so this is the default for a user absent from the status map, not a
    // stored code.
    expect((await postApi(standin.url, 'pushWork/showPushStatus', {}, token)).data).toBe('always')
    expect(await postApi(standin.url, 'pushWork/savePushStatus', { type: 'week' }, token)).toMatchObject({ code: 0, msg: '设置成功' })
    expect((await postApi(standin.url, 'pushWork/showPushStatus', {}, token)).data).toBe('week')
    // Statuses are keyed by user id, so another user still reads the default after this one saved
    // "week".
    expect((await postApi(standin.url, 'pushWork/showPushStatus', {}, signInAs('10001'))).data).toBe('always')
    expect(await postApi(standin.url, 'pushWork/savePushStatus', { type: 'hourly' }, token)).toMatchObject({ code: 1 })
  })

  // The code travels as text but comes back on the user record as a number, hence the Number(code)
  // below.
  it.each([['0'], ['1'], ['9'], ['20']])('keeps the role %s on the user record', async (code) => {
    const token = signInAs(CHEN)
    expect(await postApi(standin.url, 'user/updateUserType', { type: code }, token)).toMatchObject({ code: 0, msg: '设置成功' })
    expect((await postApi(standin.url, 'user/getInfoSyn', {}, token)).data.userType).toBe(Number(code))
  })

  // "5" is all digits, so it is the list of roles that refuses it. The 20 expected afterwards is
  // the user's role in a freshly reset store.
  it('refuses any other role and keeps the old one', async () => {
    const token = signInAs(CHEN)
    expect(await postApi(standin.url, 'user/updateUserType', { type: '5' }, token)).toMatchObject({ code: 1 })
    expect((await postApi(standin.url, 'user/getInfoSyn', {}, token)).data.userType).toBe(20)
  })
})

describe('the recommended lists', () => {
  const whole = { province: '0', city: '0', district: '0', type: '1', pageNo: '1', pageSize: '100', title: '' }

  it('narrow the jobs to the push fields’ trades and city; empty push fields list as the tab does', async () => {
    const token = signInAs(CHEN)
    const plain = await postApi(standin.url, 'index/getPoster', whole, token)
    // With every push field empty, no trade is wanted and province and city read as 0, so each
    // posting passes and the ids must match the plain tab in order too.
    const empty = await postApi(standin.url, 'poster/getList2', { ...whole, pushTypeId: '', pushAddress: '', pushProvinceId: '', pushCityId: '' }, token)
    expect(empty.data.map((p: { id: string }) => p.id)).toEqual(plain.data.map((p: { id: string }) => p.id))
    // A city id above 0 decides the place, so the address sent beside it is not compared.
    const pushed = await postApi(standin.url, 'poster/getList2', { ...whole, pushTypeId: '1018,1053', pushAddress: '长沙市', pushProvinceId: '1964', pushCityId: '1965' }, token)
    expect(pushed.data.length).toBeLessThan(plain.data.length)
    for (const p of pushed.data) {
      expect(p.city).toBe(1965)
      expect(p.typeId.split(',').some((id: string) => ['1018', '1053'].includes(id))).toBe(true)
    }
    // Province -1 accepts a posting right after the trade check and before the city is looked at.
    // The result therefore holds at least what the single city gave.
    const country = await postApi(standin.url, 'poster/getList2', { ...whole, pushTypeId: '1018,1053', pushProvinceId: '-1', pushCityId: '0' }, token)
    expect(country.data.length).toBeGreaterThanOrEqual(pushed.data.length)
  })

  it('narrow the cards to the push fields’ trades and place', async () => {
    const token = signInAs(CHEN)
    const fields = { province: '0', city: '0', district: '0', pageNo: '1', pageSize: '100', cityName: '', districtName: '', scope: '' }
    const plain = await postApi(standin.url, 'card/personalList', fields, token)
    // The address splits at its commas into city, district and an empty third part that is
    // ignored.
    const pushed = await postApi(standin.url, 'card/personalList2', { ...fields, pushTypeId: '1011,1023', pushAddress: '长沙市,雨花区,' }, token)
    // An empty list would pass the loop below without checking a single card, so some cards must
    // be there first.
    expect(pushed.data.length).toBeGreaterThan(0)
    expect(pushed.data.length).toBeLessThan(plain.data.length)
    for (const card of pushed.data) expect(card.typeId.split(',').some((id: string) => ['1011', '1023'].includes(id))).toBe(true)
    // Two bare commas give an empty city, which means no place is asked for; with no trades
    // either, the list keeps its full length.
    const commas = await postApi(standin.url, 'card/personalList2', { ...fields, pushTypeId: '', pushAddress: ',,' }, token)
    expect(commas.data.length).toBe(plain.data.length)
  })
})
