import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import conversationPage from './chat.vue'
import { installChatKit, type ChatMessage } from '@/platform'
import { makeChatStandin } from '@/platform/chat/double'
import type { FakeServer } from '@/test-support/server'
import { openPage, pageKit, type PageKit } from '@/test-support/page'

let server: FakeServer
let doubles: PageKit
/**
 * Kept outside the tests so the clean-up can unmount the page even when a check fails halfway.
 */
let w: VueWrapper<any> | null = null

beforeEach(() => {
  doubles = pageKit()
  server = doubles.server
})
afterEach(() => {
  w?.unmount()
  doubles.restore()
})

function loggedInKit() {
  const kit = makeChatStandin()
  const kept: ChatMessage[] = [{ id: 'm1', conversationId: 'c-10002', fromUid: '10002', text: '在的', createTime: 1 }]
  kit.currentUser = () => ({ _id: '10001', nickname: '刘建军', avatar: '' })
  // Hands out a copy, so a later push into the store cannot change the list the page already
  // holds.
  kit.messages = async () => [...kept]
  const send = kit.sendText
  kit.sendText = async (id, text) => {
    const m = { ...(await send(id, text)), fromUid: '10001' }
    kept.push(m)
    return m
  }
  installChatKit(kit)
  return kit
}

async function open(query: Record<string, string>) {
  w = (await openPage(conversationPage, query)).wrapper
  return w
}

describe('the conversation page', () => {
  it('opens the conversation with a user, shows its messages and sends typed text only', async () => {
    const kit = loggedInKit()
    await open({ user_id: '10002' })
    expect(kit.calls[0]).toEqual({ op: 'conversationWith', args: ['10002'] })
    expect(w!.findAll('[data-test="chat-message"]').map((m) => m.find('.bubble').text())).toEqual(['在的'])

    // Blanks alone count as no text, so the tap must not reach the kit.
    await w!.find('input').setValue('   ')
    await w!.find('button').trigger('click')
    expect(kit.calls.some((c) => c.op === 'sendText')).toBe(false)

    await w!.find('input').setValue('明天来看看')
    await w!.find('button').trigger('click')
    await flushPromises()
    expect(kit.calls.find((c) => c.op === 'sendText')).toEqual({ op: 'sendText', args: ['c-10002', '明天来看看'] })
    expect(w!.findAll('.chat-row.mine .bubble').map((b) => b.text())).toEqual(['明天来看看'])
    expect((w!.vm as any).draft).toBe('')
  })

  it('logs the kit in through the app server first, and says so when that gives no session', async () => {
    // This kit is left without a current user, which sends the page to the app server for a token.
    // The refusal then leaves it without a session.
    installChatKit(makeChatStandin())
    server.replies['/user/getUniImJwtToken'] = { code: 1, msg: '请先登录' }
    await open({ user_id: '10002' })
    expect(server.sent('/user/getUniImJwtToken')).toHaveLength(1)
    expect(w!.text()).toContain('请先登录后再聊天')
  })

  it('shows a sent message once when a poll brings it before the send is answered', async () => {
    const kit = loggedInKit()
    const send = kit.sendText
    // Wraps the sending once more to force the awkward order. By the time load() runs, the message
    // is already in the store, so the page receives it from the load and again as the result of
    // the send. It must recognise the two as one.
    kit.sendText = async (id, text) => {
      const m = await send(id, text)
      // the poll runs while the send's answer is still on its way
      await (w!.vm as any).load()
      return m
    }
    await open({ user_id: '10002' })
    await w!.find('input').setValue('明天来看看')
    await w!.find('button').trigger('click')
    await flushPromises()
    expect(w!.findAll('[data-test="chat-message"] .bubble').map((b) => b.text())).toEqual(['在的', '明天来看看'])
  })
})
