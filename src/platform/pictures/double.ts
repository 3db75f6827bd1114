// Test double of the picture services: records previews and what the
// chooser was asked, and answers the chooser with scripted pictures.
import { pictures } from './index'
import type { ChooseOptions, PictureHandle, PreviewOptions } from './types'

export interface PicturesRecorder {
  previews: PreviewOptions[]
  chooses: ChooseOptions[]
  /** what the next choose answers (cut to its count); empty is a cancel */
  chosen: PictureHandle[]
  restore(): void
}

/** A chosen local picture, as the chooser hands it out. */
export const localPicture = (name: string): PictureHandle => ({ path: `blob:local/${name}`, size: 1024, name })

export function fakePictures(): PicturesRecorder {
  const saved = { preview: pictures.preview, choose: pictures.choose }
  const rec: PicturesRecorder = {
    previews: [],
    chooses: [],
    chosen: [],
    restore() {
      Object.assign(pictures, saved)
    },
  }
  pictures.preview = (opts) => {
    rec.previews.push(opts)
  }
  pictures.choose = (opts) => {
    rec.chooses.push(opts)
    return Promise.resolve(rec.chosen.slice(0, opts.count))
  }
  return rec
}
