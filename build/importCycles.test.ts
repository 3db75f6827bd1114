// No module may import one that imports it back, however long the way round:
// a circle breaks the day one of its modules is used while the other loads.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '..')
const src = join(root, 'src')

/**
 * Walks the folder recursively and answers full paths. Declaration files are left out by name,
 * since they too end in ".ts".
 */
function sourcesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourcesIn(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function resolveImport(from: string, specifier: string): string | null {
  // "@/" stands for the src folder and a leading dot is taken from the importing file's folder.
  // Anything else, such as 'vant', is a package and answers null, so it never becomes an edge of
  // the graph.
  const base = specifier.startsWith('@/') ? join(src, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null
  if (!base) return null
  // Tried in order, the first real file wins. The `isFile` test matters for folders: './maps'
  // exists as a directory, is passed over, and ends at maps/index.ts.
  for (const path of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/** Every file a source imports, type-only and on-demand imports included. */
export function importsOf(file: string, text: string): string[] {
  // A component may have several script blocks; their contents are joined so the scanner sees
  // script only, without template or styles.
  const code = file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
  return ts
    .preProcessFile(code, true, true)
    .importedFiles.map((f) => resolveImport(file, f.fileName))
    .filter((f): f is string => f !== null)
}

/** The circles of a graph, each as one closed walk of its files. */
export function circlesOf(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = []
  // A file is 'open' while it lies on the current walk and 'done' once all its imports have been
  // followed. A file without a state has not been reached yet.
  const state = new Map<string, 'open' | 'done'>()
  const walk: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    walk.push(file)
    for (const next of graph.get(file) ?? []) {
      // Meeting an open file closes a circle, which starts where that file stands in the walk. For
      // a>b b>c c>a the walk is [a, b, c] when c leads to a again, giving [a, b, c, a]. A file
      // leading into the circle is cut off by the slice.
      if (state.get(next) === 'open') circles.push([...walk.slice(walk.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    walk.pop()
    state.set(file, 'done')
  }
  // Starting from every file not yet reached covers graphs whose parts are not connected.
  for (const file of graph.keys()) if (!state.has(file)) visit(file)
  return circles
}

describe('imports', () => {
  it('finds circles of any length, and none in a chain', () => {
    // Builds a graph from text: "a>b b>c" means a imports b and b imports c. Repeated left sides
    // collect their targets in one list.
    const graph = (edges: string) => {
      const g = new Map<string, string[]>()
      for (const [a, b] of edges.split(' ').map((e) => e.split('>'))) g.set(a, [...(g.get(a) ?? []), b])
      return g
    }
    expect(circlesOf(graph('a>b b>c c>d'))).toEqual([])
    expect(circlesOf(graph('a>b b>a'))).toEqual([['a', 'b', 'a']])
    expect(circlesOf(graph('a>b b>c c>a c>d'))).toEqual([['a', 'b', 'c', 'a']])
  })

  it('reads static, type-only and on-demand imports, in scripts of components too', () => {
    const file = join(src, 'platform', 'maps', 'index.ts')
    const text = "import type { MapPoint } from './types'\nimport { app } from '@/platform/app'\nvoid import('./standin')\nimport 'vant'"
    expect(importsOf(file, text).map((f) => relative(src, f))).toEqual([
      join('platform', 'maps', 'types.ts'),
      join('platform', 'app.ts'),
      join('platform', 'maps', 'standin.ts'),
    ])
    const vue = '<template><p/></template>\n<script lang="ts">\nimport { pages } from \'@/platform/pages\'\n</script>'
    expect(importsOf(join(src, 'App.vue'), vue).map((f) => relative(src, f))).toEqual([join('platform', 'pages.ts')])
  })

  it.each(['src', 'e2e', 'server'])('no module of %s imports one that imports it back', (dir) => {
    // An imported file outside `dir` has no entry of its own here, so `circlesOf` treats it as a
    // dead end.
    const graph = new Map(sourcesIn(join(root, dir)).map((file) => [file, importsOf(file, readFileSync(file, 'utf8'))]))
    // Comparing the joined paths with an empty list makes a failure print each circle it found.
    expect(circlesOf(graph).map((circle) => circle.map((f) => relative(root, f)).join(' → '))).toEqual([])
  })
})
