// The recommended lists' two sections: the main section lists what the
// subscription's push fields narrow; when that runs short, a second section
// lists the same filters without them. Built on the list tabs' paging state,
// so the same rules hold: only the latest request's reply counts (a restart
// or a filter pick drops the replies still out) and a bottom event while a
// page request runs asks nothing.
import { askPage, newListState, type ListState, type PageAsk } from './pagedList'
import { supersede } from './pager'

/** The paging state and both sections; `showMore` says the second section shows and replies fill it. */
export interface TwoSectionState<T> extends ListState<T> {
  /** the second section */
  list2: T[]
}

/** The request of a page (null fields send nothing: no position for a distance), and the section rules. */
export interface TwoSectionRoad<T> extends PageAsk<TwoSectionState<T>, T> {
  /** whether the push fields are set */
  pushing(): boolean
  /** empties the push fields for good */
  clearPush(): void
  /** an empty reply shows the second section's heading at once (the jobs list; not the talent list) */
  emptyShowsHeading: boolean
}

export function newTwoSectionState<T>(pageSize = 30): TwoSectionState<T> {
  return { ...newListState<T>(pageSize), list2: [] }
}

/** Back to page 1 of the main section: the second section empties, the main one keeps its rows until page 1 answers. */
export function restartSections<T>(state: TwoSectionState<T>): void {
  state.pageNo = 1
  state.showMore = false
  state.list2 = []
  state.answered = false
  // a reply still under way belongs to the old list
  supersede(state)
}

/** Asks for the state's page and puts the reply into the section being filled. */
export async function requestSection<T>(state: TwoSectionState<T>, road: TwoSectionRoad<T>): Promise<void> {
  const rows = await askPage(state, road)
  if (rows) return takeRows(state, road, rows)
}

function takeRows<T>(state: TwoSectionState<T>, road: TwoSectionRoad<T>, rows: T[]): Promise<void> | undefined {
  if (rows.length === 0 && road.emptyShowsHeading) state.showMore = true
  state.backList = rows
  if (state.pageNo === 1) {
    if (!state.showMore && rows.length < state.pageSize) {
      state.list = rows
      // without push fields the second section would only ask the same again
      return road.pushing() ? startSecondSection(state, road) : undefined
    }
    if (state.showMore) state.list2 = rows
    else state.list = rows
    return undefined
  }
  if (state.showMore) state.list2 = state.list2.concat(rows)
  else state.list = state.list.concat(rows)
  return undefined
}

/** The second section from page 1: the same filters without the push fields, which stay empty. */
export function startSecondSection<T>(state: TwoSectionState<T>, road: TwoSectionRoad<T>): Promise<void> {
  restartSections(state)
  state.showMore = true
  road.clearPush()
  return requestSection(state, road)
}

/** The bottom event: nothing while a page request runs; the same page after a failure; the second section after an empty page; else the next page. */
export function reachSectionBottom<T>(state: TwoSectionState<T>, road: TwoSectionRoad<T>): Promise<void> | undefined {
  if (state.busy) return undefined
  if (state.answered && state.backList.length === 0) return startSecondSection(state, road)
  if (state.answered) state.pageNo += 1
  return requestSection(state, road)
}

export interface DistanceDeps {
  /** the phone's position in GCJ-02 */
  locate(): Promise<{ longitude: number; latitude: number }>
  /** the distance box: least and greatest longitude and latitude joined by "-" */
  scopeOf(longitude: number, latitude: number, km: number): string
  /** keeps the position the box was made around */
  keepPosition?(lonLat: string): void
}

/** With a distance of `km`: the box around the phone's position and the area ids at 0; null when there is no position. */
export async function withDistance(
  fields: Record<string, string | number>,
  km: number,
  deps: DistanceDeps,
): Promise<Record<string, string | number> | null> {
  if (!km) return fields
  const pos = await deps.locate().catch(() => null)
  if (!pos) return null
  deps.keepPosition?.(`${pos.longitude},${pos.latitude}`)
  return { ...fields, scope: deps.scopeOf(pos.longitude, pos.latitude, km), province: 0, city: 0, district: 0 }
}
