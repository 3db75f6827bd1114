// What an upload may be: its size, and the picture types served back as such.
/** the upload controls refuse bigger pictures before sending; so do we */
export const MAX_UPLOAD_BYTES = 10485760

/** picture types that are served back under their own type */
export const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
}
