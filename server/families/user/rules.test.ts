// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { maskPhone } from './rules'

describe('maskPhone', () => {
  it.each([
    ['13874812356', '138****2356'],
    ['1387481', '138****7481'],
    ['138748', '****'],
    ['', '****'],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
