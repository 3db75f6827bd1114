// Test double for the share sheet: records every sheet shown and lets a test
// complete or dismiss it as a user would.
import { share } from './index'
import type { ShareImage, ShareRecord, ShareSignals } from './types'

export interface ShownSheet {
  record: ShareRecord
  closed: boolean
  complete(): void
  dismiss(): void
}

export function fakeShare() {
  const shown: ShownSheet[] = []
  const images: ShareImage[] = []
  const realImage = share.image
  share.image = (req) => void images.push(req)
  share.usePresenter({
    present(record: ShareRecord, signals: ShareSignals) {
      const sheet: ShownSheet = {
        record,
        closed: false,
        complete: () => signals.done(),
        dismiss: () => {
          sheet.closed = true
          signals.dismissed()
        },
      }
      shown.push(sheet)
      return { close: () => void (sheet.closed = true) }
    },
  })
  return {
    shown,
    /** pictures shared through WeChat, in order */
    images,
    last: () => shown[shown.length - 1],
    restore: () => {
      share.closeAll()
      share.usePresenter()
      share.image = realImage
    },
  }
}
