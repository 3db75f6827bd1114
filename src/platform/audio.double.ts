// Test double for sound playing: records every address started, in order.
import { audio } from './audio'

export function fakeAudio() {
  const played: string[] = []
  audio.useBackend({ start: (address) => void played.push(address) })
  return { played, restore: () => audio.useBackend() }
}
