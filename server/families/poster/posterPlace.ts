// What the hand-written and the generated postings build alike: the place
// of a posting in the area tree, the fields it yields with the kinds asked
// for, and the server's date text.
import { areas, type Area } from '../address/areas'
import type { Poster } from './poster'
import type { ZemType } from '../card/types'

/** id of the first hand-written posting; the others step from it */
export const FIRST_POSTER_ID = 1873419276504281089n

/** "2026-12-27 18:00:00" */
export function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}

export function areaById(id: number): Area {
  const a = areas.find((x) => x.id === id)
  if (!a) throw new Error(`a posting fixture names unknown area ${id}`)
  return a
}

export interface PostingPlace {
  /** the district, or the city for a city without districts */
  place: Area
  city: Area
  province: Area
  district?: Area
}

/** `areaId` is a district id, or a city id for a city without districts. */
export function placeOf(areaId: number): PostingPlace {
  const place = areaById(areaId)
  const city = place.level === 3 ? areaById(place.parentId) : place
  return { place, city, province: areaById(city.parentId), district: place.level === 3 ? place : undefined }
}

type PlaceFields = Pick<
  Poster,
  'title' | 'info' | 'typeId' | 'typeName' | 'typeClassIds' | 'province' | 'provinceName' | 'city' | 'cityName' | 'district' | 'districtName'
>

/** The title, text, trade and area fields of a posting at that place with `info`, asking for `kinds`. */
export function placeFields({ city, province, district }: PostingPlace, kinds: ZemType[], info: string): PlaceFields {
  const districtName = district?.name ?? ''
  return {
    title: city.name + districtName + info.slice(0, 37),
    info,
    typeId: kinds.map((k) => k.id).join(','),
    typeName: kinds.map((k) => k.name).join(','),
    typeClassIds: [...new Set(kinds.map((k) => k.pid))].join(','),
    province: province.id,
    provinceName: province.name,
    city: city.id,
    cityName: city.name,
    district: district?.id ?? 0,
    districtName,
  }
}
