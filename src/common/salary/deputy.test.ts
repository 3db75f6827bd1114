/*
 * Runs deputyRowKind over a table of owner, deputy and user ids, given as numbers and as text, and
 * checks which kind of row results, or that none does.
 */
import { describe, expect, it } from 'vitest'
import { deputyRowKind } from './deputy'

describe('a project\'s row on the deputy page', () => {
  it.each([
    ['own without a deputy', { userId: 7, daiCustomId: 0 }, 7, 'own'],
    ['own, the ids as text', { userId: '7', daiCustomId: '0' }, 7, 'own'],
    ['own with a deputy', { userId: 7, daiCustomId: 9 }, '7', 'ownWithDeputy'],
    ['led as deputy', { userId: 3, daiCustomId: '7' }, 7, 'deputy'],
    ['unrelated', { userId: 3, daiCustomId: 9 }, 7, null],
    ['unrelated without a deputy', { userId: 3, daiCustomId: 0 }, 7, null],
    ['no user id known yet', { userId: 3, daiCustomId: 0 }, undefined, null],
    ['77 is not 7', { userId: 77, daiCustomId: 0 }, 7, null],
  ])('%s', (_, fields, user, kind) => {
    // The row's fields are spread over a fixed project; the cast admits ids as text, which Pro
    // types as numbers.
    expect(deputyRowKind({ id: 1, proName: 'p', ...fields } as any, user)).toBe(kind)
  })
})
