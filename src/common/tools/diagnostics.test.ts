/*
 * Checks what `$pop` passes to the platform's modal, and when its promise resolves, with the modal
 * replaced by a spy.
 */
import { describe, it, expect, vi } from 'vitest'

const modal = vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false }))
vi.mock('@/platform', () => ({ feedback: { modal: (o: unknown) => modal(o) } }))

const { makePop } = await import('./diagnostics')

describe('$pop', () => {
  it('shows a lone record argument as JSON content under "提示信息"', async () => {
    await makePop(() => 0)({ a: 1 })
    expect(modal).toHaveBeenLastCalledWith({ title: '提示信息', content: '{"a":1}', showCancel: false })
  })

  it('resolves at once when $env is 1, still showing the dialog', async () => {
    // This dialog never settles, so the test would time out if `$pop` waited for the answer.
    modal.mockImplementationOnce(() => new Promise(() => {}))
    await expect(makePop(() => 1)('标题', '内容')).resolves.toBeUndefined()
    expect(modal).toHaveBeenLastCalledWith({ title: '标题', content: '内容', showCancel: false })
  })
})
