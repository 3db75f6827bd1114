// The "img" paths: picture uploads.
import type { ServerReply, UploadClient } from '@/common/request/types'
import type { PictureHandle } from '@/platform/pictures'

/**
 * One picture up; on success `data[0]` is its stored address. The reply comes
 * without the reply rules. `ownOverlay`: the caller shows the progress.
 */
export function upload(base: UploadClient, picture: PictureHandle | string, ownOverlay = false): Promise<ServerReply<string[] | null>> {
  return base.upload('img/upload', picture, {}, 'files', true, !ownOverlay)
}
