/*
 * Covers the preview's start index, choosing pictures and the compressed size. The two
 * calculations are checked as plain tables, while the choosing tests start `pictures.choose`, wait
 * for its input or sheet to appear in the document, and then play the user by sending events to
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pictures, startIndex } from './index'
import { scaledSize } from './compress'

describe('pictures.preview start', () => {
  const urls = ['a.png', 'b.png', 'c.png']
  // An unknown address gives -1 from `indexOf`, so it falls back to 0 just as the out-of-range 7
  // and -1 do.
  it.each([
    [undefined, 0],
    [2, 2],
    ['b.png', 1],
    ['z.png', 0],
    [7, 0],
    [-1, 0],
  ])('current %j starts at %i', (current, index) => {
    expect(startIndex({ urls, current })).toBe(index)
  })
})

describe('pictures.choose', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  function albumInput(): Promise<HTMLInputElement> {
    // The input appears only after `choose` has loaded its module, so the lookup throws and is
    // retried until it is there.
    return vi.waitFor(() => {
      const input = document.querySelector<HTMLInputElement>('input[type="file"]')
      if (!input) throw new Error('no chooser yet')
      return input
    })
  }

  it('the album is the picture file chooser: a chosen picture answers a handle that shows and uploads', async () => {
    // With `click` stubbed no native chooser is opened; the `change` event below stands for the
    // user's choice.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const answer = pictures.choose({ source: 'album', count: 1, compressed: false })
    const input = await albumInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    const file = new File(['x'], 'wall.png', { type: 'image/png' })
    // `files` cannot simply be assigned an array, so an own property shadows it. Two files against
    // a count of 1 show that the surplus is cut.
    Object.defineProperty(input, 'files', { value: [file, new File(['y'], 'b.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    const [handle, ...more] = await answer
    expect(more).toEqual([])
    expect(handle).toMatchObject({ name: 'wall.png', size: 1, blob: file })
    expect(handle.path).toMatch(/^blob:/)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('a cancelled album answers nothing', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const answer = pictures.choose({ source: 'album', count: 1, compressed: true })
    ;(await albumInput()).dispatchEvent(new Event('cancel'))
    expect(await answer).toEqual([])
  })

  it('the camera opens the labelled stand-in sheet only, and its "取消" answers nothing', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const answer = pictures.choose({ source: 'camera', count: 1, compressed: true })
    const title = await vi.waitFor(() => {
      const t = document.querySelector('.camera-standin__title')
      if (!t) throw new Error('no sheet yet')
      return t
    })
    expect(title.textContent).toBe('拍照（模拟）')
    // The album path clicks its file input, so no click means the camera did not fall back to it.
    expect(click).not.toHaveBeenCalled()
    document.querySelector<HTMLButtonElement>('.camera-standin__cancel')!.click()
    expect(await answer).toEqual([])
  })
})

describe('compressed size', () => {
  // The longer side sets the scale: 5000 × 10 is scaled by 0.256, and 2.56 rounds to 3. Pictures
  // within 1280 keep their size.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 720, 1280, 720],
    [640, 480, 640, 480],
    [5000, 10, 1280, 3],
  ])('%i × %i is drawn at %i × %i', (w, h, width, height) => {
    expect(scaledSize(w, h)).toEqual({ width, height })
  })
})
