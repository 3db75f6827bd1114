// What the card detail and the shared-link card view load alike: the card's
// rows as a viewer sees them, the cards of the same trades nearby, and the
// distance from the viewer's last position; and the complaints the card and
// shop details list.
import type { PostClient } from '@/common/request/types'
import { TimeTool } from '@/common/tools/TimeTool'
import type { Comment } from '@/types/comment'
import { complaintList } from './api'
import { getDistance } from '@/common/global/geo'
import { findByCardIdView, getById, personalList } from '@/common/index/api'
import type { Card, Cert, Exper } from './card'

export const NEARBY_PAGE_SIZE = 10

/** Experience and certificates of a card; null when the server refuses them. */
export async function viewerRows(base: PostClient, cardId: string | number): Promise<{ experiences: Exper[]; certificates: Cert[] } | null> {
  const reply = await findByCardIdView(base, { cardId })
  if (reply.code !== 0) return null
  return {
    experiences: Array.isArray(reply.data?.exper) ? reply.data.exper : [],
    certificates: Array.isArray(reply.data?.cert) ? reply.data.cert : [],
  }
}

export interface NearbyArea {
  provinceId?: unknown
  cityId?: unknown
  districtId?: unknown
}

/** One page of the cards of `typeId` in `area`. */
export async function nearbyCards(base: PostClient, area: NearbyArea, pageNo: number, typeId: string): Promise<{ rows: Card[]; totalPage: number }> {
  const reply = await personalList(base, {
    province: Number(area.provinceId) || 0,
    city: Number(area.cityId) || 0,
    district: Number(area.districtId) || 0,
    pageNo,
    pageSize: NEARBY_PAGE_SIZE,
    typeId,
  })
  return { rows: Array.isArray(reply.data) ? reply.data : [], totalPage: Number(reply.totalPage ?? 0) }
}

/**
 * Page 1 replaces the list; a later page adds the cards not shown yet, so a
 * reload never draws one twice. The card the page shows is not among "more" cards.
 */
export function mergeNearby(list: Card[], rows: Card[], pageNo: number, shownCardId?: unknown): Card[] {
  const own = shownCardId === undefined ? undefined : String(shownCardId)
  const fresh = rows.filter((c) => String(c.id) !== own)
  if (pageNo === 1) return fresh
  const shown = new Set(list.map((c) => String(c.id)))
  return [...list, ...fresh.filter((c) => !shown.has(String(c.id)))]
}

/** The distance from the position kept as "longitude,latitude" to the card; "" without either. */
export function distanceTo(lonLat: unknown, card: Pick<Card, 'latitude' | 'longitude'>): string {
  if (typeof lonLat !== 'string' || !lonLat.includes(',')) return ''
  if (card.latitude === undefined || card.latitude === null || card.latitude === '') return ''
  const [lon, lat] = lonLat.split(',')
  return getDistance(lat, lon, card.latitude, card.longitude ?? '')
}

export interface CardView {
  card: Card
  experiences: Exper[]
  certificates: Cert[]
}

/** The card with its rows; rejects when the card itself is refused, and leaves the rows empty when only they are. */
export async function loadCardView(base: PostClient, id: string): Promise<CardView> {
  const card = (await getById(base, { id })).data ?? {}
  const rows = await viewerRows(base, card.id ?? id).catch(() => null)
  return { card, experiences: rows?.experiences ?? [], certificates: rows?.certificates ?? [] }
}

/** The nearby list after loading page `pageNo` in `area`; the list as it was when the request fails. */
export async function nextNearby(
  base: PostClient,
  area: NearbyArea,
  pageNo: number,
  shown: Card,
  list: Card[],
): Promise<{ list: Card[]; totalPage?: number }> {
  try {
    const { rows, totalPage } = await nearbyCards(base, area, pageNo, shown.typeId ?? '')
    return { list: mergeNearby(list, rows, pageNo, shown.id), totalPage }
  } catch {
    return { list }
  }
}

/** The complaints about a card or a shop (its id), dated as the details show them. */
export async function datedComplaints(base: PostClient, id: string | number): Promise<Comment[]> {
  const reply = await complaintList(base, { id })
  const rows = Array.isArray(reply.data) ? reply.data : []
  return rows.map((c) => ({ ...c, createDate: TimeTool.getTime(c.createDate ?? '', 'yd') }))
}
