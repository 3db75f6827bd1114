// Browser stand-in for the system map view: a bottom sheet, clearly marked as
// a stand-in, with the label, the coordinates and a link to the map site.
import { h } from 'vue'
import { Popup, Button } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { app } from '../app'
import { mountSheet } from '../mountSheet'
import type { MapPoint } from './types'

export function showMapPointStandin(point: MapPoint, link: string): void {
  if (app.quitted) return
  const row = (label: string, text: string) =>
    h('p', { class: 'map-standin__row', style: 'margin:6px 0' }, [h('span', { class: 'map-standin__key' }, label), text])
  const sheet = mountSheet({
    hostClass: 'map-standin-host',
    render: (shown) =>
      h(
        Popup,
        {
          show: shown,
          position: 'bottom',
          round: true,
          closeable: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) sheet.close()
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
                onClick: () => app.openOutside(link),
              },
              () => '在地图网站查看',
            ),
          ]),
      ),
  })
}
