import { describe, expect, it } from 'vitest'
import { startIndex } from './index'

describe('pictures.preview start', () => {
  const urls = ['a.png', 'b.png', 'c.png']
  it.each([
    [undefined, 0],
    [2, 2],
    ['b.png', 1],
    ['z.png', 0],
    [7, 0],
    [-1, 0],
  ])('current %j starts at %i', (current, index) => {
    expect(startIndex({ urls, current })).toBe(index)
  })
})
