// The shop family's server paths, one function each.
import type { Base } from '@/common/request/Base'
import type { Shop } from './shop'

type Poster = Pick<Base, 'post'>

export interface ShopListFields {
  province: number
  city: number
  district: number
  pageNo: number
  pageSize: number
  /** 1 = nearest first */
  fujinTop: 0 | 1
  title?: string
  typeId?: string | number
  userApprove?: number
  /** the distance box and its point: six numbers joined by "-", or empty */
  scope?: string
}

const rowsOf = (data: unknown): Shop[] => (Array.isArray(data) ? (data as Shop[]) : [])

/** One page of the shops tab's list. */
export function tarselList(base: Poster, fields: ShopListFields): Promise<Shop[]> {
  return base.post('index/tarselList', { ...fields }).then((reply) => rowsOf(reply?.data))
}
