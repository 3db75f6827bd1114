// The Vant side of the feedback service, kept apart so tests can replace it.
import { h, ref } from 'vue'
import { showToast, showLoadingToast, closeToast, showDialog, ActionSheet, Dialog, Field } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import type { ActionSheetItem, PromptOptions, PromptResult } from './types'
import { mountSheet } from '../mountSheet'

export { showToast, showLoadingToast, closeToast, showDialog }

export function showActionSheetLike(items: ActionSheetItem[]): Promise<{ index: number } | { cancel: true }> {
  return new Promise((resolve) => {
    const finish = (r: { index: number } | { cancel: true }) => {
      if (sheet.closed) return
      sheet.close()
      resolve(r)
    }
    const sheet = mountSheet({
      render: (shown) =>
        h(ActionSheet, {
          show: shown,
          actions: items.map((i) => ({ name: i.text, color: i.color, subname: i.subtext })),
          cancelText: '取消',
          // the kit hides the sheet before it reports the pick; closing on the pick keeps the pick
          closeOnClickAction: false,
          onSelect: (_a: unknown, index: number) => finish({ index }),
          onCancel: () => finish({ cancel: true }),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish({ cancel: true })
          },
        }),
    })
  })
}

/** An input dialog: a title, one field, cancel and confirm. */
export function showPromptDialog(opts: PromptOptions): Promise<PromptResult> {
  return new Promise((resolve) => {
    const text = ref(opts.content ?? '')
    const finish = (confirm: boolean) => {
      if (sheet.closed) return
      sheet.close()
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
            onConfirm: () => finish(true),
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
