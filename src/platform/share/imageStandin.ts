// Browser stand-in for sharing a picture through WeChat: a sheet marked as a
// stand-in shows the picture and where it would go, and hands it to the
// system share (as a file) where the browser has one, else downloads it.
import { h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'
import { openStandinSheet } from '../standinSheet'
import { downloadPicture } from '../album/standin'
import type { ShareImage } from './types'

export const SCENE_TEXT: Record<ShareImage['scene'], string> = {
  chat: '发送给微信好友',
  moments: '分享到微信朋友圈',
}

/** Hands the picture on: the system share with files where there is one, else a download. */
export async function handOn(blob: Blob): Promise<'system' | 'download' | 'cancelled'> {
  const nav = globalThis.navigator as Navigator | undefined
  const file = new File([blob], `zembrol-${Date.now()}.${blob.type === 'image/png' ? 'png' : 'jpg'}`, { type: blob.type })
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] })
      return 'system'
    } catch {
      return 'cancelled'
    }
  }
  return downloadPicture(blob) ? 'download' : 'cancelled'
}

export function shareImageStandin(req: ShareImage): void {
  // the sheet's own copy: the caller releases its picture once handed over
  const blob = req.picture.blob
  const shown = URL.createObjectURL(blob)
  const finish = () => {
    if (sheet.closed) return
    sheet.close()
    URL.revokeObjectURL(shown)
  }
  const sheet = openStandinSheet({
    name: 'share-image-standin',
    title: '分享图片到微信（模拟）',
    note: '手机上此处打开微信，' + SCENE_TEXT[req.scene],
    onDismiss: finish,
    content: () => [
      h('p', { class: 'share-image-standin__scene', 'data-scene': req.scene, style: 'margin:0 0 8px;font-size:14px;color:#333' }, '目标：' + SCENE_TEXT[req.scene]),
      h('img', { class: 'share-image-standin__picture', src: shown, alt: '', style: 'display:block;max-height:40vh;max-width:100%;margin:0 auto 8px;border:1px solid #eee' }),
      h(
        Button,
        {
          round: true,
          block: true,
          color: '#07c160',
          class: 'share-image-standin__send',
          onClick: () => void handOn(blob).then((r) => r !== 'cancelled' && finish()),
        },
        () => '分享',
      ),
    ],
  })
}
