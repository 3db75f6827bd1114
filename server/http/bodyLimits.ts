// How much of a request body the stand-in reads: a picture upload may carry a
// few pictures, every other request a form or a small JSON record. A body
// declared bigger is refused before it is read; one without a declared length
// is refused as soon as it grows past the cap.
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { StandinEnv } from './env'
import { API_PREFIX, normalisePath } from './paths'
import { fail } from './reply'

export const UPLOAD_PATH = normalisePath(API_PREFIX + '/img/upload')
/** what one upload request may carry in all */
export const MAX_UPLOAD_REQUEST_BYTES = 20 * 1024 * 1024
export const MAX_OTHER_REQUEST_BYTES = 1024 * 1024

const tooLarge: Parameters<typeof bodyLimit>[0]['onError'] = (c) => c.json(fail('上传内容过大'), 413)
const uploads = bodyLimit({ maxSize: MAX_UPLOAD_REQUEST_BYTES, onError: tooLarge })
const others = bodyLimit({ maxSize: MAX_OTHER_REQUEST_BYTES, onError: tooLarge })

export const limitBodies: MiddlewareHandler<StandinEnv> = (c, next) => (normalisePath(c.req.path) === UPLOAD_PATH ? uploads(c, next) : others(c, next))
