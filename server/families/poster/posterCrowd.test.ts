// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areas } from '../address/areas'
import { machineryCrowd } from './machineryCrowd'
import { posterCrowd } from './posterCrowd'
import { posterSeeds } from './posters'

/**
 * Jobs that are live (1) or stopped (4) count as listed; those in review or rejected do not.
 */
const listed = [...posterSeeds, ...posterCrowd].filter((p) => p.type === 1 && (p.status === 1 || p.status === 4))
const inDistrict = (id: number) => listed.filter((p) => p.district === id).length

describe('the generated postings', () => {
  it('add several hundred jobs over four provinces with ids of their own', () => {
    expect(posterCrowd.length).toBeGreaterThan(400)
    expect(new Set(posterCrowd.map((p) => p.province))).toEqual(new Set([1964, 2100, 1, 2450]))
    // Both lists step their ids from the same first id by 7919, so the generated ones stay apart
    // only through their offset.
    const ids = [...posterSeeds, ...posterCrowd].map((p) => p.id)
    expect(new Set(ids).size).toBe(ids.length)
    const byId = new Map(areas.map((a) => [a.id, a]))
    for (const p of posterCrowd) {
      expect(p.id).toMatch(/^\d{19}$/)
      expect(p.contactsPhone).toMatch(/^1[3-9]\d{9}$/)
      expect(byId.get(p.city)!.parentId).toBe(p.province)
      // A city without districts yields district 0, which has no area to look up.
      if (p.district) expect(byId.get(p.district)!.parentId).toBe(p.city)
      expect(p.title).toBe(p.cityName + p.districtName + p.info.slice(0, 37))
    }
  })

  it('leave a few districts thin, so their lists widen to the province', () => {
    // Two hand-written jobs plus one generated; that generated one is stopped, which still counts
    // as listed.
    expect(inDistrict(1971)).toBe(3) // 望城区
    // Two hand-written and two generated jobs make 4.
    expect(inDistrict(1973)).toBeLessThan(5) // 浏阳市
    expect(inDistrict(1968)).toBeGreaterThan(30) // 岳麓区: a second page
  })
})

describe('the generated machinery', () => {
  // Counts live postings in 长沙 alone, by city id, so the other cities in the spread cannot help
  // reach the minimums below.
  const kind = (type: number) => machineryCrowd.filter((p) => p.type === type && p.status === 1 && p.city === 1965).length

  it('gives the machinery tab pages of both kinds around 长沙, with ids of their own', () => {
    // Every fourth generated posting is wanted and the rest offered, hence the uneven minimums.
    expect(kind(3)).toBeGreaterThan(60)
    expect(kind(5)).toBeGreaterThan(15)
    const ids = [...posterSeeds, ...posterCrowd, ...machineryCrowd].map((p) => p.id)
    expect(new Set(ids).size).toBe(ids.length)
    for (const p of machineryCrowd) {
      expect(p.id).toMatch(/^\d{19}$/)
      expect(p.title).toBe(p.cityName + p.districtName + p.info.slice(0, 37))
    }
  })
})
