// Browser stand-in for the system map view: a bottom sheet, clearly marked as
// a stand-in, with the label, the coordinates and a link to the map site.
import { h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'
import { app } from '../app'
import { openStandinSheet } from '../standinSheet'
import type { MapPoint } from './types'

export function showMapPointStandin(point: MapPoint, link: string): void {
  if (app.quitted) return
  const row = (label: string, text: string) =>
    h('p', { class: 'map-standin__row', style: 'margin:6px 0' }, [h('span', { class: 'map-standin__key' }, label), text])
  const sheet = openStandinSheet({
    name: 'map-standin',
    title: '模拟地图',
    note: '手机上此处打开系统地图',
    onDismiss: () => sheet.close(),
    content: () => [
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
    ],
  })
}
