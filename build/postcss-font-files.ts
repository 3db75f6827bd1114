// Fonts that a stylesheet carries inline (Vant's icon font is a 25 kB data
// address) become files beside it: the stylesheet stays small, the font is
// fetched only when a glyph needs it and is cached on its own, and text is
// drawn at once instead of waiting for it (font-display: swap).
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'postcss'

const INLINE_FONT = /url\(\s*["']?data:font\/(woff2|woff|ttf|otf);[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/** `outDir`: where the fonts are written for the bundler to pick up. */
export function fontFiles(outDir: string): Plugin {
  return {
    postcssPlugin: 'font-files',
    AtRule: {
      'font-face'(rule) {
        const from = rule.source?.input.file
        if (!from) return
        let family = 'font'
        rule.walkDecls('font-family', (decl) => {
          family = decl.value.replace(/["']/g, '').trim().replace(/[^\w-]+/g, '-') || family
        })
        rule.walkDecls((decl) => {
          if (decl.prop === 'font-display') decl.value = 'swap'
          if (decl.prop !== 'src' || !decl.value.includes('data:font/')) return
          decl.value = decl.value.replace(INLINE_FONT, (_whole, ext: string, base64: string) => {
            const bytes = Buffer.from(base64, 'base64')
            const name = `${family}-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${ext}`
            const file = join(outDir, name)
            if (!existsSync(file)) {
              mkdirSync(outDir, { recursive: true })
              writeFileSync(file, bytes)
            }
            // relative to the stylesheet, so the bundler finds the file and emits it as an asset
            return `url("${relative(dirname(from), file).replace(/\\/g, '/')}")`
          })
        })
        if (!rule.some((n) => n.type === 'decl' && n.prop === 'font-display')) rule.append({ prop: 'font-display', value: 'swap' })
      },
    },
  }
}
fontFiles.postcss = true
