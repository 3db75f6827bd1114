// Test double of the map view: records the points shown.
import { maps } from './index'
import type { MapPoint } from './types'

export function fakeMaps(): { points: MapPoint[]; restore(): void } {
  const saved = maps.showPoint
  const rec = {
    points: [] as MapPoint[],
    restore() {
      maps.showPoint = saved
    },
  }
  maps.showPoint = (point) => {
    rec.points.push(point)
  }
  return rec
}
