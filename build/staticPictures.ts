// The app stores some of its own pictures by address ("/static/images/my/head.png",
// the default avatar kept in the user record), as a phone serves them from the
// app's package. The web build serves src/static at "/static/" too: copied into
// the build, and answered by the dev server.
import type { Plugin } from 'vite'
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesBelow(join(dir, e.name)) : [join(dir, e.name)]))
}

/** The file below `root` an address names, or null (unknown type, outside `root`, missing). */
export function staticFileFor(root: string, address: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(address.split(/[?#]/)[0])
  } catch {
    return null
  }
  const file = resolve(root, '.' + sep + path)
  if (!file.startsWith(root + sep) || !(extname(file).toLowerCase() in TYPES)) return null
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

export function staticPictures(root: string): Plugin {
  return {
    name: 'static-pictures',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = staticFileFor(root, req.url ?? '')
        if (!file) return next()
        res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()])
        createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      for (const file of filesBelow(root)) {
        if (!(extname(file).toLowerCase() in TYPES)) continue
        this.emitFile({ type: 'asset', fileName: 'static/' + relative(root, file).split(sep).join('/'), source: readFileSync(file) })
      }
    },
  }
}
