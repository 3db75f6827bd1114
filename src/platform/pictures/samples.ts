// The sample photos the camera stand-in offers: small scenes drawn on a
// canvas, so they upload as real JPEG pictures.
import { pictureHandle } from './files'
import type { PictureHandle } from './types'

export interface SampleScene {
  label: string
  sky: string
  ground: string
  blocks: string
}

export const SAMPLE_SCENES: readonly SampleScene[] = [
  { label: '工地', sky: '#8ecae6', ground: '#b08968', blocks: '#e76f51' },
  { label: '砖墙', sky: '#ffd6a5', ground: '#6d6875', blocks: '#bc4749' },
  { label: '人像', sky: '#cdb4db', ground: '#457b9d', blocks: '#f1c27d' },
]

const WIDTH = 960
const HEIGHT = 720

function draw(scene: SampleScene, ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = scene.sky
  ctx.fillRect(0, 0, WIDTH, HEIGHT)
  ctx.fillStyle = scene.ground
  ctx.fillRect(0, HEIGHT * 0.7, WIDTH, HEIGHT * 0.3)
  ctx.fillStyle = scene.blocks
  for (let i = 0; i < 4; i++) ctx.fillRect(120 + i * 190, HEIGHT * 0.7 - 80 - i * 60, 150, 80 + i * 60)
  ctx.fillStyle = '#ffffff'
  ctx.font = 'bold 72px sans-serif'
  ctx.fillText(scene.label, 48, 110)
}

/** One sample as a picture handle; null where the browser cannot draw. */
export async function samplePhoto(scene: SampleScene, index: number): Promise<PictureHandle | null> {
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  draw(scene, ctx)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  return blob ? pictureHandle(blob, `camera-${index + 1}.jpg`) : null
}
