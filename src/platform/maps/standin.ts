// Browser stand-ins for the system map view and place chooser: bottom
// sheets, clearly marked as stand-ins. The map view shows the label, the
// coordinates and a link to the map site; the chooser lists places around
// the phone from the server stand-in and takes a typed place.
import { h, reactive } from 'vue'
import { Button, Cell, Field, Search } from 'vant'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/field/style'
import 'vant/es/search/style'
import { app } from '../app'
import { http } from '../http'
import { position } from '../position'
import { openStandinSheet } from '../standinSheet'
import { PlaceCancelled, type ChosenPlace, type MapPoint } from './types'

/**
 * Draws one sheet and returns at once; nothing tells the caller when it closes. The coordinates
 * are shown as given, and the link is opened only when the button is tapped.
 */
export function showMapPointStandin(point: MapPoint, link: string): void {
  if (app.quitted) return
  const row = (label: string, text: string) =>
    h('p', { class: 'map-standin__row', style: 'margin:6px 0' }, [h('span', { class: 'map-standin__key' }, label), text])
  const sheet = openStandinSheet({
    name: 'map-standin',
    title: '模拟地图',
    note: '手机上此处打开系统地图',
    // Reads sheet when called, not when defined, so it must not run before openStandinSheet has
    // returned.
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

/**
 * Does not reject: a failed request, a status other than 200 and an answer without a places array
 * each give an empty list. search relies on that, since it clears loading on the line after the
 * await and has no catch of its own.
 */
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
 * A sheet, marked as a stand-in, listing places around the phone's position
 * from the server stand-in, with a search and a typed place that takes the
 * phone's position. Leaving it rejects with PlaceCancelled.
 */
export function choosePlaceStandin(url: string): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    if (app.quitted) return reject(new PlaceCancelled())
    // Loading starts true so the sheet opens with the searching note while the position is still
    // unknown. Either a failed position or the end of the first search clears it.
    const state = reactive<Around>({ at: null, places: [], keyword: '', loading: true, typedName: '', typedAddress: '' })
    // The one exit once the sheet is open: a tapped place, the typed place and a dismissal come
    // through here. The closed check stands before close, so a second call does nothing and the
    // first decides the promise.
    const finish = (place: ChosenPlace | null) => {
      if (sheet.closed) return
      sheet.close()
      if (place) resolve(place)
      else reject(new PlaceCancelled())
    }
    const search = async () => {
      // A keyword submitted before the position is known starts no request; the first search, run
      // when the position arrives, reads the keyword as it stands then.
      if (!state.at) return
      state.loading = true
      state.places = await placesNear(url, state.at, state.keyword)
      state.loading = false
    }
    const typed = () => {
      const name = state.typedName.trim()
      if (!name || !state.at) return
      // A blank address falls back to the name: ' Gate 2 ' with no address gives 'Gate 2' for
      // both, at the phone's coordinates.
      finish({ name, address: state.typedAddress.trim() || name, ...state.at })
    }
    const note = (text: string) => h('p', { class: 'place-standin__note', style: 'color:#999;font-size:13px;padding:12px 0' }, text)
    const list = () => {
      // Loading is tested first because the position is also null while it is still being found;
      // the other way round the sheet would open by saying that no position is available.
      if (state.loading) return note('正在查找附近位置…')
      if (!state.at) return note('无法获取当前位置，请允许定位后再试')
      if (!state.places.length) return note('附近没有找到位置，可在下方手动输入')
      return state.places.map((p) =>
        h(Cell, { class: 'place-standin__place', title: p.name, label: p.address, clickable: true, onClick: () => finish(p) }),
      )
    }
    const field = (cls: string, label: string, placeholder: string, key: 'typedName' | 'typedAddress') =>
      h(Field, {
        modelValue: state[key],
        label,
        placeholder,
        class: cls,
        'onUpdate:modelValue': (v: string) => (state[key] = v),
      })
    const sheet = openStandinSheet({
      name: 'place-standin',
      title: '选择位置（模拟）',
      note: '手机上此处打开系统选点',
      onDismiss: () => finish(null),
      content: () => [
        h(Search, {
          modelValue: state.keyword,
          placeholder: '搜索附近地点',
          class: 'place-standin__search',
          style: 'padding:0 0 4px',
          'onUpdate:modelValue': (v: string) => (state.keyword = v),
          onSearch: () => void search(),
          onClear: () => void search(),
        }),
        h('div', { class: 'place-standin__list', style: 'max-height:42vh;overflow-y:auto' }, list()),
        h('div', { class: 'place-standin__typed', style: 'border-top:1px solid #eee;margin-top:4px' }, [
          field('place-standin__typed-name', '地点', '手动输入地点名称', 'typedName'),
          field('place-standin__typed-address', '地址', '详细地址（选填）', 'typedAddress'),
          h(
            Button,
            {
              color: '#ff6a6a',
              round: true,
              block: true,
              size: 'small',
              class: 'place-standin__use',
              disabled: !state.at || !state.typedName.trim(),
              style: 'margin-top:8px',
              onClick: typed,
            },
            () => '使用这个位置',
          ),
        ]),
      ],
    })
    position.get().then(
      (at) => {
        state.at = at
        void search()
      },
      () => {
        // The position stays null here, which also keeps the typed place disabled, so dismissing
        // the sheet is the way left to settle the promise.
        state.loading = false
      },
    )
  })
}
