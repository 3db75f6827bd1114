/*
 * Checks the share sheet at three levels: the bookkeeping of open handles against a recording
 * double, the browser sheet with its targets called directly, and the sheet that share.open loads
 * on demand. The presenter is module state in share, so whichever one was installed last serves
 * the next open call.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { share, type ShareRecord } from './index'
import { fakeShare } from './double'
import { browserShareSheet, shareTo } from './standin'
import { fakeClipboard } from '../clipboard.double'

/**
 * shareUrl and appWebUrl differ, so handing on the wrong one would fail the expectations below.
 */
const record: ShareRecord = {
  shareUrl: 'https://m.example.com/app/#/pages/index/index?1=1&code=AB12',
  shareTitle: 't',
  shareContent: 'c',
  shareImg: 'https://img.example.com/s.png',
  appId: 'gh_1',
  appPath: '/pages/index/index?1=1&code=AB12',
  appWebUrl: 'https://m.example.com/app/#/?code=AB12',
}

describe('share sheet handles', () => {
  // Installed while the tests are being collected, then renewed after each one so that every test
  // starts with an empty list of shown sheets.
  let d = fakeShare()
  afterEach(() => {
    d.restore()
    d = fakeShare()
  })

  it('reports a completed share once, even after the sheet was closed', () => {
    const onDone = vi.fn()
    const h = share.open(record, onDone)
    // Closing does not silence the signals: done checks only whether it has already run, so the
    // first completion counts and the second is dropped.
    h.close()
    d.last().complete()
    d.last().complete()
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(d.last().closed).toBe(true)
  })

  it('closeAll closes every open sheet; a dismissed sheet is no longer open', () => {
    share.open(record, () => {})
    share.open(record, () => {})
    share.open(record, () => {})
    // Dismissal takes the third handle out of the open set, leaving two for closeAll; the double
    // marks the third closed by itself.
    d.shown[2].dismiss()
    expect(share.openCount()).toBe(2)
    share.closeAll()
    expect(share.openCount()).toBe(0)
    expect(d.shown.map((s) => s.closed)).toEqual([true, true, true])
  })
})

describe('the browser share sheet', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.unstubAllGlobals()
  })

  it('labels itself a stand-in and offers the targets', () => {
    const shown = browserShareSheet.present(record, { done: () => {}, dismissed: () => {} })
    expect(document.body.textContent).toContain('模拟分享')
    for (const t of ['微信好友', '朋友圈', '复制链接']) expect(document.body.textContent).toContain(t)
    shown.close()
  })

  it('WeChat targets use the system share when there is one, else copy the link', async () => {
    const clip = fakeClipboard()
    const systemShare = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share: systemShare })
    await expect(shareTo('微信好友', record)).resolves.toBe(true)
    expect(systemShare).toHaveBeenCalledWith({ title: 't', text: 'c', url: record.shareUrl })
    expect(clip.copied).toEqual([])

    // A refused system share answers false, not null, so no link is copied; the single copied
    // entry expected below comes from the case without a system share.
    systemShare.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'))
    await expect(shareTo('朋友圈', record)).resolves.toBe(false)

    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await expect(shareTo('朋友圈', record)).resolves.toBe(true)
    expect(clip.copied).toEqual([record.shareUrl])

    clip.failNext()
    await expect(shareTo('复制链接', record)).resolves.toBe(false)
    clip.restore()
  })
})

describe('the sheet share.open shows', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['appears once it has loaded', false, true],
    ['never appears when closed before it has loaded', true, false],
  ])('%s', async (_case, closeAtOnce, appears) => {
    // The first group leaves a fresh double installed after its last test, so the on-demand sheet
    // has to be put back.
    share.usePresenter()
    const h = share.open(record, () => {})
    if (closeAtOnce) h.close()
    // The sheet module arrives through a dynamic import; an earlier close sets a flag that is read
    // when it lands, and nothing is drawn.
    await vi.dynamicImportSettled()
    expect(document.body.textContent?.includes('模拟分享')).toBe(appears)
    h.close()
  })
})
