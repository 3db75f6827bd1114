// Installs the shared services as members of every screen, in this order:
// controls kit, aCache, $env, verify, base, mint, TimeTool, ArrayTool, $Global,
// the skeleton component, $store, the global mixin. Each member comes from its
// own module.
import type { App } from 'vue'
import skeleton from '@/components/skeleton/skeleton.vue'
import type { AppStore } from '@/store'
import { $log, makePop } from '@/common/tools/diagnostics'
import { ACache } from '@/common/tools/aCache'
import { verify } from '@/common/tools/verify'
import { Mint } from '@/common/tools/Mint'
import { TimeTool } from '@/common/tools/TimeTool'
import { ArrayTool } from '@/common/tools/ArrayTool'
import { Base } from '@/common/request/Base'
import { Global } from '@/common/global'
import { chat } from '@/platform/chat'

export function installMembers(app: App, store: AppStore): void {
  const g = app.config.globalProperties
  // controls kit: Vant components are imported on demand where used
  app.use(ACache)
  g.$env = 0
  g.verify = verify
  g.base = new Base()
  g.mint = Mint
  g.TimeTool = TimeTool
  g.ArrayTool = ArrayTool
  app.use(Global)
  app.component('skeleton', skeleton)
  g.$store = store
  app.use(store)
  // the chat kit keeps its conversation list in its store module
  chat.attachStore(store)
  g.$log = $log
  g.$pop = makePop(() => g.$env)
}
