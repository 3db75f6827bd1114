// An in-memory localStorage for tests that run without a browser (the node
// environment, where the stand-in server runs in-process).
class MemoryStorage implements Storage {
  private items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  clear(): void {
    this.items.clear()
  }
  getItem(key: string): string | null {
    return this.items.has(key) ? this.items.get(key)! : null
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value))
  }
}

/** Gives the process a localStorage when it has none; clears it either way. */
export function memoryLocalStorage(): Storage {
  const g = globalThis as { localStorage?: Storage }
  if (!g.localStorage) g.localStorage = new MemoryStorage()
  g.localStorage.clear()
  return g.localStorage
}
