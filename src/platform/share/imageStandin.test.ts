/*
 * Checks the sheet that stands in for sharing a picture through WeChat, both as drawn in the
 * document and through handOn, which passes the blob to the system share or downloads it. One blob
 * and one picture serve all the cases. Sheets mount in the shared document and globals get
 * stubbed, so both are reset after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { handOn, shareImageStandin } from './imageStandin'

const blob = new Blob(['jpg'], { type: 'image/jpeg' })
const picture = { path: 'blob:local/poster', blob, width: 1125, height: 2001 }

describe('the picture share stand-in', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each([
    ['chat', '发送给微信好友'],
    ['moments', '分享到微信朋友圈'],
  ] as const)('names the target %s and shows the picture', (scene, text) => {
    shareImageStandin({ picture, scene })
    const el = document.querySelector('.share-image-standin')!
    expect(el.textContent).toContain('分享图片到微信（模拟）')
    expect(el.querySelector('.share-image-standin__scene')!.textContent).toBe('目标：' + text)
    expect(el.querySelector('img')!.getAttribute('src')).toMatch(/^blob:/)
  })

  it('hands the picture to the system share as a file where it can take one, else downloads it', async () => {
    // Downloads are counted as anchor clicks, which do nothing here.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const systemShare = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share: systemShare, canShare: () => true })
    await expect(handOn(blob)).resolves.toBe('system')
    expect(systemShare.mock.calls[0][0].files[0]).toBeInstanceOf(File)
    expect(clicks).not.toHaveBeenCalled()

    // A rejected share ends as cancelled and does not fall back to a download: the two clicks
    // counted at the end belong to the two cases below.
    systemShare.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'))
    await expect(handOn(blob)).resolves.toBe('cancelled')

    vi.stubGlobal('navigator', { ...navigator, share: systemShare, canShare: () => false })
    await expect(handOn(blob)).resolves.toBe('download')
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await expect(handOn(blob)).resolves.toBe('download')
    expect(clicks).toHaveBeenCalledTimes(2)
  })

  it('closes once the picture is handed on and lets its own picture go', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    shareImageStandin({ picture, scene: 'moments' })
    // Read before the click, because closing takes the image out of the document.
    const shown = document.querySelector('.share-image-standin img')!.getAttribute('src')
    ;(document.querySelector('.share-image-standin__send') as HTMLElement).click()
    await flushPromises()
    expect(revoke).toHaveBeenCalledWith(shown)
    // The address is revoked as soon as the sheet closes, but the element leaves the document
    // later, so this waits on the real clock.
    await new Promise((r) => setTimeout(r, 450))
    expect(document.querySelector('.share-image-standin')).toBeNull()
  })
})
