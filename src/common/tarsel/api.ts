// The "/tarsel" paths: the shops.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { ShowPhoneResult } from '@/common/poster/reveal'
import type { Shop } from './shop'

/** A shop with the viewer's flags; the phone masked until revealed. */
export function showOne(base: PostClient, fields: { id: string }): Promise<ServerReply<Shop | null>> {
  return base.post('tarsel/showOne', { ...fields })
}

export interface NearbyShopFields {
  province: number
  city: number
  district: number
  pageNo: number
  pageSize: number
  typeId: string
}

/** One page of the shops of an area with any of the scopes. */
export function showList(base: PostClient, fields: NearbyShopFields): Promise<ServerReply<Shop[]>> {
  return base.post<Shop[]>('/tarsel/showList', { ...fields })
}

/** The paid reveal of the shop's phone. */
export function showPhone(base: PostClient, fields: { id: string }): Promise<ServerReply<ShowPhoneResult | null>> {
  return base.post('/tarsel/showPhone', { ...fields })
}

/** The shop's number, asked for only when the user calls. */
export function getPhoneById(base: PostClient, fields: { id: string }): Promise<ServerReply<string>> {
  return base.post<string>('/tarsel/getPhoneById', { ...fields })
}

/** The owner's shop with its licences and showcase, to edit. */
export function getOne(base: PostClient, fields: { id: string }): Promise<ServerReply<Shop | null>> {
  return base.post('/tarsel/getOne', { ...fields }, true, true)
}

/** "1" when the phone needs an SMS code. */
export function validateMyPhone(base: PostClient, fields: { phone: string }): Promise<ServerReply<string>> {
  return base.post<string>('/tarsel/validateMyPhone', { ...fields })
}

/** Publishes or changes the user's shop; the reply's data is its id. */
export function addOrUpdate(base: PostClient, record: Record<string, unknown>): Promise<ServerReply<string | number>> {
  return base.post('/tarsel/addOrUpdate', { ...record })
}

/** The user's shops; my shop shows the last. */
export function myTarsel(base: PostClient): Promise<ServerReply<Shop[]>> {
  return base.post<Shop[]>('/tarsel/myTarsel', {})
}

/** The business state of the own shop: 1 open, 10 hidden (sent as `status`). */
export function updateStatus(base: PostClient, fields: { status: number; id: string | number }): Promise<ServerReply> {
  return base.post('/tarsel/updateStatus', { ...fields })
}

/** Pins the own shop in `citys` for `month` months; `type` is always 10. */
export function setTop(base: PostClient, fields: { cardId: string; type: 10; citys: Array<string | number>; month: number }): Promise<ServerReply> {
  return base.post('/tarsel/setTop', { ...fields })
}
