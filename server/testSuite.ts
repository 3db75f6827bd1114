// For server test files: one stand-in started before a file's tests and
// stopped after them, and the main API posted to as the app posts.
import { afterAll, beforeAll } from 'vitest'
import type { StandinOptions } from './app'
import { API_PREFIX } from './http/paths'
import { postForm, startStandin, type RunningStandin } from './testing'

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
