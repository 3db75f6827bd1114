// Cuts a list that grows at its end into blocks of a fixed size. Blocks that
// are already cut are handed back as the same frozen arrays, so a block whose
// rows have not changed is never drawn again.

export type Block<T> = readonly T[]

export class BlockCutter<T> {
  private source: readonly T[] | null = null
  private blocks: Array<Block<T>> = []

  constructor(readonly size: number) {}

  /** The first `length` rows of `source` in blocks; another list, or a shorter one, starts over. */
  cut(source: readonly T[], length = source.length): ReadonlyArray<Block<T>> {
    const covered = this.blocks.reduce((n, b) => n + b.length, 0)
    if (source !== this.source || length < covered) {
      this.source = source
      this.blocks = []
    }
    const out = this.blocks.slice()
    // a last block that was not full is cut again with the rows that came since
    const last = out.at(-1)
    let start = out.length * this.size
    if (last && last.length < this.size) {
      out.pop()
      start -= this.size
    }
    for (; start < length; start += this.size) {
      out.push(Object.freeze(source.slice(start, Math.min(length, start + this.size))))
    }
    // an unchanged last block keeps its identity
    if (last && out[this.blocks.length - 1]?.length === last.length) out[this.blocks.length - 1] = last
    this.blocks = out
    return out
  }
}
