// Every test starts with empty storage.
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// Vant's safe-area bars measure themselves up to 300 ms after mounting; a file
// that ends sooner would have those timers fire after its window is gone.
afterAll(async () => {
  if (typeof window === 'undefined') return
  await new Promise((resolve) => setTimeout(resolve, 320))
})
