// The input dialog on Vant, loaded with the first prompt rather than with the app.
import { h, ref } from 'vue'
import { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import type { PromptOptions, PromptResult } from './types'
import { mountSheet } from '../mountSheet'

/** An input dialog: a title, one field, cancel and confirm. */
export function showPromptDialog(opts: PromptOptions): Promise<PromptResult> {
  return new Promise((resolve) => {
    // The field is controlled: it shows this ref, and each edit writes back to it.
    const text = ref(opts.content ?? '')
    const finish = (confirm: boolean) => {
      // The first answer wins; once the sheet is closed, a late click neither closes nor resolves
      // again.
      if (sheet.closed) return
      sheet.close()
      // A cancel drops what was typed, so only confirm tells it apart from a confirmed empty text.
      resolve({ confirm, content: confirm ? text.value : '' })
    }
    const sheet = mountSheet({
      hostClass: 'prompt-dialog',
      render: (shown) =>
        h(
          Dialog,
          {
            show: shown,
            title: opts.title || undefined,
            showCancelButton: true,
            cancelButtonText: opts.cancelText ?? '取消',
            confirmButtonText: opts.confirmText ?? '确定',
            closeOnClickOverlay: false,
            onConfirm: () => {
              // A refusal leaves both the sheet and the promise open, so the user can correct the
              // text and confirm again. Without accept even an empty text passes.
              if (!opts.accept || opts.accept(text.value)) finish(true)
            },
            onCancel: () => finish(false),
          },
          {
            default: () =>
              h(Field, {
                modelValue: text.value,
                'onUpdate:modelValue': (v: string) => (text.value = v),
                placeholder: opts.placeholder ?? '',
                autofocus: true,
                class: 'prompt-dialog__field',
              }),
          },
        ),
    })
  })
}
