// What the picture services take and answer.
import type { UploadFile } from '../http'

export interface PreviewOptions {
  urls: string[]
  /** an index into `urls`, or one of its addresses */
  current?: number | string
  loop?: boolean
}

export type PictureSource = 'album' | 'camera'

export interface ChooseOptions {
  source: PictureSource
  /** at most this many pictures (the camera takes one) */
  count: number
  /** re-encoded smaller: longest side about 1280 px, JPEG */
  compressed: boolean
}

/** A chosen picture: `path` serves as an `<img>` source, the handle itself as an upload's file. */
export interface PictureHandle extends UploadFile {
  name: string
  size: number
  blob: Blob
}
