/*
 * Fixes the rounding and text rules of salary amounts with worked values: typed yuan become whole
 * fen, fen become three text forms, and products and hourly rates are worked on exact fractions. A
 * value such as 1.005 would come out as 100 fen instead of 101 if it were multiplied as a binary
 * float.
 */
import { describe, expect, it } from 'vitest'
import { fenToFixed2, fenToMoney, fenToPlain, isAmount, multiply, yuanToFen, hourlyText, add, ratioOf, ratioToFen } from './money'

describe('yuan to fen', () => {
  it.each([
    ['12.5', 1250],
    ['0.29', 29],
    ['19.99', 1999],
    ['10000000', 1000000000],
    ['1.005', 101],
    ['1.004', 100],
    ['33.075', 3308],
    ['12.', 1200],
    ['0.0', 0],
    ['.5', 50],
    ['-12.5', -1250],
    ['-1.005', -101],
    [' 8 ', 800],
    [260.5, 26050],
    [0.1 + 0.2, 30],
  ])('%j is %d fen', (yuan, fen) => {
    // 0.1 + 0.2 arrives as 0.30000000000000004 and still rounds to 30; -1.005 is -100.5 fen, and
    // halves go away from zero, to -101.
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each([['abc'], ['1e7'], ['1.2.3'], [''], ['-'], ['.'], ['12,5'], [NaN], [Infinity], [null], ['99999999999999.99']])('%j is no amount', (input) => {
    // 99999999999999.99 is a plain decimal, but its fen exceed Number.MAX_SAFE_INTEGER, so it is
    // refused too.
    expect(yuanToFen(input)).toBeNull()
    expect(isAmount(input)).toBe(false)
  })

  it('adds typed amounts on their digits: 0.1 + 0.2 is 30 fen', () => {
    expect(yuanToFen('0.1')! + yuanToFen('0.2')!).toBe(30)
    expect(ratioToFen(add(ratioOf('10.1')!, ratioOf('20.2')!))).toBe(30)
  })
})

describe('fen to text', () => {
  it.each([
    [1250, '12.5', '12.50', '12.50'],
    [29, '0.29', '0.29', '0.29'],
    [1000000000, '10000000', '10000000.00', '10,000,000.00'],
    [0, '0', '0.00', '0.00'],
    [-1250, '-12.5', '-12.50', '-12.50'],
    [5, '0.05', '0.05', '0.05'],
  ])('%d fen reads %s, %s and %s', (fen, plain, fixed, money) => {
    expect(fenToPlain(fen)).toBe(plain)
    expect(fenToFixed2(fen)).toBe(fixed)
    expect(fenToMoney(fen)).toBe(money)
  })
})

describe('exact products and quotients', () => {
  it.each([
    ['10.5', '3.15', '33.075', 3308],
    ['3', '2.5', '7.5', 750],
    ['0.1', '3', '0.3', 30],
    ['8', '12.5', '100', 10000],
  ])('%s × %s is %s, %d fen', (a, b, product, fen) => {
    expect(multiply(a, b)).toBe(product)
    // The product stays unrounded until this step: 33.075 yuan is 3307.5 fen, which rounds to
    // 3308.
    expect(yuanToFen(multiply(a, b))).toBe(fen)
  })

  it('a product with a garbled factor is none', () => {
    expect(multiply('abc', '2')).toBeNull()
  })

  it.each([
    [26000, 8, '32.50'],
    [26000, 9, '28.89'],
    [26000, 0, '0.00'],
  ])('%d fen a work-day over %d hours is %s an hour', (fen, hours, text) => {
    expect(hourlyText(fen, hours)).toBe(text)
  })
})
