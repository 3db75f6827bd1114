// "about" family: server parameters by key.
import { text } from '../../http/body'
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { aboutState } from './state'

export const registerAbout: RouteFamily = ({ api }) => {
  // an unknown key is no error: the reply simply carries no parameter
  api.post('/about/paramByKey', (c) => ok(aboutState.params.get(text(c, 'key')) ?? null))
}
