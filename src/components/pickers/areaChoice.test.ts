/*
 * Tests the rules for adding and removing areas in a list of up to three, and the removal of
 * repeated ids. The rows form one real chain of province, city and district through their pid,
 * plus a second province, so each refusal follows from how ids and pids meet.
 */
import { describe, expect, it } from 'vitest'
import { toggleArea, uniqueById, type AreaEntry } from './areaChoice'

const hunan = { id: 1964, name: '湖南省', pid: 0 }
const changsha = { id: 1965, name: '长沙市', pid: 1964 }
const furong = { id: 1966, name: '芙蓉区', pid: 1965 }
const beijing = { id: 1, name: '北京市', pid: 0 }
/**
 * A province is stored with pid 0, so pass true for one; other rows keep their parent's id.
 */
const entry = (r: { id: number; name: string; pid: number }, province = false): AreaEntry => ({ pid: province ? 0 : r.pid, id: r.id, name: r.name })

describe('toggleArea', () => {
  it.each([
    ['a city under a chosen province', [entry(hunan, true)], changsha, 'city', true, '已经选择了上级'],
    ['a province over a chosen city', [entry(changsha)], hunan, 'province', true, '请先取消下级,再选择上级'],
    ['a city over a chosen district', [entry(furong)], changsha, 'city', true, '请先取消下级,再选择上级'],
    ['a district under a chosen city', [entry(changsha)], furong, 'district', false, '已经选择了上级'],
    ['a fourth area', [entry(beijing, true), { pid: 0, id: 19, name: '天津市' }, { pid: 0, id: 37, name: '河北省' }], hunan, 'province', true, '最多选择三个省份(直辖市)或者城市'],
  ] as const)('refuses %s and changes nothing', (_, list, row, level, hasLower, toast) => {
    // The copy is taken first, so the comparison shows that a refusal returns the same entries.
    // With three entries the limit is checked before any parent or child.
    const before = [...list]
    const r = toggleArea([...list], { ...row }, level, hasLower)
    expect(r).toEqual({ list: before, marked: false, toast })
  })

  it('lets a district in under a chosen province: the checks look one level up and down only', () => {
    // The district's pid is 1965 (the city), while the list holds 1964 (the province), so the
    // check one level up finds nothing.
    const r = toggleArea([entry(hunan, true)], { ...furong }, 'district', false)
    expect(r.toast).toBeUndefined()
    expect(r.list).toEqual([entry(hunan, true), { pid: 1965, id: 1966, name: '芙蓉区' }])
  })

  it('adds a province with pid 0 and a city with its province as pid', () => {
    expect(toggleArea([], { ...beijing, pid: 99 }, 'province', true).list).toEqual([{ pid: 0, id: 1, name: '北京市' }])
    expect(toggleArea([], { ...changsha }, 'city', false)).toEqual({ list: [entry(changsha)], marked: true })
  })

  it('removes every entry of a marked row, ids compared by value', () => {
    // The same city stands here twice, once with its id as a string; both must go, which a strict
    // comparison of ids would miss.
    const list = [entry(changsha), { pid: 1964, id: '1965' as unknown as number, name: '长沙市' }, entry(beijing, true)]
    expect(toggleArea(list, { ...changsha, sel: true }, 'city', false)).toEqual({ list: [entry(beijing, true)], marked: false })
  })
})

describe('uniqueById', () => {
  it('keeps the later of two entries with one id, where it stands', () => {
    const a = { id: 1, name: 'a' }
    const b = { id: 2, name: 'b' }
    const a2 = { id: 1, name: 'a2' }
    expect(uniqueById([a, b, a2])).toEqual([b, a2])
  })
})
