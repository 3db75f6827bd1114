// Files served as they are: uploaded pictures, the fixtures' pictures and the
// maker's legal documents (under "/law/", as on its web site).
import { serveStatic } from '@hono/node-server/serve-static'
import { fileURLToPath } from 'node:url'
import { FILES_PREFIX, STATIC_PREFIX } from '../../http/paths'
import type { RouteFamily } from '../../http/router'
import { imgState } from '../img/state'
import { PICTURE_TYPES } from '../img/rules'

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url))

export const registerFiles: RouteFamily = ({ app }) => {
  app.get(`${FILES_PREFIX}/:id`, (c) => {
    const upload = imgState.uploads.get(c.req.param('id'))
    if (!upload) return c.notFound()
    // only pictures keep their type; anything else downloads, so an upload
    // never runs as a page of our origin
    const type = upload.type in PICTURE_TYPES ? upload.type : 'application/octet-stream'
    return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    })
  })
  app.get(`${STATIC_PREFIX}/*`, serveStatic({ root: PUBLIC + 'static', rewriteRequestPath: (p) => p.slice(STATIC_PREFIX.length) }))
  app.get('/law/*', serveStatic({ root: PUBLIC }))
}
