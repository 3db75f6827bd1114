// `Global`, reached on every screen as `$Global`: the shared state record, the
// actions and the navigation tool.
import type { App } from 'vue'
import { state } from './state'
import { actions } from './actions'
import { tool } from './tool'

export const Global = {
  state,
  actions,
  tool,
  install(app: App): void {
    app.config.globalProperties.$Global = Global
  },
}

export type GlobalService = typeof Global
