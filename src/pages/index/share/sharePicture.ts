// The share page's background: one of three pictures on the picture storage
// host, round(10·r) mod 3 for a uniform r (0 and 1 each 35 in 100, 2 30 in 100).
import { settings } from '@/settings'

export function sharePictureIndex(random: number): number {
  return Math.round(10 * random) % 3
}

export function sharePicture(random = Math.random()): string {
  return `${settings.pictureHost}app-share/app_share_${sharePictureIndex(random)}.png`
}
