// Synchronous key-value storage over the browser's localStorage. Values keep
// their JSON type. App keys live under one prefix so `clear` removes only them;
// a few keys (device id, consent answer, push id) must survive a clear and use
// `keep` instead.

export class StorageError extends Error {
  name = 'StorageError'
}

const APP_PREFIX = 'zembrol:'
const KEEP_PREFIX = 'zembrol-keep:'

function backend(): Storage {
  return globalThis.localStorage
}

function read(prefix: string, key: string): unknown {
  const raw = backend().getItem(prefix + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    throw new StorageError(`unreadable value under ${key}`)
  }
}

function write(prefix: string, key: string, value: unknown): void {
  // undefined has no JSON form; store it as "" which reads back as "absent"
  const text = JSON.stringify(value === undefined ? '' : value)
  try {
    backend().setItem(prefix + key, text)
  } catch (e) {
    throw new StorageError(`cannot write ${key}: ${(e as Error).message}`)
  }
}

function prefixedKeys(prefix: string): string[] {
  const out: string[] = []
  const s = backend()
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(prefix)) out.push(k.slice(prefix.length))
  }
  return out
}

export const storage = {
  /** A missing key reads as "". */
  get<T = any>(key: string): T {
    return read(APP_PREFIX, key) as T
  },
  set(key: string, value: unknown): void {
    write(APP_PREFIX, key, value)
  },
  setAsync(key: string, value: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        write(APP_PREFIX, key, value)
        queueMicrotask(resolve)
      } catch (e) {
        reject(e)
      }
    })
  },
  remove(key: string): void {
    backend().removeItem(APP_PREFIX + key)
  },
  keys(): string[] {
    return prefixedKeys(APP_PREFIX)
  },
  clear(): void {
    for (const k of prefixedKeys(APP_PREFIX)) backend().removeItem(APP_PREFIX + k)
  },
}

/** Keys that outlive `storage.clear()`: device id, consent answer, push id. */
export const keptStorage = {
  get<T = any>(key: string): T {
    return read(KEEP_PREFIX, key) as T
  },
  set(key: string, value: unknown): void {
    write(KEEP_PREFIX, key, value)
  },
  remove(key: string): void {
    backend().removeItem(KEEP_PREFIX + key)
  },
}

export type StorageService = typeof storage
