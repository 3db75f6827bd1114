// The "img" path: picture uploads. The request client hands the upload reply
// on untested, so the address is taken here only from a reply that holds one.
import type { UploadFile } from '@/platform/http'
import type { ServerReply, UploadClient } from '@/common/request/types'
import { Mint } from '@/common/tools/Mint'

const UPLOAD_FAILED = '图片上传失败，请重新选择'

/** `ownOverlay`: the caller shows the progress (several pictures at once), the request client does not. */
export function uploadImg(base: UploadClient, file: UploadFile, ownOverlay = false): Promise<ServerReply<unknown>> {
  return base.upload('img/upload', file, {}, 'files', true, !ownOverlay)
}

/** The stored picture's address: only from code 0 with a non-empty list whose first entry is a text. */
export function uploadedAddress(reply: unknown): string | null {
  const r = reply as Partial<ServerReply<unknown>> | null | undefined
  if (!r || Number(r.code) !== 0 || !Array.isArray(r.data) || r.data.length === 0) return null
  const first = r.data[0]
  return typeof first === 'string' && first !== '' ? first : null
}

/** A refused or failed upload, after the user has been shown why. */
export class UploadRefused extends Error {
  constructor(readonly msg: string) {
    super(msg)
    this.name = 'UploadRefused'
  }
}

/**
 * Uploads one picture and answers its stored address. A refused reply shows
 * the server's message, a lost one a fixed text; both reject with UploadRefused.
 */
export async function uploadPicture(base: UploadClient, file: UploadFile, ownOverlay = false): Promise<string> {
  let reply: ServerReply<unknown> | undefined
  try {
    reply = await uploadImg(base, file, ownOverlay)
  } catch {
    reply = undefined
  }
  const address = uploadedAddress(reply)
  if (address !== null) return address
  const msg = typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : UPLOAD_FAILED
  Mint.toast(msg, false, 2000)
  throw new UploadRefused(msg)
}
