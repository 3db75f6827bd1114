// Test double of the picture services: records previews.
import { pictures } from './index'
import type { PreviewOptions } from './types'

export function fakePictures(): { previews: PreviewOptions[]; restore(): void } {
  const saved = pictures.preview
  const rec = {
    previews: [] as PreviewOptions[],
    restore() {
      pictures.preview = saved
    },
  }
  pictures.preview = (opts) => {
    rec.previews.push(opts)
  }
  return rec
}
