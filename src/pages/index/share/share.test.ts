/*
 * Checks which picture a random number selects, and then what the share page hands to the share
 * sheet. The sheet is a double that records what it was shown and lets a test complete it by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { byTest } from '@/test-support/page'
import { storage } from '@/platform'
import { openPage, tap, usePageKit } from '@/test-support/page'
import { fakeShare } from '@/platform/share/double'
import { sharePicture, sharePictureIndex } from './sharePicture'
import share from './share.vue'

describe('分享Zembrol网', () => {
  // The expected values fit rounding ten times the number and taking the remainder by 3: 0.25
  // gives 3 and so 0, 0.95 gives 10 and so 1.
  it.each([
    [0, 0],
    [0.04, 0],
    [0.05, 1],
    [0.15, 2],
    [0.25, 0],
    [0.34, 0],
    [0.95, 1],
    [0.999, 1],
  ])('random %f picks picture %i', (r, index) => {
    expect(sharePictureIndex(r)).toBe(index)
  })

  it('takes the picture from the picture storage host', () => {
    expect(sharePicture(0.15)).toBe('/zembrol-api6/static/app-share/app_share_2.png')
  })
})

describe('the share page', () => {
  const kit = usePageKit()
  let sheets: ReturnType<typeof fakeShare>
  beforeEach(() => void (sheets = fakeShare()))
  afterEach(() => sheets.restore())

  it('shares the home page with the invite code from each button and its label, and claims no coins', async () => {
    storage.set('_mySelfInviteCode', 'AB12')
    const w = (await openPage(share, {}, { stubs: {} })).wrapper
    // The page picks at random, so any of the three pictures is accepted.
    expect(w.find(byTest('picture')).attributes('src')).toMatch(/app-share\/app_share_[012]\.png$/)
    await tap(w, byTest('share-1'))
    await tap(w, byTest('share-2') + ' .app-share-btn')
    expect(sheets.shown.map((s) => s.record.appPath)).toEqual(['/pages/index/index?1=1&code=AB12', '/pages/index/index?1=1&code=AB12'])
    // Completing the sheet is the moment a reward could be claimed; no such request may follow.
    sheets.last().complete()
    expect(kit.server.sent('/zemCoin/saveTask')).toEqual([])
  })
})
