// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { tarselState } from './state'
import { OWNED_SHOP_ID, shopSeeds } from './fixtures'
import { isListed } from './rules'

const standin = useStandin()
beforeEach(() => resetStore())

type Fields = Record<string, string | number>
/**
 * Defaults to the first page of the whole city. The overrides are spread last so they win, and
 * every value becomes text because the request is a form.
 */
const shops = (fields: Fields = {}) =>
  postApi(
    standin.url,
    'index/tarselList',
    Object.fromEntries(Object.entries({ province: 1964, city: 1965, district: 0, pageNo: 1, pageSize: 10, fujinTop: 0, ...fields }).map(([k, v]) => [k, String(v)])),
  )

describe('the seeded shops', () => {
  // Builds the seeds for a fixed day, 1 June 2026, apart from the store, so expectations about
  // opening years don't depend on when the tests run.
  const seeds = shopSeeds(Date.UTC(2026, 5, 1))
  it('are about 150 with ids of their own, most in 长沙市, some in 广东 and 北京', () => {
    expect(seeds.length).toBeGreaterThanOrEqual(140)
    expect(new Set(seeds.map((s) => s.id)).size).toBe(seeds.length)
    // Ids must stay numeric as well as unique, since newShopId takes the highest one as a number
    // and adds one.
    expect(seeds.every((s) => /^\d{6}$/.test(s.id))).toBe(true)
    // Counts only shops the list may show. More than 100 are needed for the test further down that
    // expects over ten pages of ten.
    const listedInChangsha = seeds.filter((s) => s.city === 1965 && isListed(s)).length
    expect(listedInChangsha).toBeGreaterThan(100)
    expect(seeds.some((s) => s.province === 2100)).toBe(true)
    expect(seeds.some((s) => s.province === 1)).toBe(true)
  })

  it('hold every type, paused, hidden and in-review shops, pins, verified owners and every kind of opening date', () => {
    expect(new Set(seeds.map((s) => s.status))).toEqual(new Set([0, 1, 2, 3]))
    // 1 and 10 are the states an owner can choose; 2 reaches the store through the seeds.
    expect(new Set(seeds.map((s) => s.putaway))).toEqual(new Set([1, 2, 10]))
    expect(new Set(seeds.map((s) => s.approve))).toEqual(new Set([1, 2, 3]))
    expect(seeds.some((s) => s.pins.length > 0)).toBe(true)
    expect(seeds.some((s) => s.userApprove === 10)).toBe(true)
    const years = seeds.map((s) => s.birthday.slice(0, 4))
    expect(years).toContain('2026')
    expect(years.some((y) => Number(y) <= 2020)).toBe(true)
    expect(seeds.some((s) => s.birthday === '')).toBe(true)
    expect(seeds.some((s) => s.imgs === '')).toBe(true)
  })

  it('give user 10002 exactly one shop', () => {
    // The publishing tests rely on this: 10002 is refused a second shop and edits this one.
    expect(seeds.filter((s) => s.userId === '10002').map((s) => s.id)).toEqual([OWNED_SHOP_ID])
  })
})

describe('the shops tab list', () => {
  it('hands out ten shops of 长沙市 a page, pinned first, without phones or owners, more than ten pages deep', async () => {
    const r = await shops()
    expect(r.code).toBe(0)
    expect(r.data).toHaveLength(10)
    expect(r.totalPage).toBeGreaterThan(10)
    const firstUnpinned = r.data.findIndex((s: any) => s.isTop < 1)
    // Needs both kinds on the first page: 0 would mean that no pinned shop leads, and -1 that the
    // page holds pinned shops only.
    expect(firstUnpinned).toBeGreaterThan(0)
    for (const s of r.data) {
      expect(s.city).toBe(1965)
      expect(s).not.toHaveProperty('phone')
      expect(s).not.toHaveProperty('userId')
      // Neither a scope nor nearest first was asked for, so there is no point to measure from and
      // the field is left out altogether.
      expect(s).not.toHaveProperty('distance')
      expect(s.putaway).not.toBe(10)
    }
    // A page past the end is an ordinary empty answer, which a client that keeps scrolling can
    // take as the end.
    const deep = await shops({ pageNo: r.totalPage + 1 })
    expect(deep.data).toEqual([])
  })

  it('never lists a hidden shop or one in review, whatever the filter', async () => {
    const all: any[] = []
    // The loop has no bound of its own and stops at the totalPage of the latest answer, so a wrong
    // total would show up as a count that differs from the store's below.
    for (let pageNo = 1; ; pageNo++) {
      const r = await shops({ province: -1, city: 0, pageNo, pageSize: 50 })
      all.push(...r.data)
      if (pageNo >= r.totalPage) break
    }
    // Comparing with the store catches the opposite mistake too: a listed shop dropped between
    // pages, or one handed out twice.
    expect(all.length).toBe(tarselState.shops.filter(isListed).length)
    expect(all.every((s) => s.putaway !== 10 && s.approve === 1)).toBe(true)
  })

  // Each predicate checks a returned row on its own terms. The scope pattern matches whole ids
  // between commas, so 3001 is not found inside a longer number.
  it.each([
    ['the whole country (-1)', { province: -1, city: 0 }, (s: any) => s.province > 0],
    ['a whole province (city 0)', { province: 2100, city: 0 }, (s: any) => s.province === 2100],
    ['a district', { district: 1968 }, (s: any) => s.district === 1968],
    ['any of the scope ids', { typeId: '3001,3006' }, (s: any) => /(^|,)(3001|3006)(,|$)/.test(s.typeId)],
    ['verified owners', { userApprove: 10 }, (s: any) => s.userApprove === 10],
    ['a word in the name, the scopes or the text', { title: '瓷砖' }, (s: any) => (s.name + s.typeName + s.content).includes('瓷砖')],
  ])('narrows to %s', async (_what, fields, holds) => {
    const r = await shops(fields)
    expect(r.code).toBe(0)
    // An empty answer would satisfy "every" without testing the filter.
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.every(holds)).toBe(true)
  })

  it('keeps a distance scope to its box and measures from its point, nearest first when asked', async () => {
    // 岳麓区 centre with a 5 km box
    const scope = '112.86-112.96-28.17-28.26-112.911591-28.213044'
    // The scope reads as the lowest and highest longitude, the lowest and highest latitude, then
    // the longitude and latitude of the point to measure from.
    const r = await shops({ scope, fujinTop: 1, pageSize: 50 })
    expect(r.data.length).toBeGreaterThan(0)
    // Pinned shops lead the page regardless of distance, so they are counted and cut off before
    // the order is checked.
    const pinnedCount = r.data.filter((s: any) => s.isTop >= 1).length
    // Brings both notations to kilometres: "850m" becomes 0.85 and "1.234km" stays 1.234.
    const km = r.data.slice(pinnedCount).map((s: any) => parseFloat(s.distance) / (s.distance.endsWith('km') ? 1 : 1000))
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    for (const s of r.data) {
      expect(s.longitude).toBeGreaterThanOrEqual(112.86)
      expect(s.longitude).toBeLessThanOrEqual(112.96)
      expect(s.distance).toMatch(/^\d+(m|\.\d{3}km)$/)
    }
  })

  it('orders by the request position when nearest first comes without a scope, and refuses a bad scope', async () => {
    // The position follows "||" after the place name, longitude first. It serves as the point to
    // measure from when no scope gives one.
    const r = await shops({ fujinTop: 1, addressReq: '湖南省长沙市||113.016337,28.109937', pageSize: 50 })
    expect(r.data.length).toBe(50)
    const plain = r.data.filter((s: any) => s.isTop < 1)
    const km = plain.map((s: any) => parseFloat(s.distance) / (s.distance.endsWith('km') ? 1 : 1000))
    expect(km).toEqual([...km].sort((a, b) => a - b))
    // A malformed scope is an error, not a filter that gets silently dropped.
    expect((await shops({ scope: '112.8-abc' })).code).toBe(1)
  })
})

describe('the shops tab banners', () => {
  it.each([
    [{ provinceId: 1964, cityId: 1965 }, 3],
    [{ provinceId: 1964, cityId: 0 }, 1],
    [{ provinceId: 0, cityId: 0 }, 0],
  ])('%o has %i', async (area, count) => {
    // City 0 asks for the province's own banners, and a request without an area gets an empty
    // list.
    const r = await postApi(standin.url, '/adverTarsel/showList', { provinceId: String(area.provinceId), cityId: String(area.cityId) })
    expect(r.data).toHaveLength(count)
    // The port is matched as a pattern because it is not fixed, while the image address must be
    // absolute.
    for (const b of r.data) expect(b.img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/zembrol-api6\/static\/banners\//)
  })
})
