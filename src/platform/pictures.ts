// Pictures: full-screen preview on Vant ImagePreview, loaded on first use.
import { app } from './app'

export interface PreviewOptions {
  urls: string[]
  /** an index into `urls`, or one of its addresses */
  current?: number | string
  loop?: boolean
}

export function startIndex(opts: PreviewOptions): number {
  const { urls, current } = opts
  const i = typeof current === 'string' ? urls.indexOf(current) : Math.trunc(Number(current ?? 0))
  return i >= 0 && i < urls.length ? i : 0
}

export const pictures = {
  preview(opts: PreviewOptions): void {
    if (app.quitted || !opts.urls.length) return
    void import('./pictures-vant').then(({ showImagePreview }) =>
      showImagePreview({ images: opts.urls, startPosition: startIndex(opts), loop: opts.loop ?? true, closeable: true }),
    )
  },
}
export type PicturesService = typeof pictures
