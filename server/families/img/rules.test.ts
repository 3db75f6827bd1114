/*
 * Checks which uploads survive dropOldest under small caps on count and bytes, using maps filled
 * in order of age.
 */
import { describe, expect, it } from 'vitest'
import { dropOldest } from './rules'

/**
 * The position is the age: u0 is the oldest.
 */
const kept = (...sizes: number[]) => new Map(sizes.map((n, i) => [`u${i}`, { bytes: new Uint8Array(n) }]))

describe('what the stand-in keeps of the uploads', () => {
  // In the third row 17 bytes shrink to 12, then to 7, which fits 8.
  it.each([
    ['within both caps: everything', [1, 2, 3], 3, 10, ['u0', 'u1', 'u2']],
    ['one too many: the oldest goes', [1, 2, 3, 4], 3, 100, ['u1', 'u2', 'u3']],
    ['too many bytes: the oldest go until they fit', [5, 5, 5, 2], 10, 8, ['u2', 'u3']],
    ['a newest that alone is too big: nothing is kept', [1, 20], 10, 8, []],
  ])('%s', (_name, sizes, maxCount, maxBytes, left) => {
    const uploads = kept(...sizes)
    dropOldest(uploads, maxCount, maxBytes)
    expect([...uploads.keys()]).toEqual(left)
  })
})
