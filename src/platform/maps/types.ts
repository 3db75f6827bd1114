// A point the map view shows.

export interface MapPoint {
  latitude: number
  longitude: number
  address?: string
}
