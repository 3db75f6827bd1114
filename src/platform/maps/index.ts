// The map view of a point and the place chooser. A browser has neither, so
// labelled stand-in sheets show the label and coordinates with a link to a
// map site, and list places around the phone from the server stand-in.
import { settings } from '@/settings'
import type { ChosenPlace, MapPoint } from './types'
export type { ChosenPlace, MapPoint } from './types'
export { PlaceCancelled } from './types'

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
  /** The place the user picks; rejects with a PlaceCancelled when the user leaves without one. */
  choosePlace(): Promise<ChosenPlace> {
    return import('./standin').then(({ choosePlaceStandin }) => choosePlaceStandin(settings.placesStandinUrl))
  },
}
export type MapsService = typeof maps
