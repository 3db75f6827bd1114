/*
 * Checks which server replies yield a price for confirming a pin, and that an overtaken quote
 * yields nothing.
 */
import { describe, expect, it } from 'vitest'
import { LatestQuote, usablePrice } from './price'

describe('a price to confirm a pin with', () => {
  it.each([
    [{ code: 0, msg: '', data: 1750 }, 1750],
    [{ code: 0, msg: '', data: '240' }, 240],
    [{ code: 0, msg: '', data: 0 }, null],
    [{ code: 0, msg: '', data: '' }, null],
    [{ code: 0, msg: '', data: 'abc' }, null],
    [{ code: 1, msg: '服务繁忙', data: 100 }, null],
    [null, null],
  ])('%o gives %s', (reply, price) => {
    expect(usablePrice(reply)).toBe(price)
  })

  it('keeps only the answer of the latest quote', async () => {
    const quotes = new LatestQuote()
    let first!: (v: number) => void
    // `ask` calls the request before its first await, so `first` is already set when used below.
    // This quote is number 1; the next raises the counter to 2, so its late answer is dropped.
    const earlier = quotes.ask(() => new Promise<number>((r) => (first = r)))
    const later = quotes.ask(async () => 2)
    first(1)
    expect(await earlier).toBeUndefined()
    expect(await later).toBe(2)
  })
})
