// Fonts that a stylesheet carries inline (Vant's icon font is a 25 kB data
// address) become files beside it: the stylesheet stays small, the font is
// fetched only when a glyph needs it and is cached on its own, and text is
// drawn at once instead of waiting for it (font-display: swap).
//
// A family can also be given the icons the first screen draws: those glyphs
// then come from a small face of their own, and the whole font, now covering
// every other character, is fetched only once a screen draws one of those.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { AtRule, Declaration, Plugin, Root } from 'postcss'
import subsetFont from 'subset-font'

const INLINE_FONT = /url\(\s*["']?data:font\/(woff2|woff|ttf|otf);[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
const LAST_CODE_POINT = 0x10ffff
const SPACE = 0x20

export interface FontFileOptions {
  /** family → icon class names (`van-icon-search`) whose glyphs get a face of their own */
  firstGlyphs?: Record<string, string[]>
}

const hash = (...parts: Array<Buffer | string>) => {
  const h = createHash('sha256')
  for (const p of parts) h.update(p)
  return h.digest('hex').slice(0, 12)
}

const hex = (n: number) => n.toString(16).toUpperCase()

/** `U+…` ranges covering every code point except `points`. */
export function rangesWithout(points: number[]): string {
  const out: string[] = []
  let from = 0
  for (const p of [...new Set(points)].sort((a, b) => a - b)) {
    if (p > from) out.push(p - 1 > from ? `U+${hex(from)}-${hex(p - 1)}` : `U+${hex(from)}`)
    from = p + 1
  }
  if (from <= LAST_CODE_POINT) out.push(`U+${hex(from)}-${hex(LAST_CODE_POINT)}`)
  return out.join(',')
}

/** The code points that `.name:before { content: "\e710" }` rules of `root` give the named icons. */
export function iconCodePoints(root: Root, names: string[]): number[] {
  const wanted = new Set(names)
  const points: number[] = []
  root.walkRules((rule) => {
    for (const selector of rule.selectors) {
      const name = /^\.([\w-]+)::?before$/.exec(selector.trim())?.[1]
      if (!name || !wanted.has(name)) continue
      rule.walkDecls('content', (decl) => {
        const escaped = /^["']\\([0-9a-fA-F]{1,6})["']$/.exec(decl.value.trim())?.[1]
        if (escaped) points.push(parseInt(escaped, 16))
      })
    }
  })
  return [...new Set(points)].sort((a, b) => a - b)
}

function familyOf(rule: AtRule): string {
  let family = 'font'
  rule.walkDecls('font-family', (decl) => {
    family = decl.value.replace(/["']/g, '').trim().replace(/[^\w-]+/g, '-') || family
  })
  return family
}

/** `outDir`: where the fonts are written for the bundler to pick up. */
export function fontFiles(outDir: string, options: FontFileOptions = {}): Plugin {
  const firstGlyphs = options.firstGlyphs ?? {}

  const writeOnce = async (name: string, bytes: () => Buffer | Promise<Buffer>) => {
    const file = join(outDir, name)
    if (!existsSync(file)) {
      const made = await bytes()
      mkdirSync(outDir, { recursive: true })
      writeFileSync(file, made)
    }
    return file
  }
  // relative to the stylesheet, so the bundler finds the file and emits it as an asset
  const urlFrom = (from: string, file: string) => `url("${relative(dirname(from), file).replace(/\\/g, '/')}")`

  /** Turns the face's inline fonts into files; answers the first one's bytes. */
  async function toFiles(rule: AtRule, from: string): Promise<Buffer | null> {
    const family = familyOf(rule)
    let first: Buffer | null = null
    const decls: Declaration[] = []
    rule.walkDecls((decl) => {
      if (decl.prop === 'font-display') decl.value = 'swap'
      if (decl.prop === 'src' && decl.value.includes('data:font/')) decls.push(decl)
    })
    for (const decl of decls) {
      const parts: string[] = []
      let at = 0
      for (const m of decl.value.matchAll(INLINE_FONT)) {
        const bytes = Buffer.from(m[2], 'base64')
        first ??= bytes
        const file = await writeOnce(`${family}-${hash(bytes)}.${m[1]}`, () => bytes)
        parts.push(decl.value.slice(at, m.index), urlFrom(from, file))
        at = m.index + m[0].length
      }
      decl.value = parts.join('') + decl.value.slice(at)
    }
    if (!rule.some((n) => n.type === 'decl' && n.prop === 'font-display')) rule.append({ prop: 'font-display', value: 'swap', source: rule.source })
    return first
  }

  /** Puts the named icons' glyphs in a face of their own before `rule`, and leaves `rule` every other character. */
  async function splitFirstGlyphs(root: Root, rule: AtRule, from: string, bytes: Buffer, names: string[]): Promise<void> {
    const icons = iconCodePoints(root, names)
    if (!icons.length) return
    // the face that covers the space is the one whose metrics lay out an icon's line: the small one, so drawing
    // an icon never fetches the whole font for that alone
    const points = [SPACE, ...icons]
    const text = String.fromCodePoint(...points)
    const file = await writeOnce(`${familyOf(rule)}-first-${hash(bytes, text)}.woff2`, () => subsetFont(bytes, text, { targetFormat: 'woff2' }))
    const first = rule.clone()
    first.walkDecls('src', (decl) => {
      decl.value = `${urlFrom(from, file)} format("woff2")`
    })
    first.append({ prop: 'unicode-range', value: points.map((p) => `U+${hex(p)}`).join(','), source: rule.source })
    rule.before(first)
    rule.append({ prop: 'unicode-range', value: rangesWithout(points), source: rule.source })
  }

  return {
    postcssPlugin: 'font-files',
    async Once(root) {
      const from = root.source?.input.file
      if (!from) return
      const faces: AtRule[] = []
      root.walkAtRules('font-face', (rule) => void faces.push(rule))
      for (const rule of faces) {
        const bytes = await toFiles(rule, from)
        const names = firstGlyphs[familyOf(rule)]
        if (bytes && names) await splitFirstGlyphs(root, rule, from, bytes, names)
      }
    },
  }
}
fontFiles.postcss = true
