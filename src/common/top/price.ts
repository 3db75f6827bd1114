// What the pin pages share about a price: the figure shown beside "消耗积分：",
// and the price a pin is confirmed with, which is the one the server quotes
// for the choice on screen, awaited.
import type { ServerReply } from '@/common/request/types'

/** The server's price, or the chosen option's built-in points while that is empty or 0. */
export function shownPoints(integral: unknown, fallback: number | undefined): string {
  const n = Number(integral)
  if (integral === '' || integral === null || integral === undefined || n === 0) return fallback !== undefined ? String(fallback) : String(integral ?? '0')
  return String(integral)
}

/** A price a pin may be confirmed with: a number above 0. */
export function usablePrice(reply: ServerReply<unknown> | null | undefined): number | null {
  const n = Number(reply?.data)
  return reply && reply.code === 0 && Number.isFinite(n) && n > 0 ? n : null
}

/**
 * Quotes in order: every quote gets a number, and only the latest one's
 * answer is kept, so the page never shows or confirms the price of an
 * earlier choice.
 */
export class LatestQuote {
  private asked = 0

  /** Asks, and answers the reply only if no later quote was asked meanwhile (else undefined). */
  async ask<T>(request: () => Promise<T>): Promise<T | undefined> {
    const n = ++this.asked
    const reply = await request()
    return n === this.asked ? reply : undefined
  }
}
