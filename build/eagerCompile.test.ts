// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { EAGER_MARK, eagerCompileEntry } from './eagerCompile'

describe('the entry chunk marked for compiling as it streams in', () => {
  // Runs a real Vite build in a temporary folder, since the position of the mark depends on what
  // Vite itself adds to the finished chunk.
  it('carries the mark as its very first line, ahead of the preload map; a chunk loaded later does not', async () => {
    const root = mkdtempSync(join(tmpdir(), 'eager-'))
    try {
      writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
      // a lazy chunk with a style sheet of its own makes the build put its preload map at the top of the entry
      writeFileSync(join(root, 'main.js'), 'export const later = () => import("./later.js")\nlater().then((m) => m.show())\n')
      writeFileSync(join(root, 'later.js'), 'import "./later.css"\nexport function show() { document.title = "later" }\n')
      writeFileSync(join(root, 'later.css'), 'body { color: red }\n')
      // `configFile: false` keeps any project configuration out, so the plugin under test is the
      // only one added.
      await build({ root, configFile: false, logLevel: 'silent', plugins: [eagerCompileEntry()], build: { outDir: join(root, 'dist') } })
      const assets = join(root, 'dist', 'assets')
      const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
      // The entry's file name is hashed, so it is taken from the script tag of the built page.
      const entry = readFileSync(join(root, 'dist', 'index.html'), 'utf8').match(/src="\.?\/?assets\/([^"]+\.js)"/)![1]
      const text = (f: string) => readFileSync(join(assets, f), 'utf8')
      expect(text(entry).split('\n')[0]).toBe(EAGER_MARK)
      expect(text(entry)).toContain('__vite__mapDeps')
      // Splitting at the mark gives two pieces exactly when it occurs once.
      expect(text(entry).split(EAGER_MARK)).toHaveLength(2)
      const others = scripts.filter((f) => f !== entry)
      // Without a second chunk the loop below would check nothing and still pass.
      expect(others.length).toBeGreaterThan(0)
      for (const f of others) expect(text(f)).not.toContain(EAGER_MARK)
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  }, 30000)
})
