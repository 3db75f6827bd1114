// Production builds of the app and of the bare page, both from the project's
// one Vite config: only the page's folder and the output folder differ.
import { join, resolve } from 'node:path'
import { build } from 'vite'

const root = resolve(import.meta.dirname, '..')

export interface Builds {
  app: string
  bare: string
}

export async function buildBoth(outDir = join(root, 'dist-bench')): Promise<Builds> {
  const configFile = join(root, 'vite.config.ts')
  const app = join(outDir, 'app')
  const bare = join(outDir, 'bare')
  await build({ configFile, mode: 'production', logLevel: 'warn', build: { outDir: app, emptyOutDir: true } })
  await build({
    configFile,
    mode: 'production',
    root: join(root, 'bench', 'bare'),
    logLevel: 'warn',
    build: { outDir: bare, emptyOutDir: true },
  })
  return { app, bare }
}
