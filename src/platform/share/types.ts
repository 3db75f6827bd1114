// What a share sheet shows, the handle that closes it, and the sheet a test may put in its place.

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
