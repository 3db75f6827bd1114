// Browser stand-in for the phone's album: the permission prompt is a sheet
// marked as a stand-in, and a saved picture is downloaded.
import { h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'
import { openStandinSheet } from '../standinSheet'

/** The sheet "保存到相册（模拟）"; closing it without an answer refuses. */
export function askAlbumPermission(): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (allowed: boolean) => {
      if (sheet.closed) return
      sheet.close()
      resolve(allowed)
    }
    const button = (text: string, allowed: boolean, plain: boolean) =>
      h(
        Button,
        { round: true, block: true, plain, color: '#ff6a6a', class: `album-standin__${allowed ? 'allow' : 'refuse'}`, style: 'margin-top:8px', onClick: () => answer(allowed) },
        () => text,
      )
    const sheet = openStandinSheet({
      name: 'album-standin',
      title: '保存到相册（模拟）',
      note: '手机上此处由系统询问是否允许Zembrol网写入相册',
      onDismiss: () => answer(false),
      content: () => [
        h('p', { style: 'margin:0 0 8px;font-size:14px;color:#333' }, '“Zembrol网”想要保存图片到您的相册'),
        button('允许', true, false),
        button('拒绝', false, true),
      ],
    })
  })
}

let saved = 0

/** Downloads the picture as a JPG (or PNG) file; false when the browser cannot. */
export function downloadPicture(blob: Blob): boolean {
  try {
    saved += 1
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = `zembrol-${Date.now()}-${saved}.${blob.type === 'image/png' ? 'png' : 'jpg'}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // the download has its own hold on the data once it started
    setTimeout(() => URL.revokeObjectURL(url), 1000)
    return true
  } catch {
    return false
  }
}
