// The stand-in's memory. Each family keeps its own part in its state.ts and
// hands its seed here; `resetStore()` seeds every part again, so a reset
// forgets every change, session and upload.
const reseeds: Array<() => void> = []

/** A part of the store, seeded now and again on every reset; the object stays the same. */
export function storePart<T extends object>(seed: () => T): T {
  const part = seed()
  reseeds.push(() => Object.assign(part, seed()))
  return part
}

/** Forgets every change, session and upload, and seeds again from the fixtures. */
export function resetStore(): void {
  for (const reseed of reseeds) reseed()
}
