import { describe, expect, it } from 'vitest'
import { getDistance, getScopeByLLD } from './geo'

describe('getScopeByLLD', () => {
  it('gives the four bounds of the box, least and greatest longitude then latitude', () => {
    // half-height 1 / 6371.393 rad = 0.0089929°, half-width 2·asin(sin(1/12742.786)/cos 39.9°) = 0.0117223°
    expect(getScopeByLLD(116.4, 39.9, 1)).toBe('116.388278-116.411722-39.891007-39.908993')
    expect(getScopeByLLD('112.938814', '28.228209', '5')).toBe('112.887781-112.989847-28.183246-28.273172')
  })

  it('gives a box of equal bounds for distance 0', () => {
    expect(getScopeByLLD(112.938814, 28.228209)).toBe('112.938814-112.938814-28.228209-28.228209')
  })
})

describe('getDistance', () => {
  it.each([
    // 0.01° of latitude on a 6378.137 km sphere: 1.11319 km
    [[0, 0, 0.01, 0], '1.113km'],
    // 0.0044° of latitude: 0.48982 km → 0.490
    [[0, 0, 0.0044, 0], '490m'],
    // 1 km exactly after rounding is written in km
    [[0, 0, 0.0089832, 0], '1.000km'],
    // 0.99991 km rounds to 0.9999 and is written 1.000: that is km, not 1000m
    [[0, 0, 0.0089825, 0], '1.000km'],
    [[28.228209, 112.938814, 28.228209, 112.938814], '0m'],
    // Changsha to Beijing: 1338.2258 km
    [[28.228209, 112.938814, 39.9042, 116.407396], '1338.226km'],
  ])('between %j is %s', (args, text) => {
    const [a, b, c, d] = args as number[]
    expect(getDistance(a, b, c, d)).toBe(text)
  })
})
