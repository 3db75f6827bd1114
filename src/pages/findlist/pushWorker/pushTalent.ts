// The recommended talent's request: the talent tab's fields with the
// subscription's push fields after the area names, `scope` always sent, the
// distance through the phone's position; an empty reply shows no heading by
// itself.
import type { Card } from '@/common/card/card'
import type { AreaRecord } from '@/common/list/area'
import type { FilterEntry } from '@/common/list/filters'
import { newTwoSectionState, withDistance, type DistanceDeps, type TwoSectionRoad, type TwoSectionState } from '@/common/list/twoSections'
import { personalListFields, radiusOf, UNTOUCHED_DISTANCE } from '@/pages/findlist/talentList'

export interface TalentPush {
  pushTypeId: string
  pushAddress: string
}

export const NO_TALENT_PUSH: TalentPush = { pushTypeId: '', pushAddress: '' }

/** The page's list, its filters and its push fields under one record. */
export interface PushTalentFeed extends TwoSectionState<Card> {
  cityinfo: AreaRecord
  keyword: string
  typeinfo?: { id: string; name: string }
  /** the kind filter's entry */
  newinfo?: FilterEntry
  /** the distance entry; it starts as "附近", so `scope` always travels */
  scopeInfo: FilterEntry
  push: TalentPush
}

export function newPushTalentFeed(): PushTalentFeed {
  return {
    ...newTwoSectionState<Card>(30),
    cityinfo: {},
    keyword: '',
    typeinfo: undefined,
    newinfo: undefined,
    scopeInfo: { ...UNTOUCHED_DISTANCE },
    push: { ...NO_TALENT_PUSH },
  }
}

/** The request in the server's order: area, page, area names, push fields, then the chosen filters and `scope`. */
export function pushTalentFields(feed: PushTalentFeed): Record<string, string | number> {
  const fields: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(personalListFields(feed, feed.pageNo, feed.pageSize))) {
    fields[key] = value
    if (key === 'districtName') Object.assign(fields, feed.push)
  }
  return fields
}

export interface PushTalentDeps extends DistanceDeps {
  fetch(fields: Record<string, string | number>): Promise<Card[]>
}

export function pushTalentRoad(feed: PushTalentFeed, deps: PushTalentDeps): TwoSectionRoad<Card> {
  return {
    fields: () => withDistance(pushTalentFields(feed), radiusOf(feed.scopeInfo), deps),
    fetch: (fields) => deps.fetch(fields as Record<string, string | number>),
    pushing: () => feed.push.pushTypeId !== '' || feed.push.pushAddress !== '',
    clearPush: () => void (feed.push = { ...NO_TALENT_PUSH }),
    emptyShowsHeading: false,
  }
}
