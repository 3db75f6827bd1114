// Installs the shared services as members of every screen, in this order:
// controls kit, aCache, $env, verify, base, mint, TimeTool, ArrayTool, $Global,
// the skeleton component, $store, the global mixin. Each member comes from its
// own module.
import type { App } from 'vue'
import skeleton from '@/components/skeleton/skeleton.vue'
import type { AppStore } from '@/store'
import { $log, makePop } from '@/common/tools/diagnostics'

export function installMembers(app: App, store: AppStore): void {
  const g = app.config.globalProperties
  // controls kit: Vant components are imported on demand where used
  g.$env = 0
  app.component('skeleton', skeleton)
  g.$store = store
  app.use(store)
  g.$log = $log
  g.$pop = makePop(() => g.$env)
}
