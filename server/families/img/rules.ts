// What an upload may be: its size, how many pictures one request carries, the
// picture types served back as such, and how much the stand-in keeps.

/** the upload controls refuse bigger pictures before sending; so do we */
export const MAX_UPLOAD_BYTES = 10485760
/** the app sends one picture a request; a few more are let through */
export const MAX_FILES_PER_UPLOAD = 9
/** kept at most; beyond either the oldest uploads are dropped */
export const MAX_KEPT_UPLOADS = 500
export const MAX_KEPT_BYTES = 200 * 1024 * 1024

/** picture types that are served back under their own type */
export const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
}

/** Drops the oldest entries (first in the map's order) until both caps hold. */
export function dropOldest<T extends { bytes: Uint8Array }>(kept: Map<string, T>, maxCount = MAX_KEPT_UPLOADS, maxBytes = MAX_KEPT_BYTES): void {
  let bytes = 0
  for (const v of kept.values()) bytes += v.bytes.byteLength
  for (const [id, v] of kept) {
    if (kept.size <= maxCount && bytes <= maxBytes) break
    kept.delete(id)
    bytes -= v.bytes.byteLength
  }
}
