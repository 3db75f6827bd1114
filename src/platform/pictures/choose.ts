// The browser side of the picture chooser: a file input (with `capture` for
// the camera), cut to the count asked for; "compressed" re-encodes each
// picture as a smaller JPEG. A cancel answers no pictures.
import type { ChooseOptions, PictureHandle } from './types'

const LONG_SIDE = 1600
const JPEG_QUALITY = 0.8

async function compressed(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, LONG_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const g = canvas.getContext('2d')
    if (!g) return file
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', JPEG_QUALITY))
    // a picture the browser cannot redraw goes up as it is
    return out && out.size < file.size ? out : file
  } catch {
    return file
  }
}

async function handleOf(file: File, quality: ChooseOptions['quality']): Promise<PictureHandle> {
  const blob = quality === 'compressed' ? await compressed(file) : file
  const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg'
  return { path: URL.createObjectURL(blob), size: blob.size, name, blob }
}

export function chooseWithInput(opts: ChooseOptions): Promise<PictureHandle[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    if (opts.source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      Promise.all(files.slice(0, Math.max(0, opts.count)).map((f) => handleOf(f, opts.quality))).then(resolve, () => resolve([]))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    input.click()
  })
}
