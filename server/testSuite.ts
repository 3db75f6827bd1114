// For server test files: one stand-in started before a file's tests and
// stopped after them, and the main API posted to as the app posts.
import { afterAll, beforeAll } from 'vitest'
import type { StandinOptions } from './app'
import { API_PREFIX } from './http/paths'
import { postForm, startStandin, type RunningStandin } from './testing'
import { signInAs } from './http/session'

/** The running stand-in; its `url` is filled in before the file's first test. */
export function useStandin(options: StandinOptions = {}): { readonly url: string } {
  const shared = { url: '' }
  let running: RunningStandin | null = null
  beforeAll(async () => {
    running = await startStandin(options)
    shared.url = running.url
  })
  afterAll(() => running?.close())
  return shared
}

/** Posts `fields` to the main API's `path` (what follows "/consumer/") and reads the JSON reply. */
export async function postApi(origin: string, path: string, fields: Record<string, string | string[]> = {}, token?: string): Promise<any> {
  return (await postForm(origin, API_PREFIX + '/' + path, fields, token)).json()
}

/** Calls an operation of the chat kit's cloud side as the kit does, with `session` when given; the answer with its status. */
export async function chatKitCall(origin: string, op: string, body: Record<string, unknown>, session?: string): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (session) headers['x-chat-session'] = session
  const res = await fetch(`${origin}/chat-kit/${op}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: res.status, ...(await res.json()) }
}

/** The chat token the app's server issues to a signed-in seeded user. */
export async function chatTokenOf(origin: string, userId: string): Promise<string> {
  return (await postApi(origin, 'user/getUniImJwtToken', {}, signInAs(userId))).data
}

/** A chat session of a seeded user, as the kit gets one with the server's token. */
export async function chatSessionOf(origin: string, userId: string): Promise<string> {
  return (await chatKitCall(origin, 'login', { token: await chatTokenOf(origin, userId) })).session
}

/** Uploads one small picture as `token`'s user, as the upload control does; the address the stand-in answers. */
export async function uploadPicture(origin: string, token: string): Promise<string> {
  const form = new FormData()
  form.append('files', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
  form.append('zembrolToken', token)
  const res = await fetch(`${origin}${API_PREFIX}/img/upload`, { method: 'POST', body: form })
  return (await res.json()).data[0]
}
