// How often one key (a user, for a kind of write) may act: at most `perWindow`
// times within `windowMs`, and `perDay` times a day. Only the times of the
// last day are kept.
export type Clock = () => number

const DAY_MS = 86_400_000

export interface RateRule {
  perWindow: number
  windowMs: number
  perDay: number
}

export class RateBook {
  private times = new Map<string, number[]>()
  constructor(
    private readonly rule: RateRule,
    private readonly now: Clock = () => Date.now(),
  ) {}

  /** True and counted when the key may act now; false (and not counted) otherwise. */
  take(key: string): boolean {
    const t = this.now()
    const recent = (this.times.get(key) ?? []).filter((at) => t - at < DAY_MS)
    const inWindow = recent.filter((at) => t - at < this.rule.windowMs).length
    const allowed = recent.length < this.rule.perDay && inWindow < this.rule.perWindow
    if (allowed) recent.push(t)
    if (recent.length) this.times.set(key, recent)
    else this.times.delete(key)
    return allowed
  }
}
