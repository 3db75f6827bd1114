// The action sheet on Vant, loaded with the first sheet rather than with the app.
import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetItem } from './types'
import { mountSheet } from '../mountSheet'

export function showActionSheetLike(
  items: ActionSheetItem[],
  look: { description?: string; fontSize?: string } = {},
): Promise<{ index: number } | { cancel: true }> {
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
          description: look.description,
          style: look.fontSize ? { '--van-action-sheet-item-font-size': look.fontSize } : undefined,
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
