/*
 * Checks which inputs reach the dialler, with a fresh recording double for each test so that no
 * dialled number carries over.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { phone } from './phone'
import { fakePhone } from './phone.double'

let double = fakePhone()
afterEach(() => {
  double.restore()
  double = fakePhone()
})

describe('phone call', () => {
  it.each([
    ['13800138000', true],
    ['400-000-0000', true],
    ['+86-731-88886666', true],
    [' 13800138000 ', true],
    ['', false],
    ['138 0013 8000', false],
    ['1380013800a', false],
    ['--138', false],
    ['138-', false],
    ['+', false],
    ['13800138000;ext=1', false],
    ['javascript:alert(1)', false],
    ['tel:13800138000', false],
  ])('%j is dialled: %s', (number, dialled) => {
    expect(phone.call(number)).toBe(dialled)
    // A refused number must leave the record empty, and an accepted one arrives trimmed: '
    // 13800138000 ' is dialled without its spaces.
    expect(double.dialled).toEqual(dialled ? [number.trim()] : [])
  })

  it('takes a number given as a number', () => {
    expect(phone.call(13800138000)).toBe(true)
    expect(double.dialled).toEqual(['13800138000'])
  })
})
