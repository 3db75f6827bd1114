// Browser stand-in for the system map view: a bottom sheet, clearly marked as
// a stand-in, with the label, the coordinates and a link to the map site.
import { createApp, h, ref } from 'vue'
import { Popup, Button } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { app } from './app'
import type { MapPoint } from './maps'

export function showMapPointStandin(point: MapPoint, link: string): void {
  // Checked before anything is added to the page, so no empty host stays behind.
  if (app.quitted) return
  const host = document.createElement('div')
  host.className = 'map-standin-host'
  document.body.appendChild(host)
  const show = ref(true)
  const close = () => {
    // A second close during the delay would schedule another unmount and removal.
    if (!show.value) return
    show.value = false
    // The popup needs its app and host while it plays its closing transition; removing them at
    // once would cut it short.
    setTimeout(() => {
      sheet.unmount()
      host.remove()
    }, 400)
  }
  // The text is passed as a plain child, so markup inside an address shows as written.
  const row = (label: string, text: string) =>
    h('p', { class: 'map-standin__row', style: 'margin:6px 0' }, [h('span', { class: 'map-standin__key' }, label), text])
  const sheet = createApp({
    render: () =>
      h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          closeable: true,
          'onUpdate:show': (v: boolean) => {
            // The popup only asks to be hidden. Going through close both hides it and schedules
            // the cleanup, which setting show alone would skip.
            if (!v) close()
          },
        },
        () =>
          h('div', { class: 'map-standin', style: 'padding:16px 16px 24px' }, [
            h('p', { class: 'map-standin__title', style: 'font-weight:bold;margin:0 0 4px' }, '模拟地图'),
            h('p', { style: 'color:#999;font-size:12px;margin:0 0 12px' }, '浏览器替身：手机上此处打开系统地图'),
            row('位置：', point.address || '未命名位置'),
            row('经度：', String(point.longitude)),
            row('纬度：', String(point.latitude)),
            h(
              Button,
              {
                color: '#ff6a6a',
                block: true,
                round: true,
                class: 'map-standin__link',
                style: 'margin-top:12px',
                // Opens the ready-made link and leaves the sheet up, so the user comes back to the
                // same point.
                onClick: () => app.openOutside(link),
              },
              () => '在地图网站查看',
            ),
          ]),
      ),
  })
  // Comes last, since sheet must be assigned before an event can reach close, which unmounts it.
  sheet.mount(host)
}
