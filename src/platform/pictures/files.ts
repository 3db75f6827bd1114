// Pictures as the browser holds them: a handle over a blob, and the browser's
// own file chooser for the album.
import type { PictureHandle } from './types'

export function pictureHandle(blob: Blob, name: string): PictureHandle {
  return { path: URL.createObjectURL(blob), name, size: blob.size, blob }
}

/** The browser's picture file chooser; a cancel answers []. */
export function pickPictureFiles(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.filter((f) => f.type.startsWith('image/')).slice(0, Math.max(1, count)))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    input.click()
  })
}
