// The distance filter box and the distance text of the list and detail pages.
// The two use different earth radii, as the server's own filters do.
import { keepTwoDecimalFull } from './numbers'

const BOX_RADIUS_KM = 6371.393
const DISTANCE_RADIUS_KM = 6378.137

const toRad = (deg: number) => (deg * Math.PI) / 180
const toDeg = (rad: number) => (rad * 180) / Math.PI

/**
 * The box of half-width `km` around a point, as least longitude, greatest
 * longitude, least latitude and greatest latitude joined by "-".
 */
export function getScopeByLLD(longitude: number | string, latitude: number | string, km: number | string = 0): string {
  const lng = Number(longitude)
  const lat = Number(latitude)
  const d = Number(km)
  const dLng = toDeg(2 * Math.asin(Math.sin(d / (2 * BOX_RADIUS_KM)) / Math.cos(toRad(lat))))
  const dLat = toDeg(d / BOX_RADIUS_KM)
  return [lng - dLng, lng + dLng, lat - dLat, lat + dLat].map((v) => keepTwoDecimalFull(v)).join('-')
}

/** Great-circle distance as "490m" below 1 km, else "1.113km". */
export function getDistance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): string {
  const a1 = toRad(Number(lat1))
  const a2 = toRad(Number(lat2))
  const dLat = a1 - a2
  const dLng = toRad(Number(lng1)) - toRad(Number(lng2))
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin(dLng / 2) ** 2
  const km = Math.round(2 * Math.asin(Math.sqrt(h)) * DISTANCE_RADIUS_KM * 10000) / 10000
  const text = km.toFixed(3)
  // judged on the written value, so 0.9999 km reads 1.000km, never 1000m
  const written = Number(text)
  if (written < 1) return Math.round(written * 1000) + 'm'
  return text + 'km'
}
