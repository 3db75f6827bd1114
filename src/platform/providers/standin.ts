// The pieces the provider stand-ins share: the bottom sheet they are drawn in
// (the payment sheet too); the WeChat and Apple authorization sheet, marked
// as a stand-in and answering which button the user chose; and the provider account "signed in on this phone", kept outside the app's
// storage so that a log-out or a cleared store keeps it.
import { h, type VNode } from 'vue'
import { Popup, Button } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { mountSheet } from '../mountSheet'
import { keptStorage } from '../storage'
import { ProviderRefusal } from './types'

export type SheetChoice = 'confirm' | 'cancel' | 'other'

export interface SheetOptions {
  /** a class naming the provider, for tests and styles */
  kind: string
  title: string
  lines: string[]
  confirmText: string
  cancelText: string
  /** a third, quiet choice (e.g. another account) */
  otherText?: string
  color?: string
}

/**
 * The bottom sheet every provider stand-in is drawn in: its class, its title,
 * the note that it stands in for the provider's app, then its content.
 * Closing it by the overlay calls `onDismiss`.
 */
export function standinPopup(
  shown: boolean,
  look: { className: string; title: string; note: string; onDismiss(): void },
  content: () => Array<VNode | null>,
): VNode {
  const block = look.className.split(' ')[0]
  return h(
    Popup,
    {
      show: shown,
      position: 'bottom',
      round: true,
      zIndex: 3000,
      class: look.className,
      'onUpdate:show': (v: boolean) => {
        if (!v) look.onDismiss()
      },
    },
    () =>
      h('div', { style: 'padding:18px 16px 24px' }, [
        h('p', { class: `${block}__title`, style: 'font-weight:bold;font-size:16px;margin:0 0 4px' }, look.title),
        h('p', { style: 'color:#999;font-size:12px;margin:0 0 12px' }, look.note),
        ...content(),
      ]),
  )
}

export function askInSheet(opts: SheetOptions): Promise<SheetChoice> {
  return new Promise((resolve) => {
    const finish = (choice: SheetChoice) => {
      if (sheet.closed) return
      sheet.close()
      resolve(choice)
    }
    const sheet = mountSheet({
      hostClass: `login-standin-host login-standin-host--${opts.kind}`,
      render: (shown) =>
        standinPopup(
          shown,
          { className: `login-standin login-standin--${opts.kind}`, title: opts.title, note: '浏览器替身：手机上此处由对方应用授权', onDismiss: () => finish('cancel') },
          () => [
            ...opts.lines.map((line) => h('p', { class: 'login-standin__line', style: 'margin:0 0 8px;font-size:14px' }, line)),
            h('div', { style: 'display:flex;gap:12px;margin-top:16px' }, [
              h(Button, { block: true, round: true, class: 'login-standin__cancel', onClick: () => finish('cancel') }, () => opts.cancelText),
              h(
                Button,
                { block: true, round: true, type: 'primary', color: opts.color, class: 'login-standin__confirm', onClick: () => finish('confirm') },
                () => opts.confirmText,
              ),
            ]),
            opts.otherText
              ? h(
                  'p',
                  {
                    class: 'login-standin__other',
                    style: 'text-align:center;color:#576b95;font-size:13px;margin:14px 0 0',
                    onClick: () => finish('other'),
                  },
                  opts.otherText,
                )
              : null,
          ],
        ),
    })
  })
}

export function keptAccount<T extends { accountKey: string }>(key: string): T | null {
  try {
    const v = keptStorage.get<T | ''>(key)
    return v && typeof v === 'object' && v.accountKey ? v : null
  } catch {
    return null
  }
}

/**
 * Asks the user in the provider's sheet until it is answered: "other" forgets
 * the kept account and asks again as a new user, "cancel" refuses. Resolves
 * with the kept account (null for a new one) when the user confirms.
 */
export async function confirmKeptAccount<T extends { accountKey: string }>(
  key: string,
  sheet: (account: T | null) => SheetOptions,
  refusal: string,
): Promise<T | null> {
  for (;;) {
    const account = keptAccount<T>(key)
    const choice = await askInSheet(sheet(account))
    if (choice === 'confirm') return account
    if (choice === 'cancel') throw new ProviderRefusal(refusal)
    keptStorage.remove(key)
  }
}
