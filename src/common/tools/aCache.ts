// Values under text keys with a lifetime in seconds. All instances share one
// map; keys that begin with "_" are mirrored to storage, so they survive a
// restart and keep counting their lifetime across it. Expiry is lazy: an
// entry goes when `get` or `has` finds it too old.
import type { App } from 'vue'
import { storage } from '@/platform'

export interface CacheEntry {
  data: any
  /** seconds; 0 never expires */
  timeout: number
  /** ms since the epoch */
  createTime: number
}

export const DEFAULT_TIMEOUT = 3600

const shared = {
  map: new Map<string, unknown>(),
  defaultTimeout: DEFAULT_TIMEOUT,
}

const persisted = (key: string) => key.startsWith('_')

function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object'
}

function loadStorage(): void {
  let keys: string[]
  try {
    keys = storage.keys()
  } catch {
    return
  }
  for (const key of keys) {
    // an entry already in memory may have been changed in place by its reader
    // (a widened area); a later instance must not put the stored copy back
    if (shared.map.has(key)) continue
    try {
      shared.map.set(key, storage.get(key))
    } catch {
      // an unreadable key is skipped
    }
  }
}

export class ACache {
  constructor(timeout?: number) {
    loadStorage()
    if (timeout !== undefined) shared.defaultTimeout = timeout
  }

  add(key: string, value: unknown, timeout: number = shared.defaultTimeout): CacheEntry | undefined {
    const entry: CacheEntry = { data: value, timeout, createTime: Date.now() }
    if (persisted(key)) {
      try {
        storage.set(key, entry)
      } catch {
        return undefined
      }
    }
    shared.map.set(key, entry)
    return entry
  }

  /** The cached value itself, not a copy: callers that change it change what later reads see. */
  get<T = any>(key: string): T | null {
    if (!this.valid(key)) return null
    const entry = shared.map.get(key)
    // a key written to storage by other code has no `data`
    return isRecord(entry) && entry.data !== undefined ? (entry.data as T) : null
  }

  has(key: string): boolean {
    return this.valid(key)
  }

  delete(key: string): boolean {
    if (persisted(key)) {
      try {
        storage.remove(key)
      } catch {
        return false
      }
    }
    return shared.map.delete(key)
  }

  /** Clears the whole storage, not only the cache's keys. */
  clear(): boolean {
    try {
      storage.clear()
    } catch {
      return false
    }
    shared.map.clear()
    return true
  }

  private valid(key: string): boolean {
    if (!shared.map.has(key)) return false
    const entry = shared.map.get(key)
    if (!isRecord(entry) || entry.timeout === 0) return true
    const age = (Date.now() - entry.createTime) / 1000
    if (age > entry.timeout) {
      shared.map.delete(key)
      if (persisted(key)) {
        try {
          storage.remove(key)
        } catch {
          // the entry is gone from memory; storage keeps it until the next removal
        }
      }
      return false
    }
    return true
  }

  /** Plugin hook: the screens' instance becomes the member `aCache`. */
  static install(app: App, options?: { timeout?: number }): void {
    app.config.globalProperties.aCache = new ACache(options?.timeout ?? DEFAULT_TIMEOUT)
  }
}

/** Forgets the shared map and default, as a new process would (tests). */
export function resetCacheMemory(): void {
  shared.map.clear()
  shared.defaultTimeout = DEFAULT_TIMEOUT
}
