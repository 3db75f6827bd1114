// Browser walks open a picker over the current page through this handle and
// read what it emitted; only builds made for them (mode "e2e") load it.
import { h, render, type App, type Component } from 'vue'

const pickers: Record<string, () => Promise<{ default: Component }>> = {
  popCity: () => import('@/components/popCity/popCity.vue'),
  popCityTop: () => import('@/components/popCityTop/popCityTop.vue'),
  popCityTarsel: () => import('@/components/popCityTarsel/popCityTarsel.vue'),
  'pop-city-multi': () => import('@/components/pop-city-multi/pop-city-multi.vue'),
  popType: () => import('@/components/popType/popType.vue'),
  popTypeMul: () => import('@/components/popTypeMul/popTypeMul.vue'),
  popTarselTypeMul: () => import('@/components/popTarselTypeMul/popTarselTypeMul.vue'),
  popLeft: () => import('@/components/popLeft/popLeft.vue'),
}

export function exposePickerHarness(win: Window, app: App): void {
  const events: { event: string; payload: unknown }[] = []
  let host: HTMLElement | null = null
  const hide = () => {
    if (!host) return
    render(null, host)
    host.remove()
    host = null
  }
  const record = (event: string) => (payload?: unknown) => events.push({ event, payload: JSON.parse(JSON.stringify(payload ?? null)) })
  ;(win as unknown as Record<string, unknown>).__pickers = {
    events,
    /** puts a value into the screens' cache, as a page would before opening a picker */
    cache: (key: string, value: unknown) => app.config.globalProperties.aCache.add(key, value),
    async show(name: string, props: Record<string, unknown> = {}) {
      hide()
      const component = (await pickers[name]()).default
      host = win.document.createElement('div')
      win.document.body.appendChild(host)
      const vnode = h(component, { ...props, onClick: record('click'), onClickson: record('clickson'), onClose: record('close') })
      vnode.appContext = app._context
      render(vnode, host)
    },
    hide,
  }
}
