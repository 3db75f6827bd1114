// What a row of experience or certificates may carry: pictures only from the
// uploads of the listing's owner (or the row's own stored ones), at most 3.
import { ownUpload } from '../img/state'
import { picturePath } from '../card/editor'

export const MAX_ROW_PICTURES = 3

/** The picture paths a row keeps, or a refusal. */
export function rowPictures(sent: string[], userId: string, stored: string[] = []): { ok: true; value: string[] } | { ok: false; msg: string } {
  const paths = sent.map((a) => picturePath(a.trim())).filter(Boolean)
  if (paths.length > MAX_ROW_PICTURES) return { ok: false, msg: `最多上传${MAX_ROW_PICTURES}张图片` }
  if (paths.some((p) => !stored.includes(p) && !ownUpload(p, userId))) return { ok: false, msg: '图片地址不正确' }
  return { ok: true, value: paths }
}

/** A date text as the date picker gives it, or empty. */
export function dateOrEmpty(text: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : ''
}
