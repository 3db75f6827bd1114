// The bottom sheet a browser stand-in draws in place of a phone's own screen:
// a title, the note that says what the phone would show here, and the
// stand-in's own content. Closing it by its mask or its cross dismisses it.
import { h, type VNodeChild } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'
import { mountSheet, type MountedSheet } from './mountSheet'

export interface StandinSheet {
  /** the host's class, and the prefix of the title's and body's classes */
  name: string
  title: string
  /** what the phone shows here instead */
  note: string
  content(): VNodeChild[]
  /** the user closed the sheet without an answer */
  onDismiss(): void
}

export function openStandinSheet(opts: StandinSheet): MountedSheet {
  const sheet = mountSheet({
    hostClass: `${opts.name}-host`,
    render: (shown) =>
      h(
        Popup,
        {
          show: shown,
          position: 'bottom',
          round: true,
          closeable: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) opts.onDismiss()
          },
        },
        () =>
          h('div', { class: opts.name, style: 'padding:16px 16px 24px' }, [
            h('p', { class: `${opts.name}__title`, style: 'font-weight:bold;margin:0 0 4px' }, opts.title),
            h('p', { style: 'color:#999;font-size:12px;margin:0 0 12px' }, '浏览器替身：' + opts.note),
            ...opts.content(),
          ]),
      ),
  })
  return sheet
}
