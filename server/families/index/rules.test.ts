// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { posterSeeds, type Poster } from '../poster/posters'
import { byListOrder, matches, parseScope, type PosterQuery } from './rules'

// Tests the list rules as plain functions, without a server or store: reading the distance box,
// deciding whether a posting matches a query, and ordering the matches. The matching cases start
// from one listed job and one open query, and each row changes only what it is about, so a failure
// points at a single rule.
describe('parseScope', () => {
  // An empty scope means no box and gives null, while a wrong count of pieces or a non-number
  // gives "bad". The caller must keep these two apart.
  it.each([
    ['', null],
    ['112.9-113.0-28.1-28.2', [112.9, 113, 28.1, 28.2]],
    ['112.9-113.0-28.1', 'bad'],
    ['112.9-113.0-28.1-28.2-1', 'bad'],
    ['112.9-abc-28.1-28.2', 'bad'],
  ])('reads %j as %j', (scope, box) => {
    expect(parseScope(scope)).toEqual(box)
  })
})

describe('matches', () => {
  // a live job in 长沙市 岳麓区, trades 1011 and 1016, by a verified user
  const job: Poster = {
    ...posterSeeds[0],
    type: 1,
    status: 1,
    province: 1964,
    city: 1965,
    district: 1968,
    title: '小区装修招木工',
    info: '点工',
    typeName: '木工',
    typeId: '1011,1016',
    userApprove: 10,
    longitude: 112.95,
    latitude: 28.2,
  }
  // Every filter is at its open value here: 0, an empty string, an empty list or null. Only type
  // still restricts.
  const all: PosterQuery = { type: 1, province: 0, city: 0, district: 0, title: '', typeIds: [], userApprove: '', box: null }

  // Each row holds a name, a change to the query, a change to the job and the expected answer. The
  // box beside the job starts at longitude 113 while the job lies at 112.95, so it falls outside.
  it.each<[string, Partial<PosterQuery>, Partial<Poster>, boolean]>([
    ['the whole country', {}, {}, true],
    ['the whole country as -1', { province: -1 }, {}, true],
    ['its district', { province: 1964, city: 1965, district: 1968 }, {}, true],
    ['its whole city', { province: 1964, city: 1965, district: 0 }, {}, true],
    ['another district', { province: 1964, city: 1965, district: 1969 }, {}, false],
    ['another kind', { type: 3 }, {}, false],
    ['a stopped job stays listed', {}, { status: 4 }, true],
    ['a job in review is not listed', {}, { status: 2 }, false],
    ['a rejected job is not listed', {}, { status: 3 }, false],
    ['a keyword of the title', { title: '木工' }, {}, true],
    ['a keyword found nowhere', { title: '焊工' }, {}, false],
    ['one of its trades', { typeIds: ['9999', '1016'] }, {}, true],
    ['none of its trades', { typeIds: ['9999'] }, {}, false],
    ['verified owners only', { userApprove: '10' }, {}, true],
    ['unverified owners only', { userApprove: '0' }, {}, false],
    ['a box around it', { box: [112.9, 113, 28.1, 28.3] }, {}, true],
    ['a box beside it', { box: [113, 113.1, 28.1, 28.3] }, {}, false],
  ])('%s: %j', (_, query, change, expected) => {
    // The row's changes are spread last, so they override the base job and query without altering
    // them for later rows.
    expect(matches({ ...job, ...change }, { ...all, ...query })).toBe(expected)
  })
})

describe('byListOrder', () => {
  it('puts pinned postings first, then the latest change first', () => {
    const row = (id: string, isTop: number, updateDate: string) => ({ ...posterSeeds[0], id, isTop, updateDate })
    const sorted = [
      row('old', 0, '2026-01-01 08:00:00'),
      row('pinned-old', 1, '2025-12-01 08:00:00'),
      row('new', 0, '2026-01-02 08:00:00'),
      row('pinned-new', 2, '2026-01-03 08:00:00'),
    ].sort(byListOrder)
    // Any isTop of 1 or more counts as pinned, so 1 and 2 rank alike and the date decides between
    // them. The pinned posting from December 2025 still precedes the newer unpinned ones. Dates
    // are compared as strings, which works because they are zero-padded from year to second.
    expect(sorted.map((p) => p.id)).toEqual(['pinned-new', 'pinned-old', 'new', 'old'])
  })
})
