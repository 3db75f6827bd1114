/*
 * Builds a fresh strict store per call; state changed outside a mutation throws.
 */
import { createStore } from 'vuex'
import { chatStore } from './chat'

export function makeStore() {
  return createStore({ strict: true, modules: { chat: chatStore } })
}

export type AppStore = ReturnType<typeof makeStore>
