/*
 * Drives the input dialog through the DOM it renders. Each case opens it, lets pending promises
 * flush so the field and buttons exist, clicks confirm and then checks what the promise answers.
 * The helpers look their elements up anew on each call, so they work only after that flush.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showPromptDialog } from './prompt'

afterEach(() => {
  document.body.innerHTML = ''
})

const confirmButton = () => document.querySelector('.van-dialog__confirm') as HTMLElement
function type(text: string) {
  const input = document.querySelector('.prompt-dialog__field input') as HTMLInputElement
  // Setting the value alone tells Vue nothing; the input event below is what carries the text into
  // the dialog.
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('the input dialog', () => {
  it('a text its caller refuses keeps the dialog open with the text; an accepted one closes it', async () => {
    const seen: string[] = []
    let settled = false
    const answer = showPromptDialog({ title: '设置带班长', accept: (t) => (seen.push(t), t.length === 3) })
    // Records settling on the side, because awaiting a promise that should still be pending would
    // hang the case.
    void answer.then(() => (settled = true))
    await flushPromises()
    type('12')
    confirmButton().click()
    await flushPromises()
    expect(settled).toBe(false)
    expect((document.querySelector('.prompt-dialog__field input') as HTMLInputElement).value).toBe('12')
    type('123')
    confirmButton().click()
    expect(await answer).toEqual({ confirm: true, content: '123' })
    expect(seen).toEqual(['12', '123'])
  })

  it('without a check a confirm closes at once with the text, even empty', async () => {
    const answer = showPromptDialog({ title: '修改项目名称', content: '' })
    await flushPromises()
    confirmButton().click()
    expect(await answer).toEqual({ confirm: true, content: '' })
  })
})
