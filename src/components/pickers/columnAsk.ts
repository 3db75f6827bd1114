// A column of a picker shows the children of the row highlighted to its left.
// Requests are never cancelled, so each column remembers which parent it last
// asked for; a reply counts only while it answers that latest ask. Without
// this a slow reply for a row the user has left would fill the column, and a
// tap could combine one province's id with another province's city.
import { alreadyShown } from '@/common/request/refusals'

export interface Ask {
  readonly seq: number
  readonly parent: number | string
}

export class ColumnAsk {
  private seq = 0
  private pending: Ask | null = null

  /** Starts an ask for the children of `parent`; earlier asks of this column go stale. */
  begin(parent: number | string): Ask {
    this.pending = { seq: ++this.seq, parent }
    return this.pending
  }

  /**
   * Starts an ask for the children of `parent` and hands the reply to `show`
   * only while that ask is current; a refused request calls `refused` instead,
   * also only while current (the request client has shown why).
   */
  fill<T>(parent: number | string, request: () => Promise<T>, show: (reply: T) => void, refused: () => void = () => {}): void {
    const ask = this.begin(parent)
    request().then(
      (reply) => {
        if (this.isCurrent(ask)) show(reply)
      },
      (reason: unknown) => {
        alreadyShown(reason)
        if (this.isCurrent(ask)) refused()
      },
    )
  }

  /** The column's parent row is no longer highlighted: every open ask goes stale. */
  drop(): void {
    this.pending = null
  }

  /** True while `ask` is the latest ask and its parent is still the column's parent. */
  isCurrent(ask: Ask): boolean {
    return this.pending !== null && this.pending.seq === ask.seq
  }

  /** The parent the column shows, or waits for; null when none. */
  get parent(): number | string | null {
    return this.pending?.parent ?? null
  }
}
