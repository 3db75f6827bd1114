import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { fontFiles } from './postcss-font-files'

const font = Buffer.from('wOF2 pretend font bytes')
const dataUrl = `data:font/woff2;charset=utf-8;base64,${font.toString('base64')}`
const sheet = '/project/node_modules/kit/icon/index.css'

function run(css: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'font-files-'))
  const out = postcss([fontFiles(outDir)]).process(css, { from: sheet }).css
  return { out, outDir }
}

/** The file a rewritten url() names, resolved as the bundler resolves it: against the stylesheet. */
function fileOf(out: string): string {
  const rel = /url\("([^"]+\.woff2)"\)/.exec(out)?.[1]
  if (!rel) throw new Error(`no font file in: ${out}`)
  return resolve(dirname(sheet), rel)
}

describe('inline fonts become files', () => {
  it('writes the font bytes to a file the stylesheet names, keeping the other sources', () => {
    const { out, outDir } = run(
      `@font-face{font-family:"kit-icon";font-display:auto;src:url(${dataUrl}) format("woff2"),url(//cdn.example/kit.woff) format("woff")}`,
    )
    const file = fileOf(out)
    expect(file.startsWith(outDir)).toBe(true)
    expect(file).toMatch(/kit-icon-[0-9a-f]{12}\.woff2$/)
    expect(readFileSync(file)).toEqual(font)
    expect(out).not.toContain('data:font')
    expect(out).toContain('url(//cdn.example/kit.woff) format("woff")')
  })

  it.each([
    ['a font-display of its own', '@font-face{font-family:a;font-display:block;src:url(x.woff2)}'],
    ['no font-display', '@font-face{font-family:a;src:url(x.woff2)}'],
  ])('draws text at once for a face with %s', (_case, css) => {
    const { out } = run(css)
    expect(out.match(/font-display:\s*swap/g)).toHaveLength(1)
    expect(out).not.toMatch(/font-display:\s*(block|auto)/)
  })

  it('leaves data addresses outside font faces alone', () => {
    const css = `.a{background:url(data:image/svg+xml;base64,PHN2Zy8+)}`
    expect(run(css).out).toBe(css)
  })
})
