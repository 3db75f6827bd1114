// A tiny app-wide event bus (the my tab listens to "newNumUpdata").
type Handler = (...args: any[]) => void
const handlers = new Map<string, Set<Handler>>()

export const events = {
  on(name: string, fn: Handler): void {
    if (!handlers.has(name)) handlers.set(name, new Set())
    handlers.get(name)!.add(fn)
  },
  off(name: string, fn: Handler): void {
    handlers.get(name)?.delete(fn)
  },
  emit(name: string, ...args: any[]): void {
    for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
  },
}
