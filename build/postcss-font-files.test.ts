/*
 * Runs the `fontFiles` plugin over small handwritten sheets and over Vant's real icon sheet, and
 * checks both the CSS that comes back and the font files written. Each run writes to a new
 * temporary folder, so a file from an earlier run cannot stand in for a missing one. Rewritten
 * addresses are relative to the stylesheet, so the tests resolve them against its folder before
 * reading the files.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { fontFiles, rangesWithout, type FontFileOptions } from './postcss-font-files'

/**
 * Not a usable font, which is enough here: without `firstGlyphs` the plugin only decodes, hashes
 * and stores the bytes.
 */
const font = Buffer.from('wOF2 pretend font bytes')
const dataUrl = `data:font/woff2;charset=utf-8;base64,${font.toString('base64')}`
/**
 * No file needs to exist at this path. PostCSS takes the CSS as text and uses the path as the
 * sheet's origin, from which the plugin works out relative addresses.
 */
const sheet = '/project/node_modules/kit/icon/index.css'

async function run(css: string, options?: FontFileOptions, from = sheet) {
  const outDir = mkdtempSync(join(tmpdir(), 'font-files-'))
  const out = (await postcss([fontFiles(outDir, options)]).process(css, { from })).css
  return { out, outDir }
}

/** The file a rewritten url() names, resolved as the bundler resolves it: against the stylesheet. */
function fileOf(out: string): string {
  const rel = /url\("([^"]+\.woff2)"\)/.exec(out)?.[1]
  if (!rel) throw new Error(`no font file in: ${out}`)
  return resolve(dirname(sheet), rel)
}

describe('inline fonts become files', () => {
  it('writes the font bytes to a file the stylesheet names, keeping the other sources', async () => {
    const { out, outDir } = await run(
      `@font-face{font-family:"kit-icon";font-display:auto;src:url(${dataUrl}) format("woff2"),url(//cdn.example/kit.woff) format("woff")}`,
    )
    const file = fileOf(out)
    expect(file.startsWith(outDir)).toBe(true)
    // The name is made of the family, twelve hex digits of the content hash and the format from
    // the data address.
    expect(file).toMatch(/kit-icon-[0-9a-f]{12}\.woff2$/)
    expect(readFileSync(file)).toEqual(font)
    expect(out).not.toContain('data:font')
    expect(out).toContain('url(//cdn.example/kit.woff) format("woff")')
  })

  it.each([
    ['a font-display of its own', '@font-face{font-family:a;font-display:block;src:url(x.woff2)}'],
    ['no font-display', '@font-face{font-family:a;src:url(x.woff2)}'],
  ])('draws text at once for a face with %s', async (_case, css) => {
    const { out } = await run(css)
    // Exactly one match shows that an existing declaration is changed in place and a missing one
    // added, with no duplicate.
    expect(out.match(/font-display:\s*swap/g)).toHaveLength(1)
    expect(out).not.toMatch(/font-display:\s*(block|auto)/)
  })

  it('leaves data addresses outside font faces alone', async () => {
    const css = `.a{background:url(data:image/svg+xml;base64,PHN2Zy8+)}`
    expect((await run(css)).out).toBe(css)
  })
})

describe('the first screen icons in a face of their own', () => {
  it.each([
    [[0x20], 'U+0-1F,U+21-10FFFF'],
    [[0x0, 0xe710, 0xe711], 'U+1-E70F,U+E712-10FFFF'],
    [[0xe65e, 0xe660, 0x10ffff], 'U+0-E65D,U+E65F,U+E661-10FFFE'],
  ])('the whole font keeps every code point but %j', (points, ranges) => {
    // In the third case e65e and e660 leave the single point U+E65F between them, written without
    // a dash. As 10ffff is itself taken out, the last range stops at 10FFFE and no empty tail
    // follows.
    expect(rangesWithout(points)).toBe(ranges)
  })

  // the real icon sheet: its inline font, and the rules that give each icon its code point
  const iconSheet = resolve(import.meta.dirname, '../node_modules/vant/es/icon/index.css')
  const faces = (out: string) => out.match(/@font-face\s*\{[^}]*\}/g) ?? []
  const rangeOf = (face: string) => /unicode-range:\s*([^;}]+)/.exec(face)?.[1].trim()

  it('puts the named icons and the space in a small face, and leaves the whole font everything else', async () => {
    const css = readFileSync(iconSheet, 'utf8')
    // The third name has no rule in the sheet; it must be skipped without spoiling the other two.
    const { out } = await run(css, { firstGlyphs: { 'vant-icon': ['van-icon-search', 'van-icon-phone', 'van-icon-no-such-icon'] } }, iconSheet)
    // The small face is inserted before the whole one, so the order in the output tells them
    // apart.
    const [first, whole] = faces(out)
    expect(faces(out)).toHaveLength(2)
    // search is \e710, phone \e6ff
    expect(rangeOf(first)).toBe('U+20,U+E6FF,U+E710')
    // The gaps left by 20, E6FF and E710: up to 1F, 21 to E6FE, E700 to E70F, and E711 to the end.
    // The two faces thus share no code point.
    expect(rangeOf(whole)).toBe('U+0-1F,U+21-E6FE,U+E700-E70F,U+E711-10FFFF')
    const small = readFileSync(resolve(dirname(iconSheet), /url\("([^"]+)"\)/.exec(first)![1]))
    const full = readFileSync(resolve(dirname(iconSheet), /url\("([^"]+)"\)/.exec(whole)![1]))
    expect(small.subarray(0, 4).toString()).toBe('wOF2')
    // Shows that the glyphs were really cut down and the whole font was not just copied under
    // another name.
    expect(small.length).toBeLessThan(full.length / 10)
    // the whole face keeps its other sources; the small one has its file alone
    expect(whole).toContain('format("woff")')
    expect(first).not.toContain('format("woff")')
  })

  it('leaves a face alone when none of its named icons is in the sheet, or its family is not named', async () => {
    const css = readFileSync(iconSheet, 'utf8')
    // The first option names the right family but yields no code points; the second has an icon
    // that exists but no entry for this sheet's family.
    for (const firstGlyphs of [{ 'vant-icon': ['van-icon-no-such-icon'] }, { 'other-icon': ['van-icon-search'] }]) {
      const { out } = await run(css, { firstGlyphs }, iconSheet)
      expect(faces(out)).toHaveLength(1)
      expect(out).not.toContain('unicode-range')
    }
  })
})
