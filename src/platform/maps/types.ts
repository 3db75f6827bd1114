// A point the map view shows, and what the place chooser answers.

export interface MapPoint {
  latitude: number
  longitude: number
  address?: string
}

/** A place the user chose (GCJ-02). */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The user left the place chooser without a place. */
export class PlaceCancelled extends Error {
  constructor() {
    super('chooseLocation:fail cancel')
    this.name = 'PlaceCancelled'
  }
}
