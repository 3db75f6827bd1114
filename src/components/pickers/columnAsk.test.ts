/*
 * Tests that a picker column accepts replies to its latest ask alone. The first tests call begin
 * and drop directly; the last two go through fill with promises that are settled by hand, so that
 * replies arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { ColumnAsk } from './columnAsk'

describe('ColumnAsk', () => {
  it('keeps only the latest ask of a column current', () => {
    const col = new ColumnAsk()
    const first = col.begin(1964)
    const second = col.begin(1)
    expect(col.isCurrent(first)).toBe(false)
    expect(col.isCurrent(second)).toBe(true)
    expect(col.parent).toBe(1)
  })

  it('makes every ask stale when the parent row is left', () => {
    const col = new ColumnAsk()
    const ask = col.begin(1965)
    col.drop()
    expect(col.isCurrent(ask)).toBe(false)
    expect(col.parent).toBeNull()
  })

  it('treats a second ask for the same parent as the newer one', () => {
    const col = new ColumnAsk()
    const a = col.begin(1964)
    // The same parent is asked for twice, so the parent cannot tell the asks apart; the sequence
    // number does.
    const b = col.begin(1964)
    expect([col.isCurrent(a), col.isCurrent(b)]).toEqual([false, true])
  })

  it('fill shows only replies to the latest ask; a late or refused reply changes nothing', async () => {
    const col = new ColumnAsk()
    const shown: string[] = []
    const show = (rows: string) => shown.push(rows)
    // A timer runs after the promise callbacks already queued, so once this resolves the settled
    // replies have been handled.
    const settle = () => new Promise((r) => setTimeout(r, 0))
    let answerHunan: (rows: string) => void = () => {}
    col.fill(1964, () => new Promise<string>((resolve) => (answerHunan = resolve)), show)
    col.fill(2100, () => Promise.resolve('广东省'), show)
    await settle()
    col.fill(1, () => Promise.reject(new Error('refused')), show)
    // The first ask is answered last, after two newer ones, so its rows are dropped. The refused
    // third ask shows nothing either, which leaves the second reply alone.
    answerHunan('湖南省')
    await settle()
    expect(shown).toEqual(['广东省'])
  })

  it('fill tells of a refusal only while its ask is current', async () => {
    const col = new ColumnAsk()
    const refusals: number[] = []
    const settle = () => new Promise((r) => setTimeout(r, 0))
    let refuseHunan: () => void = () => {}
    col.fill(1964, () => new Promise<string>((_, reject) => (refuseHunan = () => reject(new Error('x')))), () => {}, () => refusals.push(1964))
    col.fill(1, () => Promise.reject(new Error('x')), () => {}, () => refusals.push(1))
    await settle()
    // This refusal comes after the ask for parent 1 has taken over, so its callback is not run and
    // 1964 stays out of the list.
    refuseHunan()
    await settle()
    expect(refusals).toEqual([1])
  })
})
