import { afterEach, describe, expect, it, vi } from 'vitest'
import { account } from './account'
import { chat, installChatKit } from './chat'
import { makeChatStandin } from './chat/double'

afterEach(() => installChatKit(makeChatStandin()))

describe('the account service', () => {
  it('announces each chat token log-in to its listeners until they stop listening', async () => {
    const kit = makeChatStandin()
    kit.loginWithToken = async () => ({ errCode: 0, uid: '10001' })
    installChatKit(kit)
    const heard = vi.fn()
    account.onLogin(heard)
    await chat.loginWithToken('jwt-1')
    expect(heard).toHaveBeenCalledExactlyOnceWith({ errCode: 0, uid: '10001' })
    account.offLogin(heard)
    await chat.loginWithToken('jwt-2')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a refused token log-in announces nothing', async () => {
    const kit = makeChatStandin()
    kit.loginWithToken = async () => ({ errCode: 'uni-id-token-expired', errMsg: '登录已过期' })
    installChatKit(kit)
    const heard = vi.fn()
    account.onLogin(heard)
    await chat.loginWithToken('old')
    // Taken off before the expectation, so a failing check leaves no listener behind for later
    // tests.
    account.offLogin(heard)
    expect(heard).not.toHaveBeenCalled()
  })

  it('answers the current user the chat kit keeps', () => {
    const kit = makeChatStandin()
    kit.currentUser = () => ({ _id: '10001', nickname: '刘建军' }) as ReturnType<typeof kit.currentUser>
    installChatKit(kit)
    expect(account.currentUser()).toEqual({ _id: '10001', nickname: '刘建军' })
  })
})
