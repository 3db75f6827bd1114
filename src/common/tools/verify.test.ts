/*
 * Checks the validators' answers together with the toasts they show. The identity and phone tests
 * compare results only; the rest run against a feedback recorder, because a failed check speaks up
 * only when given a label. Note that for `isNotEmpty`, `isEmail` and `isNotEmptyList` true means
 * bad input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { verify } from './verify'

// builds an 18-character number with its correct check character
function withCheck(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // For 11010519491231002 the weighted sum is 167, and 167 % 11 = 2 picks "X", the check character
  // of the first case below.
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * w[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

describe('IdCodeValid', () => {
  const ok = { pass: true, msg: '验证成功' }
  // The validator tests form, then region, then check character, and reports the first failure.
  // The region 99 case gets a correct check character so that the region is its only fault.
  const cases: Array<[string, unknown, { pass: boolean; msg: string }]> = [
    ['a valid 18-character number', '11010519491231002X', ok],
    ['the same with a lower-case x', '11010519491231002x', ok],
    ['a valid number with a digit check', withCheck('44030419900307123'), ok],
    ['a wrong check character', '110105194912310021', { pass: false, msg: '身份证号校验位错误' }],
    ['region 99', withCheck('99010519491231002'), { pass: false, msg: '身份证号地址编码错误' }],
    ['a 16-character number without check', '1101054912310021', ok],
    ['month 13', '110105194913310021', { pass: false, msg: '身份证号格式错误' }],
    ['day 32', '110105194912320021', { pass: false, msg: '身份证号格式错误' }],
    ['17 characters', '11010519491231002', { pass: false, msg: '身份证号格式错误' }],
    ['an empty value', '', { pass: false, msg: '身份证号格式错误' }],
    ['nothing at all', undefined, { pass: false, msg: '身份证号格式错误' }],
  ]
  it.each(cases)('%s', (_name, value, expected) => {
    expect(verify.IdCodeValid(value)).toEqual(expected)
  })
})

describe('isPoneAvailable', () => {
  // The value passes through String first, so a number works like its text.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false], // second digit 2
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['1,800138000', false], // a comma in the second place
    ['23800138000', false],
    ['', false],
  ])('%s → %s', (phone, expected) => {
    expect(verify.isPoneAvailable(phone)).toBe(expected)
  })
})

describe('the other validators', () => {
  let fb: FeedbackRecorder
  // A fresh recorder per test lets the exact toast lists below hold that test's toasts alone.
  beforeEach(() => (fb = fakeFeedback()))
  afterEach(() => fb.restore())

  it('isNotEmpty answers true for empty values, and says so with a label', () => {
    for (const v of ['', 0, false, null, undefined, NaN]) expect(verify.isNotEmpty(v)).toBe(true)
    // Plain truthiness decides: "0", [] and {} are truthy, hence not empty.
    for (const v of ['0', 'a', 1, [], {}]) expect(verify.isNotEmpty(v)).toBe(false)
    expect(fb.toasts).toEqual([])
    verify.isNotEmpty('', '姓名')
    expect(fb.toasts).toEqual([{ title: '姓名为空', mask: true, duration: 1500, icon: 'none' }])
  })

  it('isNum accepts only real numbers', () => {
    expect(verify.isNum(12)).toBe(true)
    expect(verify.isNum('12', '年龄')).toBe(false)
    // `typeof NaN` is "number", so NaN needs its own test; without a label it adds no toast.
    expect(verify.isNum(NaN)).toBe(false)
    expect(fb.lastToast()).toBe('年龄不是数字')
  })

  it('isZero compares loosely', () => {
    for (const v of [0, '0', '00', '', '  ']) expect(verify.isZero(v)).toBe(true)
    expect(verify.isZero('1')).toBe(false)
  })

  it('isEmail answers true for a bad address and never shows the label', () => {
    expect(verify.isEmail('a@b.cn')).toBe(false)
    // Only the presence of "@" and "." is tested; this one lacks the dot.
    expect(verify.isEmail('a@bcn', '邮箱')).toBe(true)
    expect(verify.isEmail('ab.cn')).toBe(true)
    expect(fb.toasts.map((t) => t.title)).toEqual(['邮箱格式不正确'])
  })

  it('length checks and their messages', () => {
    expect(verify.isLenLarge('abc', 2)).toBe(true)
    // The comparison is strict, so length 2 is not larger than 2; `isLenBett` includes both
    // bounds.
    expect(verify.isLenLarge('ab', 2, '密码')).toBe(false)
    expect(verify.isLenSmall('ab', 3)).toBe(true)
    expect(verify.isLenSmall('abc', 3, '昵称')).toBe(false)
    expect(verify.isLenBett('abc', 3, 3)).toBe(true)
    expect(verify.isLenBett('abcd', 1, 3, '标题')).toBe(false)
    expect(fb.toasts.map((t) => t.title)).toEqual(['密码长度小于2', '昵称长度大于3', '标题长度不符合规则'])
  })

  it('isNotEmptyList names the first empty value', () => {
    // The search stops at index 1, so the 0 at index 2, also empty, is not named.
    expect(verify.isNotEmptyList(['a', '', 0], ['姓名', '电话', '地址'])).toBe(true)
    expect(fb.lastToast()).toBe('请填写电话')
    expect(verify.isNotEmptyList(['a', 'b'], ['姓名', '电话'])).toBe(false)
  })
})
