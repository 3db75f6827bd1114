/*
 * Checks that playing a sound never disturbs its caller: blank addresses start nothing, and a
 * backend that rejects or throws goes unnoticed. The first two tests plug in backends of their
 * own, while the last runs the browser's backend against a stubbed `Audio`. The backend is shared
 * by the module, so the browser's is put back after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { audio } from './audio'

afterEach(() => audio.useBackend())

describe('audio.play', () => {
  it('starts a new player for every address, overlapping, and none for an empty one', () => {
    const started: string[] = []
    audio.useBackend({ start: (a) => void started.push(a) })
    audio.play('http://127.0.0.1/a.mp3')
    audio.play('http://127.0.0.1/a.mp3')
    audio.play('')
    audio.play('  ')
    audio.play(undefined as unknown as string)
    expect(started).toEqual(['http://127.0.0.1/a.mp3', 'http://127.0.0.1/a.mp3'])
  })

  it('lets a refused start and a throwing runtime go without a rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      audio.useBackend({ start: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) })
      expect(() => audio.play('http://127.0.0.1/a.mp3')).not.toThrow()
      audio.useBackend({
        start: () => {
          throw new Error('no audio')
        },
      })
      expect(() => audio.play('http://127.0.0.1/a.mp3')).not.toThrow()
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check waits for a timer turn; made at once, it would pass even with the rejection left
      // unhandled.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('the browser player is made with the address and started', () => {
    const made: string[] = []
    const play = vi.fn(() => Promise.resolve())
    vi.stubGlobal(
      'Audio',
      class {
        constructor(src: string) {
          made.push(src)
        }
        play = play
      },
    )
    try {
      audio.play('http://127.0.0.1/start.mp3')
      audio.play('http://127.0.0.1/start.mp3')
      expect(made).toEqual(['http://127.0.0.1/start.mp3', 'http://127.0.0.1/start.mp3'])
      expect(play).toHaveBeenCalledTimes(2)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
