// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testSuite'

/**
 * Exercises the two map endpoints over HTTP: reverse geocoding in the map service's reply form,
 * and the list of places around a position. The server is started with a known map key, which
 * geocoding requests must repeat, while the places endpoint asks for none. The cases cover
 * ordinary districts, areas lacking a city or district level, positions outside China, and refused
 * input.
 */
const standin = useStandin({ mapKey: 'test-key' })

/**
 * The key has no default, so a test can leave it out. HTTP 200 is asserted even for refusals,
 * because those are told by status "0" in the body.
 */
async function regeo(query: Record<string, string>) {
  const q = new URLSearchParams({ poitype: '', radius: '', extensions: 'base', batch: 'false', roadlevel: '0', ...query })
  const res = await fetch(`${standin.url}/v3/geocode/regeo?${q}`)
  expect(res.status).toBe(200)
  return res.json()
}

describe('reverse geocoding', () => {
  it('names the nearest fixture district in the map service reply form', async () => {
    const reply = await regeo({ key: 'test-key', location: '112.913,28.215' })
    expect(reply).toMatchObject({ status: '1', info: 'OK' })
    expect(reply.regeocode.formatted_address).toBe('湖南省长沙市岳麓区麓山南路932号')
    // A partial match: the reply's country, direction and distance are left unchecked. The
    // location is the requested one, not the centre of the district found.
    expect(reply.regeocode.addressComponent).toMatchObject({
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      adcode: '430104',
      streetNumber: { street: '麓山南路', number: '932号', location: '112.913,28.215' },
    })
  })

  // Empty values are sent as [] rather than as an empty string. The city is also left out of the
  // formatted address, so the municipality's name is not written twice.
  it('gives a municipality an empty list as its city', async () => {
    const { regeocode } = await regeo({ key: 'test-key', location: '116.31,39.96' })
    expect(regeocode.addressComponent).toMatchObject({ province: '北京市', city: [], district: '海淀区', adcode: '110108' })
    expect(regeocode.formatted_address.startsWith('北京市海淀区')).toBe(true)
  })

  it('gives a city without districts an empty district and the city code', async () => {
    const { regeocode } = await regeo({ key: 'test-key', location: '113.75,23.05' })
    expect(regeocode.addressComponent).toMatchObject({ province: '广东省', city: '东莞市', district: [], adcode: '441900' })
  })

  // Within China's bounds the nearest known area answers from up to 1500 km away, so a county town
  // gets the name of 武汉.
  it.each([
    ['乌鲁木齐', '87.62,43.83', { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: [], adcode: '650100' }],
    ['a county town far from any fixture (武汉 is nearest)', '114.88,30.45', { province: '湖北省', city: '武汉市', adcode: '420100' }],
    ['天津', '117.19,39.13', { province: '天津市', city: [], district: [], adcode: '120100' }],
  ])('answers the nearest known area anywhere in China: %s', async (_name, location, component) => {
    const { regeocode } = await regeo({ key: 'test-key', location })
    expect(regeocode.addressComponent).toMatchObject(component)
  })

  // All three points fail the longitude bounds of 73.4 to 135.1: 139.69 lies east of them, 37.62
  // and -150 west. This is a successful answer with nothing in it, not a refusal.
  it.each([
    ['Tokyo', '139.69,35.69'],
    ['the middle of the Pacific', '-150,10'],
    ['Moscow', '37.62,55.75'],
  ])('answers status 1 with empty components outside China: %s', async (_name, location) => {
    const { status, regeocode } = await regeo({ key: 'test-key', location })
    expect(status).toBe('1')
    expect(regeocode.formatted_address).toEqual([])
    expect(regeocode.addressComponent).toMatchObject({ province: [], city: [], district: [], adcode: [] })
  })

  // The locations are valid, so only the key can cause the refusal. The exact comparison also
  // shows that no regeocode is sent along.
  it.each([
    [{ location: '112.91,28.21' }],
    [{ key: 'standin-map-key', location: '112.91,28.21' }],
  ])('refuses a missing or wrong key: %o', async (query) => {
    expect(await regeo(query)).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
  })

  // The first two split into one piece instead of two, "abc" is not a number, and 200 exceeds the
  // longitude limit of 180.
  it.each([[''], ['112.91'], ['abc,28.21'], ['200,28.21']])('refuses a malformed location %j', async (location) => {
    expect((await regeo({ key: 'test-key', location })).status).toBe('0')
  })
})

describe('places around a position (the place chooser stand-in)', () => {
  // Returns the HTTP status instead of asserting it, because this endpoint reports a bad position
  // with a real 400.
  const around = async (query: string) => {
    const res = await fetch(`${standin.url}/__standin/places/around?${query}`)
    return { status: res.status, body: await res.json() }
  }

  it('lists spots of the nearest districts first, narrowed by a keyword', async () => {
    const { body } = await around('location=112.913,28.215')
    // The first spot of an area has no offset and is the one that carries the street number, so it
    // shows the full address.
    expect(body.places[0]).toMatchObject({ name: '岳麓区政务服务中心', address: '长沙市岳麓区麓山南路932号' })
    // Each area yields four spots, so more than four proves that a second area contributed.
    expect(body.places.length).toBeGreaterThan(4)
    const narrowed = (await around('location=112.913,28.215&keyword=建材')).body.places
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.every((p: { name: string }) => p.name.includes('建材'))).toBe(true)
  })

  it('answers none far from every fixture and refuses a bad position', async () => {
    // This position lies inside China's bounds, but places reach only 60 km from a centre, so the
    // list is empty rather than an error.
    expect((await around('location=80,40')).body.places).toEqual([])
    expect((await around('location=abc')).status).toBe(400)
  })
})
