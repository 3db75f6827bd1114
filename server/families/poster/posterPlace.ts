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

/** Names the generated fixtures draw from. */
export const surnames = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '朱', '胡', '郭', '何', '高', '罗', '郑', '梁', '谢', '宋', '唐', '韩']
export const givenNames = ['建国', '志强', '海波', '文华', '小军', '丽娟', '国平', '德明', '红兵', '秀英', '伟', '敏', '勇', '静', '磊', '涛', '明亮', '少华', '建华', '春燕']

export const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]

/**
 * `count` listings per area, made one area after another in turn, so that
 * neighbouring listings differ in place; `one` gets the running number and the area.
 */
export function roundRobin<T>(spread: readonly [areaId: number, count: number][], one: (i: number, areaId: number) => T): T[] {
  const out: T[] = []
  let i = 0
  const left = new Map(spread)
  while ([...left.values()].some((n) => n > 0)) {
    for (const [areaId] of spread) {
      const n = left.get(areaId)!
      if (n <= 0) continue
      left.set(areaId, n - 1)
      out.push(one(i++, areaId))
    }
  }
  return out
}
