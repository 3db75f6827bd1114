// Test double of the picture services: records previews and choices, and
// answers a choice with the scripted pictures (or fails with the scripted error).
import { pictures } from './index'
import type { ChooseOptions, PictureHandle, PreviewOptions } from './types'

export interface PicturesRecorder {
  previews: PreviewOptions[]
  choices: ChooseOptions[]
  /** what the next choices answer; [] is a cancel */
  chosen: PictureHandle[] | Error
  restore(): void
}

/** A picture handle as the chooser answers one, over a small JPEG-typed blob. */
export function fakePicture(name = 'photo.jpg', path = 'blob:local/' + name): PictureHandle {
  const blob = new Blob(['picture ' + name], { type: 'image/jpeg' })
  return { path, name, size: blob.size, blob }
}

export function fakePictures(): PicturesRecorder {
  const saved = { preview: pictures.preview, choose: pictures.choose }
  const rec: PicturesRecorder = {
    previews: [],
    choices: [],
    chosen: [fakePicture()],
    restore() {
      Object.assign(pictures, saved)
    },
  }
  pictures.preview = (opts) => {
    rec.previews.push(opts)
  }
  pictures.choose = async (opts) => {
    rec.choices.push(opts)
    if (rec.chosen instanceof Error) throw rec.chosen
    return rec.chosen
  }
  return rec
}
