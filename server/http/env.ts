// The hono environment every stand-in handler runs in.
import type { Context } from 'hono'
import type { HttpBindings } from '@hono/node-server'

/** Parsed request fields: form texts (repeated keys as lists), JSON values, query texts. */
export type Fields = Record<string, unknown>

export type StandinEnv = {
  Bindings: HttpBindings
  Variables: {
    fields: Fields
    files: Record<string, File[]>
    /** the parsed body as sent (a JSON list stays a list) */
    body: unknown
  }
}

export type Ctx = Context<StandinEnv>
