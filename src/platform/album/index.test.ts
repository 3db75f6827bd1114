/*
 * Drives the browser album through its real permission sheet, with refusing, closing and allowing
 * as the answers. A request is started without being awaited, the sheet is answered, and only then
 * is the promise awaited, because it settles on that click. The grant lives in the album module,
 * so it is forgotten after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { album, AlbumRefusal } from './index'
import type { TempPicture } from '../canvas/types'

const picture: TempPicture = { path: 'blob:local/poster', blob: new Blob(['jpg'], { type: 'image/jpeg' }), width: 1125, height: 2001 }
// a closed sheet stays in the page while it leaves: the newest is the last host
const sheet = () => [...document.querySelectorAll('.album-standin-host')].at(-1) ?? null

async function answerSheet(choice: 'allow' | 'refuse' | 'close') {
  // authorize() imports the sheet's code on demand, so the sheet can be found only once that
  // import has settled and the rendering is flushed.
  await vi.dynamicImportSettled()
  await flushPromises()
  expect(sheet()?.textContent).toContain('保存到相册（模拟）')
  const target = choice === 'close' ? '.van-popup__close-icon' : `.album-standin__${choice}`
  ;(sheet()!.querySelector(target) as HTMLElement).click()
}

async function reason(p: Promise<unknown>): Promise<string> {
  return p.then(
    () => 'ok',
    (e: unknown) => (e instanceof AlbumRefusal ? e.reason : 'other'),
  )
}

describe('the album', () => {
  afterEach(() => {
    album.forget()
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  it('fails a save until the permission is granted; a refusal leaves it so and the next request asks again', async () => {
    // A save downloads by clicking a link; the mock counts that click and starts no download.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await reason(album.save(picture))).toBe('no-permission')

    const refused = album.authorize()
    await answerSheet('refuse')
    expect(await reason(refused)).toBe('refused')
    expect(await reason(album.save(picture))).toBe('no-permission')

    const closed = album.authorize()
    await answerSheet('close')
    expect(await reason(closed)).toBe('refused')

    const allowed = album.authorize()
    await answerSheet('allow')
    expect(await reason(allowed)).toBe('ok')
    expect(await reason(album.save(picture))).toBe('ok')
    // Of the three saves tried, only the last one, made after the grant, gets as far as the link.
    expect(clicks).toHaveBeenCalledTimes(1)
    expect((clicks.mock.instances[0] as unknown as HTMLAnchorElement).download).toMatch(/\.jpg$/)
  })

  it('keeps a grant for the session: no second question', async () => {
    const allowed = album.authorize()
    await answerSheet('allow')
    await allowed
    // A closed sheet lingers while it leaves. After this wait, a host found in the page could only
    // come from a second question.
    await new Promise((r) => setTimeout(r, 450))
    await expect(album.authorize()).resolves.toBeUndefined()
    await vi.dynamicImportSettled()
    expect(document.querySelector('.album-standin-host')).toBeNull()
  })
})
