// What saving to the phone's album answers.

export type AlbumRefusalReason = 'no-permission' | 'refused' | 'failed'

/** A save or a permission request that did not go through. */
export class AlbumRefusal extends Error {
  constructor(readonly reason: AlbumRefusalReason) {
    super('album: ' + reason)
    this.name = 'AlbumRefusal'
  }
}
