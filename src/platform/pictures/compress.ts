// "compressed" pictures: scaled down on a canvas so the longest side is at most
// about 1280 px, and re-encoded as JPEG. Where the browser cannot decode or
// draw the picture, the original goes on unchanged.
import { pictureHandle } from './files'
import type { PictureHandle } from './types'

export const LONGEST_SIDE = 1280
const JPEG_QUALITY = 0.8

/** The drawn size for a picture of `width` × `height`: never scaled up. */
export function scaledSize(width: number, height: number, longest = LONGEST_SIDE): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function jpegName(name: string): string {
  return name.replace(/\.[^./]*$/, '') + '.jpg'
}

export async function compressPicture(handle: PictureHandle): Promise<PictureHandle> {
  try {
    const bitmap = await createImageBitmap(handle.blob)
    const { width, height } = scaledSize(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return handle
    // JPEG has no transparency: what was clear turns white, not black
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    return blob ? pictureHandle(blob, jpegName(handle.name)) : handle
  } catch {
    return handle
  }
}
