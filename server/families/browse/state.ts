// The view log behind the histories: who read which listing's detail, once
// per viewer and listing, the newest read first; seeded with a few reads
// between the seeded users so the histories are not empty.
import { storePart } from '../../store'
import { posterSeeds } from '../poster/posters'

export interface ViewRecord {
  viewerId: string
  /** the listing kind: 1 job, 3 machinery offered, 5 machinery wanted, 9 card, 10 shop */
  kind: number
  listingId: string
  /** ms of the latest read */
  at: number
}

const HOUR_MS = 3_600_000

function seedViews(now: number): ViewRecord[] {
  const ofWang = posterSeeds.filter((p) => p.userId === '10002' && p.status === 1)
  const others = posterSeeds.filter((p) => p.status === 1 && !p.userId.startsWith('100')).slice(0, 4)
  const views: ViewRecord[] = []
  // 刘建军 (10001) and 李娟 (10004) read 王秀英's (10002) live jobs
  ofWang.forEach((p, i) => {
    views.push({ viewerId: '10001', kind: p.type, listingId: p.id, at: now - (i + 2) * HOUR_MS })
    views.push({ viewerId: '10004', kind: p.type, listingId: p.id, at: now - (i + 5) * HOUR_MS })
  })
  // 刘建军 read a few jobs and machinery of others
  others.forEach((p, i) => views.push({ viewerId: '10001', kind: p.type, listingId: p.id, at: now - (i + 9) * HOUR_MS }))
  const wanted = posterSeeds.find((p) => p.type === 5 && p.status === 1)
  if (wanted) views.push({ viewerId: '10001', kind: 5, listingId: wanted.id, at: now - 20 * HOUR_MS })
  return views.sort((a, b) => b.at - a.at)
}

export const browseState = storePart(() => ({
  views: seedViews(Date.now()),
}))
