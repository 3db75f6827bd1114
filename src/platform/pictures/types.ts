// What a picture preview takes.

export interface PreviewOptions {
  urls: string[]
  /** an index into `urls`, or one of its addresses */
  current?: number | string
  loop?: boolean
}

/** What the picture chooser takes. */
export interface ChooseOptions {
  /** at most this many pictures */
  count: number
  quality?: 'original' | 'compressed'
  source?: 'album' | 'camera' | 'either'
}

/** A chosen picture: `path` works as an `<img src>` and as an upload's file. */
export interface PictureHandle {
  path: string
  size: number
  name: string
  /** the browser file behind the handle */
  blob?: Blob
}
