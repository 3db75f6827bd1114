// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { staticFileFor } from './staticPictures'

/**
 * An absolute path without a trailing slash, as `staticFileFor` needs: it compares the resolved
 * file with `root` plus a separator.
 */
const root = fileURLToPath(new URL('../src/static', import.meta.url))

describe('the app pictures served at "/static/"', () => {
  it.each([
    ['the default avatar the user record stores', '/images/my/head.png', join(root, 'images/my/head.png')],
    ['with a query', '/images/my/head.png?v=2', join(root, 'images/my/head.png')],
    ['a picture that is not there', '/images/my/none.png', null],
    ['a way out of the folder', '/../../package.json', null],
    ['an encoded way out', '/%2e%2e/%2e%2e/vite.config.ts', null],
    ['a file that is no picture', '/../settings.ts', null],
    ['a broken escape', '/images/%E0%A4%A.png', null],
  ])('%s: %s', (_name, address, file) => {
    // Addresses are given without "/static", as the dev server's mount strips it. A refused
    // address and a missing file both answer null, with nothing thrown.
    expect(staticFileFor(root, address)).toBe(file)
  })
})
