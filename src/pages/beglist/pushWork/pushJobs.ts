// The recommended jobs' request: the jobs tab's fields with the subscription's
// push fields after the search text, the distance through the phone's
// position, and the second section's rule for an empty reply.
import type { Poster } from '@/common/poster/poster'
import type { AreaRecord } from '@/common/list/area'
import type { FilterEntry } from '@/common/list/filters'
import { newTwoSectionState, withDistance, type DistanceDeps, type TwoSectionRoad, type TwoSectionState } from '@/common/list/twoSections'
import { nearbyDistance, posterFields, type TypeInfo } from '@/pages/index/jobList'

export interface JobPush {
  pushTypeId: string
  pushAddress: string
  pushProvinceId: string
  pushCityId: string
}

export const NO_JOB_PUSH: JobPush = { pushTypeId: '', pushAddress: '', pushProvinceId: '', pushCityId: '' }

/** The page's list, its filters and its push fields under one record. */
export interface PushJobsFeed extends TwoSectionState<Poster> {
  title: string
  cityInfo: AreaRecord
  typeinfo?: TypeInfo
  realinfo?: FilterEntry
  newinfo?: FilterEntry
  push: JobPush
}

export function newPushJobsFeed(): PushJobsFeed {
  return { ...newTwoSectionState<Poster>(30), title: '', cityInfo: {}, typeinfo: undefined, realinfo: undefined, newinfo: undefined, push: { ...NO_JOB_PUSH } }
}

/** The request in the server's order: area, type, page, search text, push fields, then the chosen filters. */
export function pushJobFields(feed: PushJobsFeed): Record<string, string | number> {
  const fields: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(posterFields(feed))) {
    fields[key] = value
    if (key === 'title') Object.assign(fields, feed.push)
  }
  return fields
}

export interface PushJobsDeps extends DistanceDeps {
  fetch(fields: Record<string, string | number>): Promise<Poster[]>
}

export function pushJobsRoad(feed: PushJobsFeed, deps: PushJobsDeps): TwoSectionRoad<Poster> {
  return {
    fields: () => withDistance(pushJobFields(feed), nearbyDistance(feed), deps),
    fetch: (fields) => deps.fetch(fields as Record<string, string | number>),
    pushing: () => Object.values(feed.push).some((v) => v !== ''),
    clearPush: () => void (feed.push = { ...NO_JOB_PUSH }),
    // an empty reply shows "查看其他工作信息" at once
    emptyShowsHeading: true,
  }
}
