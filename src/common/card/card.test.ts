/*
 * Runs the card module's pure functions over tables of codes, ids and field values and checks the
 * words, lists and booleans they return. Many inputs come both as numbers and as digit text,
 * because both forms must give the same answer. Nothing is mocked and no state is shared, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  ageText,
  approveText,
  approveTextMine,
  codeIs,
  isApprovedRow,
  isPinned,
  isSet,
  isVerified,
  pictureList,
  putawayListWord,
  putawayText,
  sameId,
  scaleWord,
  workYearsText,
} from './card'

/**
 * The birthdays below are built from the current year, so the expected ages hold in later years
 * too.
 */
const thisYear = new Date().getFullYear()

describe('card code sets', () => {
  it.each([
    [0, '全部'],
    [1, '个人'],
    ['4', '突击队'],
    [7, '100～500人'],
    ['8', '600-1000人'],
    [9, '1000以上'],
    [10, ''],
    [-1, ''],
    [1.5, ''],
    ['', ''],
    [undefined, ''],
  ])('scale %j reads %j', (scale, word) => {
    expect(scaleWord(scale)).toBe(word)
  })

  // For undefined or 3 the own card finds no state and stays empty, while the list falls through
  // to its last word.
  it.each([
    [1, '活跃', '活跃'],
    ['2', '已找到活(可兼职)', '已找到活可兼职'],
    [10, '不显示', '不显示'],
    [undefined, '', '不显示'],
    [3, '', '不显示'],
  ])('putaway %j reads %j on the own card and %j in a list', (putaway, own, listed) => {
    expect(putawayText(putaway)).toBe(own)
    expect(putawayListWord(putaway)).toBe(listed)
  })

  it.each([
    [1, '', '已发布', '已发布'],
    ['2', '', '审核中', '正在审核'],
    [3, '照片不清晰', '未通过', '未通过:照片不清晰'],
  ])('approve %j reads %j in the editor and %j on my card page', (approve, noMsg, editor, mine) => {
    expect(approveText(approve)).toBe(editor)
    expect(approveTextMine({ approve, noMsg })).toBe(mine)
  })
})

describe('card helpers', () => {
  it('compares ids and codes that come as digit text with numbers', () => {
    // This id is above Number.MAX_SAFE_INTEGER, so comparing as numbers could make two different
    // ids equal; sameId compares text.
    expect(sameId('1873419276504281089', '1873419276504281089')).toBe(true)
    expect(sameId(12, '12')).toBe(true)
    expect(sameId(undefined, '')).toBe(false)
    expect(codeIs('10', 10)).toBe(true)
    expect(isVerified({ userApprove: '10' })).toBe(true)
    expect(isVerified({ userApprove: 20 })).toBe(false)
    expect(isPinned({ top: '2' })).toBe(true)
    expect(isPinned({ top: 0 })).toBe(false)
  })

  it.each([
    ['', false],
    ['  ', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['x', true],
    [3, true],
  ])('a field %j counts as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  // A birthday in the current year gives no text, since ageText drops ages not above 0.
  it.each([
    [`${thisYear - 30}-05-01`, '30岁'],
    [`${thisYear}-01-01`, ''],
    ['', ''],
    ['2001-02-30', ''],
  ])('birthday %j shows %j', (birthday, text) => {
    expect(ageText(birthday)).toBe(text)
  })

  it.each([
    [0, ''],
    ['0', ''],
    [8, '8年工龄'],
    [undefined, ''],
  ])('years of work %j show %j', (age, text) => {
    expect(workYearsText(age)).toBe(text)
  })

  it('splits pictures and judges review states of rows', () => {
    expect(pictureList('a.png,,b.png')).toEqual(['a.png', 'b.png'])
    expect(pictureList(undefined)).toEqual([])
    // A row without a status turns into empty text and so counts as not approved.
    expect([{ status: '1' }, { status: 1 }, { status: '2' }, { status: '0' }, {}].map(isApprovedRow)).toEqual([true, true, false, false, false])
  })
})
