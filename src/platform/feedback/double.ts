// Test double of the feedback service: records toasts, modals and the loading
// overlay, and answers modals as scripted. `restore()` puts the real one back.
import { feedback } from './index'
import type { ModalOptions, ModalResult, PromptOptions, PromptResult, ToastOptions } from './types'

export interface FeedbackRecorder {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** "show:<title>" and "hide" in call order */
  loadingLog: string[]
  /** the overlay's state as a person would see it; a toast replaces it */
  loading: { shown: boolean; title: string }
  /** the answer of the next modals (default: confirmed) */
  modalAnswer: ModalResult
  prompts: PromptOptions[]
  /** the answer of the next input dialogs (default: confirmed with the text they start with) */
  promptAnswer: PromptResult | null
  lastToast(): string | undefined
  restore(): void
}

export function fakeFeedback(): FeedbackRecorder {
  const saved = { toast: feedback.toast, modal: feedback.modal, prompt: feedback.prompt, show: feedback.loading.show, hide: feedback.loading.hide }
  const rec: FeedbackRecorder = {
    toasts: [],
    modals: [],
    loadingLog: [],
    loading: { shown: false, title: '' },
    modalAnswer: { confirm: true, cancel: false },
    prompts: [],
    promptAnswer: null,
    lastToast: () => rec.toasts.at(-1)?.title,
    restore() {
      feedback.toast = saved.toast
      feedback.modal = saved.modal
      feedback.prompt = saved.prompt
      feedback.loading.show = saved.show
      feedback.loading.hide = saved.hide
    },
  }
  feedback.toast = (opts) => {
    rec.toasts.push({ icon: 'none', mask: false, duration: 1500, ...opts })
    rec.loading.shown = false
  }
  feedback.modal = (opts) => {
    rec.modals.push(opts)
    return Promise.resolve({ ...rec.modalAnswer })
  }
  feedback.prompt = (opts) => {
    rec.prompts.push(opts)
    const answer = rec.promptAnswer ? { ...rec.promptAnswer } : { confirm: true, content: opts.content ?? '' }
    // a refused text keeps the dialog open: the answer never comes
    if (answer.confirm && opts.accept && !opts.accept(answer.content)) return new Promise<PromptResult>(() => {})
    return Promise.resolve(answer)
  }
  feedback.loading.show = (opts = {}) => {
    rec.loadingLog.push('show:' + (opts.title ?? ''))
    rec.loading.shown = true
    rec.loading.title = opts.title ?? ''
  }
  feedback.loading.hide = () => {
    rec.loadingLog.push('hide')
    rec.loading.shown = false
  }
  return rec
}
