// Pictures: choosing from the album or the camera, and full-screen preview on
// Vant ImagePreview. The album is the browser's picture file chooser; the
// camera is a labelled stand-in sheet; both load on first use.
import { app } from '../app'
import type { ChooseOptions, PictureHandle, PreviewOptions } from './types'
export type { ChooseOptions, PictureHandle, PictureSource, PreviewOptions } from './types'

export function startIndex(opts: PreviewOptions): number {
  const { urls, current } = opts
  const i = typeof current === 'string' ? urls.indexOf(current) : Math.trunc(Number(current ?? 0))
  return i >= 0 && i < urls.length ? i : 0
}

async function fromAlbum(count: number): Promise<PictureHandle[]> {
  const { pickPictureFiles, pictureHandle } = await import('./files')
  return (await pickPictureFiles(count)).map((f) => pictureHandle(f, f.name))
}

async function fromCamera(): Promise<PictureHandle[]> {
  const { takePhotoStandin } = await import('./standin')
  return takePhotoStandin()
}

export const pictures = {
  /** Handles of the chosen pictures; a cancel answers []. Choosing never counts as leaving the page. */
  async choose(opts: ChooseOptions): Promise<PictureHandle[]> {
    if (app.quitted) return []
    const chosen = opts.source === 'camera' ? await fromCamera() : await fromAlbum(opts.count)
    if (!opts.compressed) return chosen
    const { compressPicture } = await import('./compress')
    return Promise.all(chosen.map(compressPicture))
  },

  preview(opts: PreviewOptions): void {
    if (app.quitted || !opts.urls.length) return
    void import('./vant').then(({ showImagePreview }) =>
      showImagePreview({ images: opts.urls, startPosition: startIndex(opts), loop: opts.loop ?? true, closeable: true }),
    )
  },
}
export type PicturesService = typeof pictures
