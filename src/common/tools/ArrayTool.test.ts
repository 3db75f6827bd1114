/*
 * Checks that sorting changes the given array itself and is stable, and that the lookup returns
 * the first match.
 */
import { describe, expect, it } from 'vitest'
import { ArrayTool } from './ArrayTool'

describe('ArrayTool', () => {
  it('sorts in place, keeping equal items in their order', () => {
    const list = [
      { n: 2, id: 'a' },
      { n: 1, id: 'b' },
      { n: 2, id: 'c' },
      { n: 0, id: 'd' },
    ]
    expect(ArrayTool.sortMin(list, 'n')).toBe(list)
    expect(list.map((x) => x.id)).toEqual(['d', 'b', 'a', 'c'])
    // The list is already in the order d, b, a, c here; a and c tie at 2 and must not swap.
    expect(ArrayTool.sortMax(list, 'n').map((x) => x.id)).toEqual(['a', 'c', 'b', 'd'])
    // Without a key the items themselves are compared.
    expect(ArrayTool.sortMin([3, 1, 2])).toEqual([1, 2, 3])
  })

  it('findList finds the first match, nothing on an empty list', () => {
    const list = [
      { id: 5, name: 'x' },
      { id: 5, name: 'y' },
    ]
    expect(ArrayTool.findList(list, 5, 'id')?.name).toBe('x')
    expect(ArrayTool.findList(list, 6, 'id')).toBeUndefined()
    expect(ArrayTool.findList([], 5, 'id')).toBeUndefined()
  })
})
