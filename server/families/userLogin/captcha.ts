// Captcha pictures: four characters drawn from a small bitmap font with noise,
// encoded as a real PNG. Characters that look alike in this font (0/O, 1/I/L,
// 2/Z, 5/S, 6/G, 8/B) are left out.
import { randomInt } from 'node:crypto'
import { deflateSync } from 'node:zlib'

/**
 * Each glyph is seven strings of five columns, where '#' is ink. drawCaptcha centres on seven
 * rows, so a glyph of another height would sit off centre. The keys also feed the alphabet, so
 * adding an entry here makes that character come up in new captchas.
 */
const GLYPHS: Record<string, string[]> = {
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['###  ', '#  # ', '#   #', '#   #', '#   #', '#  # ', '###  '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
}

export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('')
export const CAPTCHA_WIDTH = 280
export const CAPTCHA_HEIGHT = 72
const LENGTH = 4
const SCALE = 8

type Rgb = [number, number, number]

class Canvas {
  readonly pixels: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // Three bytes a pixel, row after row from the top left: the layout encodePng slices into rows.
    this.pixels = new Uint8Array(width * height * 3)
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3)
  }
  dot(x: number, y: number, c: Rgb): void {
    x = Math.round(x)
    y = Math.round(y)
    // Noise, slant and thick lines may fall outside the picture. Without this check a dot past the
    // right edge would land on the next row, and one past the end would make `set` throw.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.pixels.set(c, (y * this.width + x) * 3)
  }
  line(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    // At least one step, so a line whose ends coincide does not divide by zero.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps
      const y = y0 + ((y1 - y0) * i) / steps
      this.dot(x, y, c)
      // The second dot below makes a mostly level line two pixels thick.
      this.dot(x, y + 1, c)
    }
  }
}

const rnd = (min: number, max: number) => min + Math.random() * (max - min)
const dark = (): Rgb => [randomInt(20, 120), randomInt(20, 120), randomInt(40, 140)]

export function captchaText(): string {
  let text = ''
  // randomInt leaves its upper bound out, so the index stays inside the alphabet.
  for (let i = 0; i < LENGTH; i++) text += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]
  return text
}

/** Draws the text; each character slanted and shifted a little, over dots and crossing lines. */
export function drawCaptcha(text: string): Buffer {
  const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, [238, 242, 236])
  // The pale dots come first, so the darker characters cover them.
  for (let i = 0; i < 400; i++) canvas.dot(rnd(0, CAPTCHA_WIDTH), rnd(0, CAPTCHA_HEIGHT), [randomInt(150, 220), randomInt(150, 220), randomInt(150, 220)])
  // Four characters give cells of 280 / 5 = 56 pixels. The first starts near 28 and the last near
  // 196; a glyph is 40 wide, so shift and slant still keep it inside the picture.
  const cell = CAPTCHA_WIDTH / (text.length + 1)
  ;[...text].forEach((ch, i) => {
    // A character without a glyph, a lower-case letter for one, is drawn as an 8 instead of
    // failing.
    const glyph = GLYPHS[ch] ?? GLYPHS['8']
    const colour = dark()
    const left = cell * (i + 0.5) + rnd(-6, 6)
    const topEdge = (CAPTCHA_HEIGHT - 7 * SCALE) / 2 + rnd(-4, 4)
    const slant = rnd(-0.25, 0.25)
    glyph.forEach((row, gy) => {
      ;[...row].forEach((on, gx) => {
        if (on !== '#') return
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++) {
            const y = topEdge + gy * SCALE + dy
            // Rows above the middle shift one way and rows below it the other. At slant 0.25, a
            // dot 20 pixels below the middle moves 5 to the right.
            canvas.dot(left + gx * SCALE + dx + (y - CAPTCHA_HEIGHT / 2) * slant, y, colour)
          }
        }
      })
    })
  })
  // Drawn last, in the same dark range as the characters, from the left 40 columns to the right
  // 40, so each line crosses the text.
  for (let i = 0; i < 3; i++) canvas.line(rnd(0, 40), rnd(0, CAPTCHA_HEIGHT), rnd(240, CAPTCHA_WIDTH), rnd(0, CAPTCHA_HEIGHT), dark())
  return encodePng(canvas.width, canvas.height, canvas.pixels)
}

/**
 * The CRC of each byte value, worked out once, so crc32 needs one lookup a byte instead of eight
 * shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE throws on
  // a negative one.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  // The CRC covers type and data, while the length counts the data alone; IEND therefore has
  // length 0 but still a CRC.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An 8-bit RGB PNG, one filter byte (none) per row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits a channel, colour type 2 (RGB). The last three header bytes stay 0 from alloc:
  // deflate, standard filtering, no interlacing.
  header[8] = 8
  header[9] = 2
  // One filter byte leads each row: at 280 by 72 that is 841 bytes a row, 60552 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Base64 in lines of 76 characters, as mail-style encoders write it. */
export function base64Lines(png: Buffer): string {
  // An empty buffer matches nothing and gives null, hence the fallback to an empty list.
  return (png.toString('base64').match(/.{1,76}/g) ?? []).join('\r\n')
}
