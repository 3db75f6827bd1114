// "img" family: picture uploads, kept in memory (the newest, within a cap) and
// served back below FILES_PREFIX.
import { randomBytes } from 'node:crypto'
import { files } from '../../http/body'
import { FILES_PREFIX } from '../../http/paths'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUploader } from '../../http/session'
import { dropOldest, MAX_FILES_PER_UPLOAD, MAX_UPLOAD_BYTES, PICTURE_TYPES } from './rules'
import { imgState } from './state'
import { absoluteUrl } from '../../http/urls'

export const registerImg: RouteFamily = ({ api }) => {
  api.post('/img/upload', async (c) => {
    const user = requireUploader(c)
    const chosen = files(c, 'files')
    // All three checks come before the first write, so a refused request stores none of its files.
    // A file of exactly MAX_UPLOAD_BYTES still passes.
    if (chosen.length === 0) return fail('请选择要上传的图片')
    if (chosen.length > MAX_FILES_PER_UPLOAD) return fail(`一次最多上传${MAX_FILES_PER_UPLOAD}张图片`)
    if (chosen.some((f) => f.size > MAX_UPLOAD_BYTES)) return fail('图片大小不能超过10M')
    const addresses: string[] = []
    for (const file of chosen) {
      // The keys of PICTURE_TYPES are lower case, so "IMAGE/PNG" must be lowered to get ".png". A
      // type not listed there is still kept, under an id without an ending.
      const type = file.type.toLowerCase()
      const id = randomBytes(12).toString('hex') + (PICTURE_TYPES[type] ?? '')
      imgState.uploads.set(id, { bytes: new Uint8Array(await file.arrayBuffer()), type, name: file.name, userId: user.id })
      addresses.push(absoluteUrl(c, `${FILES_PREFIX}/${id}`))
    }
    // Runs once after the loop, so the caps count the whole batch; the map keeps insertion order,
    // which makes earlier uploads go first.
    dropOldest(imgState.uploads)
    return ok(addresses)
  })
}
