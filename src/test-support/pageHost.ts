// For tests of the page stack and of what drives it: a page table of test
// routes, and the page host mounted over a fresh stack.
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/pageHost.vue'
import { pages } from '@/platform/pages'
import { app } from '@/platform/app'
import type { AppConfiguration, RouteRecord } from '@/platform/routes'

/** A page table with `tabs` in the tab bar and `routes` as its routes. */
export function testAppConfig(tabs: string[], routes: RouteRecord[]): AppConfiguration {
  return {
    name: 'test',
    entry: 'pages/index/index',
    window: {
      navigationBarTitleText: 'Zembrol网',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#fff',
      backgroundColor: '#fff',
      boxSizing: 'border-box',
      onReachBottomDistance: 160,
    },
    darkmode: false,
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    tabBar: {
      color: '#999',
      selectedColor: '#E4393C',
      height: '46px',
      fontSize: '13px',
      iconWidth: '20px',
      spacing: '3px',
      list: tabs.map((p, i) => ({ pagePath: p, text: 'tab' + i, iconPath: '', selectedIconPath: '' })),
    },
    routes,
  }
}

/** An empty stack over `config`, the app not quitted, and the host that draws it. */
export function mountPageHost(config: AppConfiguration): VueWrapper {
  app.state.quitted = false
  pages.reset()
  pages.configure(config)
  return mount(PageHost, { attachTo: document.body })
}

/** Waits until the stack's operations are done and the host has drawn them. */
export async function settle(): Promise<void> {
  await pages.settled()
  await nextTick()
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
