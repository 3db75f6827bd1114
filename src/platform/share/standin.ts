// Browser stand-in for the phone's share sheet. WeChat cannot be reached from
// a browser, so its two targets use the system share where the browser has
// one and otherwise copy the link; "复制链接" always copies. A share counts as
// completed when the system share resolves or the link was copied.
import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { SharePresenter, ShareRecord, ShareSignals } from './types'
import { clipboard } from '../clipboard'
import { feedback } from '../feedback'
import { mountSheet } from '../mountSheet'

export const SHARE_TARGETS = ['微信好友', '朋友圈', '复制链接'] as const
export const STANDIN_LABEL = '模拟分享：浏览器中以系统分享或复制链接代替微信'

async function systemShare(record: ShareRecord): Promise<boolean | null> {
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav?.share) return null
  try {
    await nav.share({ title: record.shareTitle, text: record.shareContent, url: record.shareUrl })
    return true
  } catch {
    return false
  }
}

async function copyLink(record: ShareRecord): Promise<boolean> {
  try {
    await clipboard.setText(record.shareUrl)
    feedback.toast({ title: '链接已复制，粘贴给好友即可', icon: 'none' })
    return true
  } catch {
    feedback.toast({ title: '复制失败', icon: 'none' })
    return false
  }
}

export async function shareTo(target: (typeof SHARE_TARGETS)[number], record: ShareRecord): Promise<boolean> {
  if (target !== '复制链接') {
    const shared = await systemShare(record)
    if (shared !== null) return shared
  }
  return copyLink(record)
}

export const browserShareSheet: SharePresenter = {
  present(record: ShareRecord, signals: ShareSignals) {
    const sheet = mountSheet({
      hostClass: 'share-sheet-standin',
      leaveMs: 300,
      render: (shown) =>
        h(ActionSheet, {
          show: shown,
          title: '分享到',
          description: STANDIN_LABEL,
          actions: SHARE_TARGETS.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: false,
          onSelect: (action: { name: (typeof SHARE_TARGETS)[number] }) => {
            void shareTo(action.name, record).then((ok) => {
              if (!ok) return
              signals.done()
              sheet.close()
            })
          },
          onCancel: () => {
            signals.dismissed()
            sheet.close()
          },
          'onUpdate:show': (v: boolean) => {
            if (v) return
            signals.dismissed()
            sheet.close()
          },
        }),
    })
    return { close: () => sheet.close() }
  },
}
