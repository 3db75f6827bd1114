// "userLogin" family: registration of the phone's push client id.
import { text } from '../body'
import { fail, ok } from '../reply'
import type { RouteFamily } from '../router'
import { currentUser } from '../session'
import { store } from '../store'

export const registerUserLogin: RouteFamily = ({ api }) => {
  // signed in or not: the id is registered with the user when there is one
  api.post('/userLogin/saveCid', (c) => {
    const cid = text(c, 'cid').trim()
    if (cid === '') return fail('cid不能为空')
    store.pushClients.set(cid, { type: text(c, 'type'), userId: currentUser(c)?.id ?? null })
    return ok({ msg: '成功' })
  })
}
