// Look-ups over the fixed area tree.
import { areas, type Area } from './areas'

const byId = new Map(areas.map((a) => [a.id, a]))
const byAdcode = new Map(areas.map((a) => [a.adcode, a]))
const byParent = new Map<number, Area[]>()
for (const a of areas) byParent.set(a.parentId, [...(byParent.get(a.parentId) ?? []), a])

export function areaById(id: number): Area | undefined {
  return byId.get(id)
}

export function areaByAdcode(adcode: string): Area | undefined {
  return byAdcode.get(adcode)
}

/** Children in table order; parent 0 gives the provinces. */
export function childAreas(parentId: number): Area[] {
  return [...(byParent.get(parentId) ?? [])]
}

/** The province, city and district an area lies in (itself included). */
export function areaChain(area: Area): { province: Area; city?: Area; district?: Area } {
  if (area.level === 1) return { province: area }
  const up = byId.get(area.parentId)!
  if (area.level === 2) return { province: up, city: area }
  return { province: byId.get(up.parentId)!, city: up, district: area }
}

/** A municipality's city level repeats its own name (北京市 / 北京市). */
export function isMunicipality(province: Area): boolean {
  const kids = childAreas(province.id)
  return kids.length === 1 && kids[0].name === province.name
}

const EARTH_KM = 6371.393

export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h))
}

const hasCentre = (a: Area) => a.longitude !== undefined && a.latitude !== undefined

// places a position can fall in: districts with a known centre, and cities
// with one whose districts have none (a provincial capital, a city without districts)
export const centredPlaces: readonly Area[] = areas.filter(
  (a) => hasCentre(a) && (a.level === 3 || (a.level === 2 && !childAreas(a.id).some(hasCentre))),
)

/** The known place whose centre is nearest, when it lies within `withinKm`. */
export function nearestPlace(lon: number, lat: number, withinKm: number): Area | undefined {
  let best: Area | undefined
  let bestKm = Infinity
  for (const p of centredPlaces) {
    const km = distanceKm(lon, lat, p.longitude!, p.latitude!)
    if (km < bestKm) {
      best = p
      bestKm = km
    }
  }
  return bestKm <= withinKm ? best : undefined
}
