/*
 * Applies picker choices to a fake list page and checks the fields left on it, as well as the
 * order of the two reload calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { onSelectType } from './onSelectType'
import { settings } from '@/settings'

function page<E extends object>(extra: E) {
  // Both spies push into one array, since separate spies would not show that `reStart` ran before
  // `getList`.
  const calls: string[] = []
  return {
    calls,
    showType: true,
    typeinfo: { id: 'old,', name: 'old' } as { id: string; name: string } | undefined,
    selsList: [] as Array<{ id: string | number; name: string }>,
    searchPlaceHolder: '木工',
    reStart: vi.fn(() => calls.push('reStart')),
    getList: vi.fn(() => calls.push('getList')),
    ...extra,
  }
}

describe('onSelectType', () => {
  it('gives three long trade names as "多工种查询" with each id followed by a comma', () => {
    const p = page({ title: '木工' })
    // Three names of 8 characters and two commas make 26, above the limit of 21; the two short
    // names in the next test make only 5.
    const picked = [
      { id: '1001', name: '水电安装工程师傅' },
      { id: '1002', name: '室内外墙面涂料工' },
      { id: '1003', name: '钢筋混凝土结构工' },
    ]
    onSelectType(p, picked)
    expect(p.typeinfo).toEqual({ id: '1001,1002,1003,', name: '多工种查询' })
    expect(p.selsList).toBe(picked)
    expect(p.title).toBe('')
    expect(p.searchPlaceHolder).toBe(settings.slogan)
    expect(p.showType).toBe(false)
    expect(p.calls).toEqual(['reStart', 'getList'])
  })

  it('keeps short names joined by commas', () => {
    const p = page({ title: '' })
    onSelectType(p, [{ id: 7, name: '木工' }, { id: 8, name: '瓦工' }])
    expect(p.typeinfo).toEqual({ id: '7,8,', name: '木工,瓦工' })
  })

  it('removes the trade filter for an empty list, clearing `keyword` on the other tabs', () => {
    const p = page({ keyword: '挖机' })
    onSelectType(p, [])
    expect(p.typeinfo).toBeUndefined()
    expect(p.keyword).toBe('')
    // The function picks the field with `in`, so a page with `keyword` must not gain a `title`.
    expect('title' in p).toBe(false)
    expect(p.calls).toEqual(['reStart', 'getList'])
  })
})
