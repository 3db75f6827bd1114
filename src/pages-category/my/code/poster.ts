// The invite poster: the board it is laid out on, what is drawn on it in
// order, and the picture it is exported to. Every length is in board units
// (375 wide) times the scale, so the board fills the screen's width.
import { assetUrl, type ExportArea } from '@/platform'

export const BOARD_WIDTH = 375
export const BOARD_HEIGHT = 667
/** the picture is three times the board's size */
export const EXPORT_TIMES = 3

export const DEFAULT_HEAD = 'static/images/my/head.png'
const BACKGROUND = 'static/images/my/code-bg.png'
const LINE = 'static/images/my/line.png'
const HEAD_MASK = 'static/images/my/head-mask.png'
export const INVITE_TEXT = '告诉你的小伙伴你正在使用Zembrol网'

export type PosterStep =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; maxWidth: number; size: number; colour: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; colour: string }

/** The avatar: a picture clipped to a circle, with the mask drawn over the same square. */
export interface AvatarStep {
  src: string
  mask: string
  x: number
  y: number
  size: number
  cx: number
  cy: number
  radius: number
}

export interface PosterContent {
  name: string
  /** the avatar's address; the default head when empty */
  avatar: string
  /** the QR picture's path; empty until the code is made */
  qrPath: string
  scale: number
}

export function boardScale(screenWidth: number): number {
  return screenWidth / BOARD_WIDTH
}

/** The drawing list, steps 1 to 8. */
export function posterSteps({ name, qrPath, scale: s }: PosterContent): PosterStep[] {
  const image = (src: string, x: number, y: number, width: number, height: number): PosterStep => ({
    kind: 'image',
    src,
    x: x * s,
    y: y * s,
    width: width * s,
    height: height * s,
  })
  const text = (t: string, x: number, y: number, maxWidth: number, size: number, colour = '#ffffff'): PosterStep => ({
    kind: 'text',
    text: t,
    x: x * s,
    y: y * s,
    maxWidth: maxWidth * s,
    size: size * s,
    colour,
  })
  return [
    image(assetUrl(BACKGROUND), 0, 0, BOARD_WIDTH, BOARD_HEIGHT),
    { kind: 'rect', x: 38 * s, y: 130 * s, width: 299 * s, height: 390 * s, colour: '#ffffff' },
    text('我的二维码', 126, 72, 500, 24),
    text(name, 120, 182, 500, 20, '#333333'),
    text(INVITE_TEXT, 120, 204, 440, 14, '#333333'),
    image(assetUrl(LINE), 50, 228, 271, 24),
    image(qrPath, 82, 260, 210, 210),
    image(assetUrl(DEFAULT_HEAD), 172, 350, 30, 30),
  ]
}

/** Step 9: the avatar in its circle of radius 25 around (85, 183). */
export function avatarStep({ avatar, scale: s }: PosterContent): AvatarStep {
  return {
    src: avatar || assetUrl(DEFAULT_HEAD),
    mask: assetUrl(HEAD_MASK),
    x: 60 * s,
    y: 158 * s,
    size: 50 * s,
    cx: 85 * s,
    cy: 183 * s,
    radius: 25 * s,
  }
}

/** The whole board as a JPG at three times its size, quality 1. */
export function posterArea(scale: number): ExportArea {
  return {
    x: 0,
    y: 0,
    width: BOARD_WIDTH * scale,
    height: BOARD_HEIGHT * scale,
    // a picture has whole pixels
    destWidth: Math.round(BOARD_WIDTH * EXPORT_TIMES * scale),
    destHeight: Math.round(BOARD_HEIGHT * EXPORT_TIMES * scale),
    fileType: 'jpg',
    quality: 1,
  }
}

/** The text's font: "normal <n>px sans-serif". */
export function fontOf(size: number): string {
  return `normal ${size}px sans-serif`
}
