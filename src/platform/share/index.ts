// The share sheet. open() shows a sheet for one share record and returns a
// handle that closes it; closeAll() closes every open sheet. onDone runs once
// when the user completes a share, even if the sheet was closed meanwhile (a
// system share dialog may finish after the caller's timer closed the sheet).
import { app } from '../app'
import type { ShareRecord, ShareHandle, ShareSignals, SharePresenter, ShareImage } from './types'
export type { ShareRecord, ShareHandle, ShareSignals, SharePresenter, ShareImage } from './types'

// the browser's sheet loads with the first share, not with the app
const onDemandSheet: SharePresenter = {
  present(record, signals) {
    let shown: { close(): void } | null = null
    let closed = false
    void import('./standin').then(({ browserShareSheet: sheet }) => {
      if (!closed) shown = sheet.present(record, signals)
    })
    return {
      close() {
        closed = true
        shown?.close()
      },
    }
  },
}

let presenter: SharePresenter = onDemandSheet
const openSheets = new Set<ShareHandle>()

export const share = {
  open(record: ShareRecord, onDone: () => void): ShareHandle {
    let closed = false
    let finished = false
    let shown: { close(): void } | null = null
    const handle: ShareHandle = {
      close() {
        if (closed) return
        closed = true
        openSheets.delete(handle)
        shown?.close()
      },
    }
    if (app.quitted) return handle
    const signals: ShareSignals = {
      done() {
        if (finished) return
        finished = true
        onDone()
      },
      dismissed() {
        closed = true
        openSheets.delete(handle)
      },
    }
    openSheets.add(handle)
    shown = presenter.present(record, signals)
    return handle
  },
  /**
   * Shares a picture through WeChat to a chat or to moments. Nothing is
   * answered: what WeChat makes of it stays there. The service keeps the
   * picture's data, so the caller may release its picture at once.
   */
  image(req: ShareImage): void {
    if (app.quitted) return
    void import('./imageStandin').then(({ shareImageStandin }) => shareImageStandin(req))
  },
  closeAll(): void {
    for (const h of [...openSheets]) h.close()
  },
  /** How many sheets are open (tests). */
  openCount(): number {
    return openSheets.size
  },
  /** Replaces the sheet (test doubles); no argument restores the browser's. */
  usePresenter(p?: SharePresenter): void {
    presenter = p ?? onDemandSheet
  },
}
export type ShareService = typeof share
