// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { userLoginState } from './state'

const standin = useStandin()
beforeEach(() => resetStore())

const saveCid = (fields: Record<string, string>, token?: string) =>
  postApi(standin.url, '/userLogin/saveCid', fields, token)

describe('/userLogin/saveCid', () => {
  it('registers the id with the device text, and with the user when signed in', async () => {
    await expect(saveCid({ cid: 'cid-a', type: 'A:6.1.9' })).resolves.toMatchObject({ code: 0, data: { msg: '成功' } })
    expect(userLoginState.pushClients.get('cid-a')).toEqual({ type: 'A:6.1.9', userId: null })
    await saveCid({ cid: 'cid-b', type: 'A:6.1.9Xiaomi  Mi 10   android设备ID:d1' }, signInAs('10001'))
    expect(userLoginState.pushClients.get('cid-b')).toMatchObject({ userId: '10001' })
  })

  it('refuses an empty id', async () => {
    await expect(saveCid({ cid: ' ', type: 'A:6.1.9' })).resolves.toMatchObject({ code: 1 })
    expect(userLoginState.pushClients.size).toBe(0)
  })
})
