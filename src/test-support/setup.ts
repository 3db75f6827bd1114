// Every test starts with empty storage.
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// Vant's safe-area bars measure themselves up to 300 ms after mounting, and a
// closed sheet is unmounted after its 400 ms leave; a file that ends sooner
// would have those timers fire after its window is gone.
afterAll(async () => {
  if (typeof window === 'undefined') return
  await new Promise((resolve) => setTimeout(resolve, 450))
})
