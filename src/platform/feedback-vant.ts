// The Vant side of the feedback service, kept apart so tests can replace it.
import { createApp, h, ref } from 'vue'
import { showToast, showLoadingToast, closeToast, showDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetItem } from './feedback'

export { showToast, showLoadingToast, closeToast, showDialog }

/**
 * Mounts a separate Vue app on its own host element for each sheet and resolves with a zero-based
 * index into items, or with cancel.
 */
export function showActionSheetLike(items: ActionSheetItem[]): Promise<{ index: number } | { cancel: true }> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (r: { index: number } | { cancel: true }) => {
      // One dismissal can arrive twice, as the cancel button also reports show turning false; only
      // the first call resolves and schedules the teardown.
      if (settled) return
      settled = true
      show.value = false
      resolve(r)
      // The app stays mounted for 400 ms after show turns false, leaving the closing transition
      // time to play before the host goes.
      setTimeout(() => {
        sheet.unmount()
        host.remove()
      }, 400)
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((i) => ({ name: i.text, color: i.color, subname: i.subtext })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => finish({ index }),
          onCancel: () => finish({ cancel: true }),
          'onUpdate:show': (v: boolean) => {
            // A tap on the overlay fires no cancel event, so it settles here.
            if (!v) finish({ cancel: true })
          },
        }),
    })
    sheet.mount(host)
  })
}
