// The map view of a point. A browser has no system map, so a labelled
// stand-in sheet shows the label and coordinates with a link to a map site.
import { settings } from '@/settings'
import type { MapPoint } from './types'
export type { MapPoint } from './types'

/** The map site's address for a point (GCJ-02, longitude first). */
export function mapSiteLink(point: MapPoint): string {
  const url = new URL(settings.mapSiteUrl)
  url.searchParams.set('position', `${point.longitude},${point.latitude}`)
  if (point.address) url.searchParams.set('name', point.address)
  return url.toString()
}

export const maps = {
  showPoint(point: MapPoint): void {
    const link = mapSiteLink(point)
    void import('./standin').then(({ showMapPointStandin }) => showMapPointStandin(point, link))
  },
}
export type MapsService = typeof maps
