// Test double for the clipboard: records the texts and can be told to fail.
import { clipboard } from './clipboard'

export function fakeClipboard(opts: { fail?: boolean } = {}) {
  const copied: string[] = []
  const state = { fail: !!opts.fail }
  clipboard.useBackend({
    writeText: (text) => (state.fail ? Promise.reject(new Error('clipboard refused')) : (copied.push(text), Promise.resolve())),
  })
  return {
    copied,
    failNext(fail = true) {
      state.fail = fail
    },
    restore: () => clipboard.useBackend(),
  }
}
