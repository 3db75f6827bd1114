// Toast, modal, loading overlay and action sheet on Vant. A toast and the
// loading overlay share one slot; hiding the overlay never hides a toast.
// The action sheet and the input dialog load with their first use.
import { showToast, showLoadingToast, closeToast, showDialog } from './vant'
import { app } from '../app'
import { PHONE_LAYER_Z } from '../mountSheet'
import type { ToastOptions, ModalOptions, ModalResult, ActionSheetItem, PromptOptions, PromptResult } from './types'
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetItem, PromptOptions, PromptResult } from './types'

const TOAST_Z = PHONE_LAYER_Z + 100

let slot: 'none' | 'toast' | 'loading' = 'none'
let modalChain: Promise<unknown> = Promise.resolve()

export const feedback = {
  toast(opts: ToastOptions): void {
    if (app.quitted) return
    slot = 'toast'
    const duration = opts.duration ?? 1500
    showToast({
      message: opts.title,
      type: opts.icon === 'success' ? 'success' : 'text',
      forbidClick: !!opts.mask,
      overlay: false,
      // the phone draws a toast above everything, a carrier's page included
      zIndex: TOAST_Z,
      duration,
      onClose: () => {
        if (slot === 'toast') slot = 'none'
      },
    })
  },
  /** Queued: one modal at a time; never rejects. */
  modal(opts: ModalOptions): Promise<ModalResult> {
    const run = (): Promise<ModalResult> =>
      app.quitted
        ? Promise.resolve({ confirm: false, cancel: true })
        : showDialog({
            title: opts.title || undefined,
            message: opts.content ?? '',
            showCancelButton: opts.showCancel ?? true,
            cancelButtonText: opts.cancelText ?? '取消',
            cancelButtonColor: opts.cancelColor,
            confirmButtonText: opts.confirmText ?? '确定',
            confirmButtonColor: opts.confirmColor,
            closeOnClickOverlay: false,
            messageAlign: 'center',
          }).then(
            () => ({ confirm: true, cancel: false }),
            () => ({ confirm: false, cancel: true }),
          )
    const next = modalChain.then(run, run)
    modalChain = next
    return next
  },
  loading: {
    show(opts: { title?: string; mask?: boolean } = {}): void {
      if (app.quitted) return
      slot = 'loading'
      // the app's own overlay: at the kit's level, below a phone's page (the
      // kit keeps a toast's options, so the level a toast had is put back)
      showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0, zIndex: undefined })
    },
    hide(): void {
      if (slot !== 'loading') return
      slot = 'none'
      closeToast()
    },
  },
  /** An input dialog, queued with the modals; never rejects. */
  prompt(opts: PromptOptions): Promise<PromptResult> {
    const run = (): Promise<PromptResult> =>
      app.quitted
        ? Promise.resolve({ confirm: false, content: '' })
        : import('./prompt').then(
            ({ showPromptDialog }) => showPromptDialog(opts),
            () => ({ confirm: false, content: '' }),
          )
    const next = modalChain.then(run, run)
    modalChain = next
    return next
  },
  /** `description` is a hint above the entries; `fontSize` a CSS length for their text. */
  actionSheet(opts: { items: ActionSheetItem[]; description?: string; fontSize?: string }): Promise<{ index: number } | { cancel: true }> {
    return import('./actionSheet').then(({ showActionSheetLike }) => showActionSheetLike(opts.items, opts))
  },
}
export type FeedbackService = typeof feedback
