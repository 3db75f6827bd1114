// The Vant side of the feedback service, kept apart so tests can replace it.
import { h } from 'vue'
import { showToast, showLoadingToast, closeToast, showDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetItem } from './types'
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
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => finish({ index }),
          onCancel: () => finish({ cancel: true }),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish({ cancel: true })
          },
        }),
    })
  })
}
