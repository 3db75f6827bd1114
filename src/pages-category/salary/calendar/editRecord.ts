// What the two work-record editors share.

/** Shown when the record to edit cannot be read. */
export const LOAD_FAILED = '记录读取失败'

/** The kept pictures followed by the finished uploads not among them yet, each once. */
export function withNewPictures(kept: readonly string[], uploaded: readonly string[]): string[] {
  const out = [...kept]
  for (const address of uploaded) if (!out.includes(address)) out.push(address)
  return out
}
