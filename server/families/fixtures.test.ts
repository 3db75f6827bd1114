// @vitest-environment node
// The fixtures feed every later feature: a broken link between them shows up
// as a confusing failure far away, so check the links here.
import { describe, expect, it } from 'vitest'
import { areas } from './address/areas'
import { MACHINERY_ROOT, SHOP_SCOPE_ROOT, TRADES_ROOT, zemTypes } from './card/types'
import { posterSeeds } from './poster/posters'
import { userSeeds } from './user/users'

/**
 * A repeated id would leave only its last entry in these maps, so the lookups below lean on the
 * uniqueness checks for areas and categories.
 */
const areaById = new Map(areas.map((a) => [a.id, a]))
const typeById = new Map(zemTypes.map((t) => [t.id, t]))
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors rule out spaces and country
 * prefixes.
 */
const MOBILE = /^1[3-9]\d{9}$/

describe('areas', () => {
  it('have unique ids and unique 6-digit codes', () => {
    // A set drops repeats, so its size equals the array's length only when no value occurs twice.
    expect(new Set(areas.map((a) => a.id)).size).toBe(areas.length)
    expect(new Set(areas.map((a) => a.adcode)).size).toBe(areas.length)
    expect(areas.every((a) => /^\d{6}$/.test(a.adcode))).toBe(true)
  })

  it('hang each level below the level above, with codes that agree', () => {
    for (const a of areas) {
      if (a.level === 1) {
        expect(a.parentId).toBe(0)
        expect(a.adcode.endsWith('0000')).toBe(true)
        continue
      }
      const parent = areaById.get(a.parentId)
      // With an unknown parentId the parent is undefined, so this fails and names the area before
      // the lines below read the parent.
      expect(parent?.level, a.name).toBe(a.level - 1)
      // a municipality's one city level holds its counties too (重庆: 5002xx below 500100)
      const municipalCity = a.level === 3 && areas.filter((x) => x.parentId === parent!.parentId).length === 1
      // A city shares two digits with its province, as 441900 shares 44. A district shares four
      // with its city, except below a municipality's only city, where 5002xx and 500100 agree only
      // in 50.
      const digits = a.level === 2 || municipalCity ? 2 : 4
      expect(a.adcode.slice(0, digits), a.name).toBe(parent!.adcode.slice(0, digits))
    }
  })

  it('give every posting place and every provincial capital a GCJ-02 centre inside China, and only cities and districts', () => {
    // Having a longitude is what marks an area as centred; the loop then checks the latitude too,
    // so half a centre fails.
    const centred = areas.filter((a) => a.longitude !== undefined)
    for (const a of centred) {
      expect(a.level, a.name).toBeGreaterThan(1)
      expect(a.longitude! > 73 && a.longitude! < 136 && a.latitude! > 18 && a.latitude! < 54, a.name).toBe(true)
    }
    // A district of 0 means the posting names none, and its city must then have the centre.
    for (const p of posterSeeds) expect(areaById.get(p.district || p.city)?.longitude, p.title).toBeDefined()
    for (const province of areas.filter((a) => a.level === 1)) {
      // The first two digits of the code tie an area to its province, so one centred area at any
      // lower level is enough.
      expect(areas.some((a) => a.longitude !== undefined && a.adcode.slice(0, 2) === province.adcode.slice(0, 2)), province.name).toBe(true)
    }
  })

  it('keep the ids the app and the fixtures rely on; every other id is its code', () => {
    expect(areaById.get(1964)).toMatchObject({ name: '湖南省', level: 1 })
    expect(areaById.get(1965)).toMatchObject({ name: '长沙市', parentId: 1964, level: 2 })
    expect(areaById.get(2123)).toMatchObject({ name: '东莞市', adcode: '441900' })
    // Ids below 10000 are exempt, such as 1965 for 长沙市; from 10000 on, the id must be the code
    // read as a number.
    for (const a of areas) expect(a.id < 10000 || a.id === Number(a.adcode), a.name).toBe(true)
  })
})

describe('categories', () => {
  it('form trees below the trade and machinery roots and a flat scope list', () => {
    expect(new Set(zemTypes.map((t) => t.id)).size).toBe(zemTypes.length)
    for (const t of zemTypes) {
      // Entries directly below one of the three roots need no further check.
      if ([TRADES_ROOT, MACHINERY_ROOT, SHOP_SCOPE_ROOT].includes(t.pid)) continue
      const group = typeById.get(t.pid)
      // All others must sit exactly two steps below the trades or machinery root. An entry below a
      // scope fails here, which keeps that list flat, and so does one whose pid is unknown.
      expect([TRADES_ROOT, MACHINERY_ROOT], t.name).toContain(group?.pid)
    }
  })
})

describe('postings', () => {
  it('are 30 to 60, mostly in 长沙, with all three kinds and every status', () => {
    expect(posterSeeds.length).toBeGreaterThanOrEqual(30)
    expect(posterSeeds.length).toBeLessThanOrEqual(60)
    // Doubling the count tests for more than half without a division: of 30 postings, 16 pass (32
    // > 30) and 15 do not.
    expect(posterSeeds.filter((p) => p.city === 1965).length * 2).toBeGreaterThan(posterSeeds.length)
    // Comparing sets works both ways: a kind that no posting has fails, and so does a kind outside
    // these three.
    expect(new Set(posterSeeds.map((p) => p.type))).toEqual(new Set([1, 3, 5]))
    expect(new Set(posterSeeds.map((p) => p.status))).toEqual(new Set([1, 2, 3, 4]))
  })

  it('carry 19-digit text ids, valid phones and a consistent area chain', () => {
    expect(new Set(posterSeeds.map((p) => p.id)).size).toBe(posterSeeds.length)
    for (const p of posterSeeds) {
      // Ids are text because numbers of 19 digits exceed what a JavaScript number holds exactly.
      expect(p.id).toMatch(/^\d{19}$/)
      expect(p.contactsPhone).toMatch(MOBILE)
      const city = areaById.get(p.city)!
      expect(city.parentId, p.id).toBe(p.province)
      if (p.district !== 0) expect(areaById.get(p.district)!.parentId, p.id).toBe(p.city)
      expect(p.title.startsWith(p.cityName + p.districtName)).toBe(true)
    }
  })

  it('name trades for jobs and machinery kinds for machinery', () => {
    for (const p of posterSeeds) {
      // typeId is a comma-separated list. Each id is followed two steps up, from the type to its
      // group and on to the group's root, so a posting must name types and not groups.
      const roots = p.typeId.split(',').map((id) => typeById.get(typeById.get(Number(id))!.pid)!.pid)
      expect(new Set(roots), p.id).toEqual(new Set([p.type === 1 ? TRADES_ROOT : MACHINERY_ROOT]))
      // The names must come in the same order as the ids, not merely be the same names.
      expect(p.typeName.split(',')).toEqual(p.typeId.split(',').map((id) => typeById.get(Number(id))!.name))
    }
  })
})

describe('users', () => {
  it('have unique ids, invite codes and 11-digit phones', () => {
    expect(new Set(userSeeds.map((u) => u.id)).size).toBe(userSeeds.length)
    expect(new Set(userSeeds.map((u) => u.invite)).size).toBe(userSeeds.length)
    expect(userSeeds.every((u) => MOBILE.test(u.phone))).toBe(true)
  })
})
