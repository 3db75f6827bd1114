// The map service's reverse geocoding, in its own reply form: status "1"/"0"
// and empty values as [] (so a municipality's city is []).
import { areaChain, isMunicipality, nearestPlace } from '../address/rules'
import type { RouteFamily } from '../../http/router'
import { CONTROL_PREFIX } from '../../http/paths'
import { placesAround } from './places'

export const REGEO_PATH = '/v3/geocode/regeo'
/** the place chooser's stand-in asks here; no path of the maker's or of the map service */
export const PLACES_PATH = `${CONTROL_PREFIX}/places/around`
/**
 * Only the fixtures' places and the provincial capitals have a centre, so a
 * position in China answers the nearest of them, however far; one outside
 * China's bounds, or farther than any part of China lies from a capital,
 * answers empty as the map service does.
 */
const REACH_KM = 1500
const CHINA = { west: 73.4, east: 135.1, south: 3.8, north: 53.6 }

function inChina(lon: number, lat: number): boolean {
  return lon >= CHINA.west && lon <= CHINA.east && lat >= CHINA.south && lat <= CHINA.north
}

const EMPTY_COMPONENT = {
  country: [],
  province: [],
  city: [],
  citycode: [],
  district: [],
  adcode: [],
  township: [],
  towncode: [],
  streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
}

function parseLocation(raw: string): [number, number] | undefined {
  const parts = raw.split(',')
  if (parts.length !== 2) return undefined
  const [lon, lat] = parts.map((p) => Number(p.trim()))
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return undefined
  return [lon, lat]
}

export const registerMap: RouteFamily = ({ app, mapKey }) => {
  // ?location=lon,lat&keyword=
  app.get(PLACES_PATH, (c) => {
    const at = parseLocation(c.req.query('location') ?? '')
    if (!at) return c.json({ error: 'location must be "longitude,latitude"' }, 400)
    return c.json({ places: placesAround(at[0], at[1], c.req.query('keyword') ?? '') })
  })

  app.get(REGEO_PATH, (c) => {
    if (c.req.query('key') !== mapKey) return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const raw = c.req.query('location') ?? ''
    const at = parseLocation(raw)
    if (!at) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const place = inChina(at[0], at[1]) ? nearestPlace(at[0], at[1], REACH_KM) : undefined
    if (!place) {
      return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: EMPTY_COMPONENT } })
    }
    const { province, city, district } = areaChain(place)
    const municipality = isMunicipality(province)
    const street = place.street ?? ''
    const number = place.streetNumber ?? ''
    const cityText = municipality ? '' : (city?.name ?? '')
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: province.name + cityText + (district?.name ?? '') + street + number,
        addressComponent: {
          country: '中国',
          province: province.name,
          city: municipality ? [] : (city?.name ?? []),
          district: district?.name ?? [],
          adcode: place.adcode,
          streetNumber: { street, number, location: raw.split(',').map((p) => p.trim()).join(','), direction: '东', distance: '12.5' },
        },
      },
    })
  })
}
