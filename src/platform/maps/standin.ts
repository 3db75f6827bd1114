// Browser stand-ins for the system map view and place chooser: bottom
// sheets, clearly marked as stand-ins. The map view shows the label, the
// coordinates and a link to the map site; the chooser lists places around
// the phone from the server stand-in and takes a typed place.
import { h, reactive } from 'vue'
import { Popup, Button, Cell, Field, Search } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/field/style'
import 'vant/es/search/style'
import { app } from '../app'
import { http } from '../http'
import { mountSheet } from '../mountSheet'
import { position } from '../position'
import { PlaceCancelled, type ChosenPlace, type MapPoint } from './types'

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

// ——— the place chooser ———

interface Around {
  /** the phone's position, when it could be found */
  at: { longitude: number; latitude: number } | null
  places: ChosenPlace[]
  keyword: string
  loading: boolean
  typedName: string
  typedAddress: string
}

async function placesNear(url: string, at: { longitude: number; latitude: number }, keyword: string): Promise<ChosenPlace[]> {
  try {
    const res = await http.request<{ places?: ChosenPlace[] }>({
      url,
      method: 'GET',
      data: { location: `${at.longitude},${at.latitude}`, keyword },
    })
    return res.statusCode === 200 && Array.isArray(res.data?.places) ? res.data.places : []
  } catch {
    return []
  }
}

/**
 * A bottom sheet, marked as a stand-in, listing places around the phone's
 * position from the server stand-in, with a search and a typed place that
 * takes the phone's position. Leaving it rejects with PlaceCancelled.
 */
export function choosePlaceStandin(url: string): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    if (app.quitted) return reject(new PlaceCancelled())
    const state = reactive<Around>({ at: null, places: [], keyword: '', loading: true, typedName: '', typedAddress: '' })
    let settled = false
    const finish = (place: ChosenPlace | null) => {
      if (settled) return
      settled = true
      sheet.close()
      if (place) resolve(place)
      else reject(new PlaceCancelled())
    }
    const search = async () => {
      if (!state.at) return
      state.loading = true
      state.places = await placesNear(url, state.at, state.keyword)
      state.loading = false
    }
    const typed = () => {
      const name = state.typedName.trim()
      if (!name || !state.at) return
      finish({ name, address: state.typedAddress.trim() || name, ...state.at })
    }
    const list = () => {
      if (state.loading) return h('p', { class: 'place-standin__note' }, '正在查找附近位置…')
      if (!state.at) return h('p', { class: 'place-standin__note' }, '无法获取当前位置，请允许定位后再试')
      if (!state.places.length) return h('p', { class: 'place-standin__note' }, '附近没有找到位置，可在下方手动输入')
      return state.places.map((p) =>
        h(Cell, { class: 'place-standin__place', title: p.name, label: p.address, clickable: true, onClick: () => finish(p) }),
      )
    }
    const sheet = mountSheet({
      hostClass: 'place-standin-host',
      render: (shown) =>
        h(
          Popup,
          {
            show: shown,
            position: 'bottom',
            round: true,
            closeable: true,
            style: 'height:75%',
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(null)
            },
          },
          () =>
            h('div', { class: 'place-standin', style: 'display:flex;flex-direction:column;height:100%' }, [
              h('div', { style: 'padding:16px 16px 0' }, [
                h('p', { class: 'place-standin__title', style: 'font-weight:bold;margin:0 0 4px' }, '选择位置（模拟）'),
                h('p', { style: 'color:#999;font-size:12px;margin:0' }, '浏览器替身：手机上此处打开系统选点'),
              ]),
              h(Search, {
                modelValue: state.keyword,
                placeholder: '搜索附近地点',
                class: 'place-standin__search',
                'onUpdate:modelValue': (v: string) => (state.keyword = v),
                onSearch: () => void search(),
                onClear: () => void search(),
              }),
              h('div', { class: 'place-standin__list', style: 'flex:1;overflow-y:auto' }, list()),
              h('div', { class: 'place-standin__typed', style: 'border-top:1px solid #eee;padding-bottom:12px' }, [
                h(Field, {
                  modelValue: state.typedName,
                  label: '地点',
                  placeholder: '手动输入地点名称',
                  class: 'place-standin__typed-name',
                  'onUpdate:modelValue': (v: string) => (state.typedName = v),
                }),
                h(Field, {
                  modelValue: state.typedAddress,
                  label: '地址',
                  placeholder: '详细地址（选填）',
                  class: 'place-standin__typed-address',
                  'onUpdate:modelValue': (v: string) => (state.typedAddress = v),
                }),
                h(
                  Button,
                  {
                    color: '#ff6a6a',
                    round: true,
                    size: 'small',
                    class: 'place-standin__use',
                    disabled: !state.at || !state.typedName.trim(),
                    style: 'margin:8px 16px 0;width:calc(100% - 32px)',
                    onClick: typed,
                  },
                  () => '使用这个位置',
                ),
              ]),
            ]),
        ),
    })
    position.get().then(
      (at) => {
        state.at = at
        void search()
      },
      () => {
        state.loading = false
      },
    )
  })
}
