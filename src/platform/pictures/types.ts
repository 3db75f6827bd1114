// What a picture preview takes.

export interface PreviewOptions {
  urls: string[]
  /** an index into `urls`, or one of its addresses */
  current?: number | string
  loop?: boolean
}
