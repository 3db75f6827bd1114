/*
 * Checks the search history helpers: the pure reordering in `withSearch`, and the round trip
 * through storage, where unusable content must read as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { HISTORY_LIMIT, clearHistory, readHistory, withSearch, writeHistory } from './searchHistory'

describe('search history', () => {
  it('moves a repeated search to the front and keeps it once', () => {
    expect(withSearch(['木工', '瓦工', '焊工'], '焊工')).toEqual(['焊工', '木工', '瓦工'])
    expect(withSearch(['木工'], '电工')).toEqual(['电工', '木工'])
  })

  it(`keeps the newest ${HISTORY_LIMIT} searches`, () => {
    let h: string[] = []
    // With a limit of 20 this makes 25 searches, 词0 to 词24; 词24 ends up first and 词0 to 词4 fall
    // off the end.
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) h = withSearch(h, `词${i}`)
    expect(h).toHaveLength(HISTORY_LIMIT)
    expect(h[0]).toBe(`词${HISTORY_LIMIT + 4}`)
    expect(h).not.toContain('词0')
  })

  it('is stored as JSON text and survives a reread; clearing leaves nothing', () => {
    writeHistory(['木工', '挖掘机'])
    expect(storage.get('searchList')).toBe('["木工","挖掘机"]')
    expect(readHistory()).toEqual(['木工', '挖掘机'])
    clearHistory()
    expect(readHistory()).toEqual([])
  })

  it('reads a damaged entry as no history', () => {
    storage.set('searchList', '{not json')
    expect(readHistory()).toEqual([])
    // Not an array, so it is refused whether it comes back as an object or as text.
    storage.set('searchList', { a: 1 })
    expect(readHistory()).toEqual([])
  })
})
