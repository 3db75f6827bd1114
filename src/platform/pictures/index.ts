// Pictures: choosing them (the browser's file input) and the full-screen
// preview on Vant ImagePreview, each loaded on first use.
import { app } from '../app'
import type { ChooseOptions, PictureHandle, PreviewOptions } from './types'
export type { ChooseOptions, PictureHandle, PreviewOptions } from './types'

export function startIndex(opts: PreviewOptions): number {
  const { urls, current } = opts
  const i = typeof current === 'string' ? urls.indexOf(current) : Math.trunc(Number(current ?? 0))
  return i >= 0 && i < urls.length ? i : 0
}

export const pictures = {
  /** At most `count` pictures; a cancel answers none. */
  choose(opts: ChooseOptions): Promise<PictureHandle[]> {
    if (app.quitted || opts.count < 1) return Promise.resolve([])
    return import('./choose').then(({ chooseWithInput }) => chooseWithInput(opts))
  },
  preview(opts: PreviewOptions): void {
    if (app.quitted || !opts.urls.length) return
    void import('./vant').then(({ showImagePreview }) =>
      showImagePreview({ images: opts.urls, startPosition: startIndex(opts), loop: opts.loop ?? true, closeable: true }),
    )
  },
}
export type PicturesService = typeof pictures
