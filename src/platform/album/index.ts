// Saving pictures to the phone's album. A save fails until the album-write
// permission is granted; authorize() asks for it. The browser plays the
// phone: a labelled sheet asks 允许 / 拒绝, a grant is kept for this session
// only (in memory), and a granted save downloads the picture.
import { app } from '../app'
import type { TempPicture } from '../canvas/types'
import { AlbumRefusal } from './types'
export { AlbumRefusal } from './types'
export type { AlbumRefusalReason } from './types'

let granted = false

export const album = {
  /** Resolves once the picture is in the album; rejects with an AlbumRefusal ("no-permission" or "failed"). */
  async save(picture: TempPicture): Promise<void> {
    if (app.quitted) throw new AlbumRefusal('failed')
    if (!granted) throw new AlbumRefusal('no-permission')
    const { downloadPicture } = await import('./standin')
    if (!downloadPicture(picture.blob)) throw new AlbumRefusal('failed')
  },

  /** Asks for the album-write permission; resolves when granted, rejects with AlbumRefusal("refused"). */
  async authorize(): Promise<void> {
    if (granted) return
    if (app.quitted) throw new AlbumRefusal('refused')
    const { askAlbumPermission } = await import('./standin')
    granted = await askAlbumPermission()
    if (!granted) throw new AlbumRefusal('refused')
  },

  /** Forgets the permission, as a new session does (tests). */
  forget(): void {
    granted = false
  },
}
export type AlbumService = typeof album
