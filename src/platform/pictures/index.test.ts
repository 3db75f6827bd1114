import { describe, expect, it, vi } from 'vitest'
import { pictures, startIndex } from './index'

describe('pictures.preview start', () => {
  const urls = ['a.png', 'b.png', 'c.png']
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

describe('pictures.choose in a browser', () => {
  const pick = (files: File[]) => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    return input
  }
  const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

  it('offers the album through a file input and keeps at most the count asked for', async () => {
    const chosen = pictures.choose({ count: 2, quality: 'original', source: 'either' })
    await vi.waitFor(() => expect(document.querySelector('input[type=file]')).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.multiple).toBe(true)
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(false)
    pick([file('a.png'), file('b.png'), file('c.png')])
    const handles = await chosen
    expect(handles.map((h) => h.name)).toEqual(['a.png', 'b.png'])
    expect(handles[0]).toMatchObject({ size: 3 })
    expect(handles[0].path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers no pictures when the chooser is cancelled, and asks the camera with capture', async () => {
    const chosen = pictures.choose({ count: 1, source: 'camera' })
    await vi.waitFor(() => expect(document.querySelector('input[type=file]')).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
  })
})
