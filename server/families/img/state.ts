// Uploaded pictures, kept in memory until the next reset.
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
