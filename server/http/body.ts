// Reads every request body once, before routing, so handlers (and the session
// check, which also accepts the token as a form field) read fields synchronously.
import type { MiddlewareHandler } from 'hono'
import type { Ctx, Fields, StandinEnv } from './env'
import { fail } from './reply'

const FORM = 'application/x-www-form-urlencoded'
const MULTIPART = 'multipart/form-data'

function addValue(fields: Fields, key: string, value: string): void {
  const had = fields[key]
  if (had === undefined) fields[key] = value
  else if (Array.isArray(had)) had.push(value)
  else fields[key] = [had, value]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function parse(c: Ctx): Promise<{ fields: Fields; files: Record<string, File[]>; body: unknown }> {
  const fields: Fields = {}
  const files: Record<string, File[]> = {}
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  let body: unknown = undefined
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    if (type.startsWith(FORM)) {
      const params = new URLSearchParams(await c.req.text())
      for (const [k, v] of params) addValue(fields, k, v)
      body = { ...fields }
    } else if (type.startsWith(MULTIPART)) {
      const form = await c.req.formData()
      for (const [k, v] of form) {
        if (typeof v === 'string') addValue(fields, k, v)
        else (files[k] ??= []).push(v)
      }
      body = { ...fields }
    } else {
      const text = await c.req.text()
      if (text.trim() !== '' && type.includes('json')) body = JSON.parse(text)
      // the salary client posts JSON; a body sent without saying so may be JSON too
      else if (text.trim() !== '' && (type === '' || type.startsWith('text/plain'))) body = parseJsonOrText(text)
      if (isRecord(body)) Object.assign(fields, body)
    }
  }
  // a query inside the path ("pushWork/hasPush?mustShow=true") counts as fields too; the body wins
  const query = new URL(c.req.url).searchParams
  for (const key of new Set(query.keys())) {
    if (fields[key] !== undefined) continue
    const all = query.getAll(key)
    fields[key] = all.length === 1 ? all[0] : all
  }
  return { fields, files, body }
}

export const readBody: MiddlewareHandler<StandinEnv> = async (c, next) => {
  let parsed
  try {
    parsed = await parse(c)
  } catch {
    return c.json(fail('请求内容无法解析'), 400)
  }
  c.set('fields', parsed.fields)
  c.set('files', parsed.files)
  c.set('body', parsed.body)
  await next()
}

/** All fields of the request. */
export function fields(c: Ctx): Fields {
  return c.get('fields') ?? {}
}

/** One field as text: the first of a list, "" when absent; JSON numbers and flags as text. */
export function text(c: Ctx, name: string): string {
  const v = fields(c)[name]
  const one = Array.isArray(v) ? v[0] : v
  if (one === undefined || one === null) return ''
  return typeof one === 'object' ? JSON.stringify(one) : String(one)
}

/** One field as a list of texts: repeated keys, a JSON list, or one value. */
export function list(c: Ctx, name: string): string[] {
  const v = fields(c)[name]
  if (v === undefined || v === null) return []
  return (Array.isArray(v) ? v : [v]).map((x) => (typeof x === 'object' && x !== null ? JSON.stringify(x) : String(x)))
}

/** Uploaded files under a multipart field name. */
export function files(c: Ctx, name: string): File[] {
  return c.get('files')?.[name] ?? []
}
