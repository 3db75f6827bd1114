// Pictures: full-screen preview on Vant ImagePreview, loaded on first use.
import { app } from '../app'
import type { PreviewOptions } from './types'
export type { PreviewOptions } from './types'

export function startIndex(opts: PreviewOptions): number {
  const { urls, current } = opts
  const i = typeof current === 'string' ? urls.indexOf(current) : Math.trunc(Number(current ?? 0))
  return i >= 0 && i < urls.length ? i : 0
}

export const pictures = {
  preview(opts: PreviewOptions): void {
    if (app.quitted || !opts.urls.length) return
    void import('./vant').then(({ showImagePreview }) =>
      showImagePreview({ images: opts.urls, startPosition: startIndex(opts), loop: opts.loop ?? true, closeable: true }),
    )
  },
}
export type PicturesService = typeof pictures
