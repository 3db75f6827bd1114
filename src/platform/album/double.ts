// Test double of the album: a permission state, scripted answers to the
// permission request and to each save, and a log of what was asked.
import { album } from './index'
import { AlbumRefusal } from './types'
import type { TempPicture } from '../canvas/types'

export interface AlbumScript {
  /** the permission is granted from the start */
  granted?: boolean
  /** what the permission request answers */
  allow?: boolean
  /** saves after the grant that fail, counted from the first */
  failingSaves?: number
}

export function fakeAlbum(script: AlbumScript = {}) {
  const saved = { ...album }
  let granted = script.granted ?? false
  let failing = script.failingSaves ?? 0
  const rec = {
    /** "save:ok", "save:no-permission", "save:failed", "authorize:granted", "authorize:refused" in call order */
    log: [] as string[],
    pictures: [] as TempPicture[],
    restore: () => void Object.assign(album, saved),
  }
  album.save = async (picture) => {
    if (!granted) {
      rec.log.push('save:no-permission')
      throw new AlbumRefusal('no-permission')
    }
    if (failing > 0) {
      failing -= 1
      rec.log.push('save:failed')
      throw new AlbumRefusal('failed')
    }
    rec.log.push('save:ok')
    rec.pictures.push(picture)
  }
  album.authorize = async () => {
    if (!granted) granted = script.allow ?? false
    rec.log.push(granted ? 'authorize:granted' : 'authorize:refused')
    if (!granted) throw new AlbumRefusal('refused')
  }
  return rec
}
