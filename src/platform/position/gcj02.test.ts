/*
 * Checks the coordinate shift against reference pairs inside China, and checks that points outside
 * its bounding box come back untouched.
 */
import { describe, it, expect } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('WGS-84 to GCJ-02', () => {
  // published reference pairs: WGS-84 in, GCJ-02 out
  it.each([
    ['Beijing, Tiananmen', 116.404, 39.915, 116.41024449916938, 39.91640428150164],
    ['Beijing, Xidan', 116.377817, 39.911954, 116.38404722455657, 39.91334545536069],
    ['Shanghai', 121.5272106, 31.1774276, 121.531541859215, 31.17530398364597],
    ['Shenzhen', 113.912316, 22.543847, 113.9171764808363, 22.540796131694766],
  ])('shifts %s to the published point', (_name, lng, lat, gLng, gLat) => {
    const p = wgs84ToGcj02(lng, lat)
    // Nine digits allow a difference below 5e-10 degrees, so even a slightly altered constant in
    // the transform shows up.
    expect(p.longitude).toBeCloseTo(gLng, 9)
    expect(p.latitude).toBeCloseTo(gLat, 9)
  })

  it.each([
    ['London', -0.1276, 51.5072],
    ['Tokyo edge east of the box', 139.69, 35.69],
    ['south of the box', 110, 0.5],
  ])('leaves a point outside China unchanged (%s)', (_name, lng, lat) => {
    // Exact equality, unlike the closeness check above: outside the box the input must be returned
    // without any arithmetic.
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat })
  })
})
