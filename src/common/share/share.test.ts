/*
 * Compares the records that the share button and the home banner hand to the platform's share
 * sheet, without opening it. The invite code runs from storage through `myInviteCode` into each
 * link, and expected values are built from the same settings the code reads.
 */
import { describe, it, expect } from 'vitest'
import { storage } from '@/platform'
import { settings } from '@/settings'
import { bannerShareRecord, buttonShareRecord, myInviteCode } from './share'

const web = settings.shareWebUrl

describe('share records', () => {
  // The signed-out row writes nothing, so it needs storage to hold no code when it runs.
  it.each([
    ['with an invite code', 'AB12', 'AB12'],
    ['signed out', '', ''],
  ])('the share button links to its page %s', (_n, stored, code) => {
    if (stored) storage.set('_mySelfInviteCode', stored)
    // The path must already contain a "?", because the code is appended as `&code=`.
    const r = buttonShareRecord('/pages-category/noLoginView/poster/poster?id=7&type=1', '木工急招', myInviteCode())
    expect(r).toEqual({
      shareUrl: `${web}#/pages-category/noLoginView/poster/poster?id=7&type=1&code=${code}`,
      shareTitle: '木工急招',
      shareContent: settings.slogan + '！Zembrol网专注于建筑，装修，工地用工，找活，机械租赁交易的互联网平台。',
      shareImg: settings.shareImg,
      appId: settings.shareMiniProgramId,
      appPath: `/pages-category/noLoginView/poster/poster?id=7&type=1&code=${code}`,
      appWebUrl: `${web}#/?code=${code}`,
    })
  })

  it.each([
    ['AB12', 'AB12'],
    ['', ''],
  ])('the banner links to the home tab with code %j', (stored, code) => {
    if (stored) storage.set('_mySelfInviteCode', stored)
    const r = bannerShareRecord(myInviteCode())
    expect(r.shareUrl).toBe(`${web}#/?code=${code}`)
    expect(r.shareTitle).toBe('Zembrol网建筑装修用工找活平台')
    // Unlike the button's `appPath`, this one has no leading slash and starts its own query.
    expect(r.appPath).toBe(`pages/index/index?code=${code}`)
    expect(r.appWebUrl).toBe(`${web}#/?code=${code}`)
  })
})
