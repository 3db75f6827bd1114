/*
 * Opens the real Vant sheet in the test document, taps its elements by class name and checks what
 * the promise answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheetLike } from './actionSheet'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the action sheet', () => {
  it('reports the item tapped', async () => {
    const answer = showActionSheetLike([{ text: '从相册选择' }, { text: '拍照' }])
    // The sheet's rows must be rendered before they can be queried.
    await flushPromises()
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    // Indexes count from zero, so the second row gives 1.
    expect(await answer).toEqual({ index: 1 })
  })

  it('reports a cancel', async () => {
    const answer = showActionSheetLike([{ text: '从相册选择' }])
    await flushPromises()
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    expect(await answer).toEqual({ cancel: true })
  })
})
