// Mounting options that give a component the screen members every screen has
// (base, mint, aCache, the store …), as start-up installs them.
import type { App } from 'vue'
import { installMembers } from '@/common/members'
import { makeStore } from '@/store'

export function withMembers() {
  return { plugins: [{ install: (app: App) => installMembers(app, makeStore()) }] }
}
