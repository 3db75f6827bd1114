// Test double of the map services: records the points shown and answers the
// place chooser with the scripted place, or a cancel when none is scripted.
import { maps } from './index'
import { PlaceCancelled, type ChosenPlace, type MapPoint } from './types'

export interface MapsRecorder {
  points: MapPoint[]
  /** how often the place chooser was opened */
  choosers: number
  /** the next place the chooser answers; null cancels */
  place: ChosenPlace | null
  restore(): void
}

export function fakeMaps(): MapsRecorder {
  const saved = { showPoint: maps.showPoint, choosePlace: maps.choosePlace }
  const rec: MapsRecorder = {
    points: [],
    choosers: 0,
    place: null,
    restore() {
      Object.assign(maps, saved)
    },
  }
  maps.showPoint = (point) => {
    rec.points.push(point)
  }
  maps.choosePlace = () => {
    rec.choosers += 1
    return rec.place ? Promise.resolve({ ...rec.place }) : Promise.reject(new PlaceCancelled())
  }
  return rec
}
