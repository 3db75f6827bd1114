// Uploaded pictures, kept in memory until the next reset.
import { FILES_PREFIX } from '../../http/paths'
import { storePart } from '../../store'

export interface StoredUpload {
  bytes: Uint8Array
  type: string
  name: string
  userId: string
}

export const imgState = storePart(() => ({
  /** upload id → picture */
  uploads: new Map<string, StoredUpload>(),
}))

/** Whether `path` is where an upload of `userId` is served. */
export function ownUpload(path: string, userId: string): boolean {
  const prefix = FILES_PREFIX + '/'
  if (!path.startsWith(prefix)) return false
  return imgState.uploads.get(path.slice(prefix.length))?.userId === userId
}
