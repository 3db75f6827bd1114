// What both recommended lists do around their two sections: read the
// subscription into the push fields and load page 1, start again from page 1,
// and drop the push fields for a filter pick. A late subscription answer after
// a filter pick fills the push fields again and loads page 1 once more.
import type { ServerReply } from '@/common/request/types'
import { alreadyShown } from '@/common/request/refusals'
import { requestSection, restartSections, type TwoSectionRoad, type TwoSectionState } from './twoSections'

export interface PushedFeed<T, P> extends TwoSectionState<T> {
  push: P
}

export interface PushedList<T, P> {
  feed: PushedFeed<T, P>
  road(): TwoSectionRoad<T>
  /** the subscription request */
  subscription(): Promise<ServerReply<unknown>>
  /** the push fields of the subscription's rows */
  pushOf(rows: unknown): P
  /** the push fields emptied */
  noPush: P
}

/** Restart and load page 1; the push fields stay as they are. */
export function reloadSections<T, P>(l: PushedList<T, P>): Promise<void> {
  restartSections(l.feed)
  return requestSection(l.feed, l.road())
}

/** The subscription's push fields, then page 1; a refused subscription loads nothing. */
export function startPushedList<T, P>(l: PushedList<T, P>): void {
  l.subscription().then((reply) => {
    l.feed.push = l.pushOf(reply?.data)
    void reloadSections(l)
  }, alreadyShown)
}

/** A filter pick: the push fields go, and page 1 lists the plainly filtered rows. */
export function dropPushAndReload<T, P>(l: PushedList<T, P>): Promise<void> {
  l.feed.push = { ...l.noPush }
  return reloadSections(l)
}
