// "about" family: server parameters by key.
import { text } from '../body'
import { ok } from '../reply'
import type { RouteFamily } from '../router'
import { store } from '../store'

export const registerAbout: RouteFamily = ({ api }) => {
  // an unknown key is no error: the reply simply carries no parameter
  api.post('/about/paramByKey', (c) => ok(store.params.get(text(c, 'key')) ?? null))
}
