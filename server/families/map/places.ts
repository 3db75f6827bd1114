// Places around a position for the place chooser's browser stand-in: named
// spots near the centres of the known places (the fixture districts and the
// provincial capitals), nearest first. A phone's own chooser asks the map
// provider; this plays it on the stand-in's areas.
import type { Area } from '../address/areas'
import { areaChain, centredPlaces, distanceKm } from '../address/rules'

export interface NearPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

const REACH_KM = 60
const AREAS_SHOWN = 4

// what stands around every centre, with its offset in degrees (longitude, latitude)
const SPOTS: [suffix: string, dLon: number, dLat: number][] = [
  ['政务服务中心', 0, 0],
  ['建材市场', 0.012, -0.006],
  ['工业园', -0.018, 0.011],
  ['人才市场', 0.006, 0.009],
]

const centres = centredPlaces

function spotsOf(area: Area): NearPlace[] {
  const { city, district } = areaChain(area)
  const prefix = (city?.name ?? '') + (district?.name ?? '')
  return SPOTS.map(([suffix, dLon, dLat], i) => ({
    name: area.name + suffix,
    address: prefix + (area.street ?? '') + (i === 0 ? (area.streetNumber ?? '') : ''),
    longitude: Number((area.longitude! + dLon).toFixed(6)),
    latitude: Number((area.latitude! + dLat).toFixed(6)),
  }))
}

/** Spots of the nearest fixture districts, nearest first; `keyword` narrows by name or address. */
export function placesAround(lon: number, lat: number, keyword = ''): NearPlace[] {
  const near = centres
    .map((a) => ({ a, km: distanceKm(lon, lat, a.longitude!, a.latitude!) }))
    .filter((x) => x.km <= REACH_KM)
    .sort((x, y) => x.km - y.km)
    .slice(0, AREAS_SHOWN)
    .flatMap((x) => spotsOf(x.a))
  const word = keyword.trim()
  return word ? near.filter((p) => p.name.includes(word) || p.address.includes(word)) : near
}
