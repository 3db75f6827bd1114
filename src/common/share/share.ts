// Share records of the share button and the home tab's share banner, and the
// two calls every sharer uses. Links carry the user's own invite code as
// `code` (empty when signed out, so they end in "code=").
import { share, storage, type ShareHandle, type ShareRecord } from '@/platform'
import { settings } from '@/settings'

export const SHARE_BANNER_TITLE = 'Zembrol网建筑装修用工找活平台'
const SHARE_TEXT_TAIL = '！Zembrol网专注于建筑，装修，工地用工，找活，机械租赁交易的互联网平台。'

export function myInviteCode(): string {
  const code = storage.get('_mySelfInviteCode')
  return code === null || code === undefined ? '' : String(code)
}

/** The invite link: the web app's page with the code in its fragment, percent-encoded. */
export function inviteWebLink(code: string): string {
  return settings.shareWebUrl + '#/?code=' + encodeURIComponent(code)
}

function common(code: string) {
  return {
    shareContent: settings.slogan + SHARE_TEXT_TAIL,
    shareImg: settings.shareImg,
    appId: settings.shareMiniProgramId,
    appWebUrl: inviteWebLink(code),
  }
}

/** The record of `app-share-btn`: a page of the app (`wxPath`, a query already begun). */
export function buttonShareRecord(wxPath: string, content: string, code: string): ShareRecord {
  return {
    ...common(code),
    shareUrl: settings.shareWebUrl + '#' + wxPath + '&code=' + code,
    shareTitle: content,
    appPath: wxPath + '&code=' + code,
  }
}

/** The record of `app-share`: the app's home. */
export function bannerShareRecord(code: string): ShareRecord {
  return {
    ...common(code),
    shareUrl: settings.shareWebUrl + '#/?code=' + code,
    shareTitle: SHARE_BANNER_TITLE,
    appPath: 'pages/index/index?code=' + code,
  }
}

export function shareSheet(record: ShareRecord, onDone: () => void): ShareHandle {
  return share.open(record, onDone)
}

export function closeShare(): void {
  share.closeAll()
}
