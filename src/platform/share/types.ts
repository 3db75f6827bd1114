// What a share sheet shows, the handle that closes it, and the sheet a test may put in its place.
import type { TempPicture } from '../canvas/types'

export interface ShareRecord {
  shareUrl: string
  shareTitle: string
  shareContent: string
  shareImg: string
  /** the mini-program shown in chats, its page and the web address for old clients */
  appId: string
  appPath: string
  appWebUrl: string
}

export interface ShareHandle {
  close(): void
}

export interface ShareSignals {
  /** the user completed a share */
  done(): void
  /** the user dismissed the sheet */
  dismissed(): void
}

export interface SharePresenter {
  present(record: ShareRecord, signals: ShareSignals): { close(): void }
}

/** A picture shared through WeChat: to a chat the user picks, or to the user's moments. */
export interface ShareImage {
  picture: TempPicture
  scene: 'chat' | 'moments'
}
