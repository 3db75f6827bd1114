/*
 * Checks how a trade choice rewrites a list tab: the filter's ids and display name, the cleared
 * keyword and the restart. Both page mocks push into one array, so a test can tell that reStart
 * ran before getList.
 */
import { describe, expect, it, vi } from 'vitest'
import { onSelectType } from './onSelectType'
import { settings } from '@/settings'

function setup<E extends object>(keywordField: E) {
  const calls: string[] = []
  const page = {
    showType: true,
    selsList: [] as Array<{ id: string | number; name: string }>,
    searchPlaceHolder: '木工',
    reStart: vi.fn(() => calls.push('reStart')),
    getList: vi.fn(() => calls.push('getList')),
  }
  // The old filter lets the empty-list case prove a removal, and the spread decides whether the
  // state owns `title` or `keyword`, which picks the branch that clears it.
  const state = { typeinfo: { id: 'old,', name: 'old' } as { id: string; name: string } | undefined, ...keywordField }
  return { calls, page, state }
}

describe('onSelectType', () => {
  it('gives three long trade names as "多工种查询" with each id followed by a comma', () => {
    const { calls, page, state } = setup({ title: '木工' })
    // Three names of 8 characters plus two commas make 26, above the limit of 21, so the fixed
    // label replaces them.
    const picked = [
      { id: '1001', name: '水电安装工程师傅' },
      { id: '1002', name: '室内外墙面涂料工' },
      { id: '1003', name: '钢筋混凝土结构工' },
    ]
    onSelectType(page, state, picked)
    expect(state.typeinfo).toEqual({ id: '1001,1002,1003,', name: '多工种查询' })
    expect(page.selsList).toBe(picked)
    expect(state.title).toBe('')
    expect(page.searchPlaceHolder).toBe(settings.slogan)
    expect(page.showType).toBe(false)
    expect(calls).toEqual(['reStart', 'getList'])
  })

  it('keeps short names joined by commas', () => {
    const { page, state } = setup({ title: '' })
    onSelectType(page, state, [{ id: 7, name: '木工' }, { id: 8, name: '瓦工' }])
    expect(state.typeinfo).toEqual({ id: '7,8,', name: '木工,瓦工' })
  })

  it('removes the trade filter for an empty list, clearing `keyword` on the other tabs', () => {
    const { calls, page, state } = setup({ keyword: '挖机' })
    onSelectType(page, state, [])
    expect(state.typeinfo).toBeUndefined()
    expect(state.keyword).toBe('')
    expect('title' in state).toBe(false)
    expect(calls).toEqual(['reStart', 'getList'])
  })
})
