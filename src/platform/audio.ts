// Sound playing. Every play gets a player of its own that starts at once, so
// sounds may overlap; an empty address plays nothing, and a player the
// browser refuses (autoplay rules, a missing file) is let go silently.
export interface AudioBackend {
  start(address: string): Promise<unknown> | void
}

const browserAudio: AudioBackend = {
  start(address) {
    const player = new Audio(address)
    return player.play()
  },
}

let backend: AudioBackend = browserAudio

export const audio = {
  play(address: string): void {
    const src = String(address ?? '').trim()
    if (!src) return
    try {
      const started = backend.start(src)
      if (started && typeof started.then === 'function') started.then(undefined, () => {})
    } catch {
      // no audio in this runtime
    }
  },
  /** Replaces the players (test doubles); no argument restores the browser's. */
  useBackend(b?: AudioBackend): void {
    backend = b ?? browserAudio
  },
}
export type AudioService = typeof audio
