// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cardSeeds } from '../card/cards'
import { posterSeeds } from '../poster/posters'
import type { Poster } from '../poster/poster'
import { isPushRole, isPushStatus, subscriptionOf, withinJobPush, withinTalentPush } from './rules'

/**
 * Checks the subscription rules as plain functions, with no server, session or store. Postings are
 * built by copying the first seed posting and overriding the fields a case is about, so whatever a
 * case leaves out comes from that seed. The subscription cases rely on the seed being a live job
 * posting: changing its type or status would empty them. The place and trade cases are tables of
 * push fields against one fixed posting or card.
 */
const job = (fields: Partial<Poster>): Poster => ({ ...posterSeeds[0], ...fields })

describe('subscriptionOf', () => {
  it("takes talent from the newest live job posting and jobs from the card", () => {
    const rows = subscriptionOf('10003', posterSeeds, cardSeeds.find((c) => c.userId === '10003'))
    expect(rows).toEqual([
      { type: 9, typeId: '1011,1023', typeName: '木工,瓷砖工', province: 1964, city: 1965, cityName: '长沙市', districtName: '雨花区' },
      { type: 1, typeId: '1018,1053', typeName: '抹灰工,泥工班组', province: 1964, city: 1965, cityName: '长沙市', districtName: '雨花区' },
    ])
  })

  // Only status 1 counts as live. With no card passed either, no row of the other type can appear,
  // so the result is wholly empty.
  it.each([
    ['a posting in review', 2],
    ['a stopped posting', 4],
  ])('leaves out %s', (_, status) => {
    const mine = [job({ userId: 'u', status: status as Poster['status'] })]
    expect(subscriptionOf('u', mine, undefined)).toEqual([])
  })

  it('takes the newer of two live postings, and nobody else’s', () => {
    // The other user's posting has the latest date of the three and would win if the owner were
    // not filtered first. The older of the two own postings stands first, so taking them in list
    // order would fail as well. Dates compare as text, which works because they are zero-padded
    // from year to second.
    const mine = [job({ userId: 'u', typeId: 'old', updateDate: '2026-01-01 08:00:00' }), job({ userId: 'u', typeId: 'new', updateDate: '2026-02-01 08:00:00' }), job({ userId: 'v', typeId: 'other', updateDate: '2027-01-01 08:00:00' })]
    expect(subscriptionOf('u', mine, undefined).map((r) => r.typeId)).toEqual(['new'])
  })
})

describe('withinJobPush', () => {
  const p = job({ typeId: '1012,1018', province: 1964, city: 1965, cityName: '长沙市' })
  const push = (fields: Partial<Parameters<typeof withinJobPush>[1]>) => ({ pushTypeId: '', pushAddress: '', pushProvinceId: '', pushCityId: '', ...fields })
  // The checks run trade, province, city id, then city name, and the first that decides ends it.
  // Province 2104 fails against 1964 before any city is read, and -1 passes despite city "0". With
  // a name only, both ids read as 0 and the names are compared.
  it.each([
    ['no push fields', push({}), true],
    ['a shared trade', push({ pushTypeId: '1018,1053' }), true],
    ['no shared trade', push({ pushTypeId: '1053' }), false],
    ['its city', push({ pushProvinceId: '1964', pushCityId: '1965', pushAddress: '长沙市' }), true],
    ['another city', push({ pushProvinceId: '1964', pushCityId: '1979', pushAddress: '株洲市' }), false],
    ['another province', push({ pushProvinceId: '2104' }), false],
    ['the whole country', push({ pushProvinceId: '-1', pushCityId: '0' }), true],
    ['a city by name only', push({ pushAddress: '株洲市' }), false],
  ])('%s → %s', (_, fields, within) => {
    expect(withinJobPush(p, fields)).toBe(within)
  })
})

describe('withinTalentPush', () => {
  // Three kinds of place on one card: a city with a district, a city without one, and an empty
  // slot.
  const card = { ...cardSeeds[0], typeId: '1011,1025', cityName: '长沙市', districtName: '岳麓区', city2Name: '株洲市', district2Name: '', city3Name: '', district3Name: '' }
  // A district counts only when both sides name one. The first city with a different district
  // fails, while the second city accepts any district because the card gives none there.
  it.each([
    ['the two commas alone', { pushTypeId: '', pushAddress: ',,' }, true],
    ['its first place', { pushTypeId: '1025', pushAddress: '长沙市,岳麓区,' }, true],
    ['another district of its city', { pushTypeId: '', pushAddress: '长沙市,雨花区,' }, false],
    ['its city, no district', { pushTypeId: '', pushAddress: '长沙市,,' }, true],
    ['a second place named by city', { pushTypeId: '', pushAddress: '株洲市,天元区,' }, true],
    ['no shared trade', { pushTypeId: '1053', pushAddress: ',,' }, false],
  ])('%s → %s', (_, push, within) => {
    expect(withinTalentPush(card, push)).toBe(within)
  })
})

describe('codes', () => {
  // The empty text needs the digits check: Number('') is 0, which is itself a role, so the list
  // alone would let it through.
  it.each([['0', true], ['1', true], ['9', true], ['20', true], ['2', false], ['', false], ['20 OR 1', false]])('role %j → %s', (code, ok) => {
    expect(isPushRole(code)).toBe(ok)
  })
  it.each([['forever', true], ['week', true], ['oneday', true], ['always', true], ['never', false], ['', false]])('frequency %j → %s', (code, ok) => {
    expect(isPushStatus(code)).toBe(ok)
  })
})
