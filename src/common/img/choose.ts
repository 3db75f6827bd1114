// One picture for a form slot: the source sheet (album or camera), the choice,
// and its upload under "上传中". Answers the stored address, or null when the
// user cancelled or the upload was refused or lost (the user has been told why).
import { feedback, pictures } from '@/platform'
import type { PictureSource } from '@/platform/pictures'
import type { UploadClient } from '@/common/request/types'
import { Mint } from '@/common/tools/Mint'
import { uploadPicture } from './api'

const SOURCES: PictureSource[] = ['album', 'camera']

export async function chooseAndUpload(base: UploadClient): Promise<string | null> {
  const picked = await feedback.actionSheet({ items: [{ text: '从相册选择' }, { text: '拍照' }] })
  if (!('index' in picked)) return null
  let chosen
  try {
    chosen = await pictures.choose({ source: SOURCES[picked.index], count: 1, compressed: true })
  } catch {
    return null
  }
  if (!chosen[0]) return null
  Mint.loading('上传中')
  try {
    return await uploadPicture(base, chosen[0], true)
  } catch {
    return null
  } finally {
    Mint.hideloading()
  }
}
