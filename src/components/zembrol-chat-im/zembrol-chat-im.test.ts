import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import chatIm from './zembrol-chat-im.vue'
import { ChatError, installChatKit } from '@/platform'
import { makeChatStandin } from '@/platform/chat/double'
import { withMembers } from '@/test-support/members'

afterEach(() => vi.restoreAllMocks())

async function place(infoRandomKey: string, users: Record<string, Array<{ _id: string }>> = {}) {
  const kit = makeChatStandin(users)
  // Must come before the mount, because the look-up starts as the component is created and would
  // otherwise miss this kit.
  installChatKit(kit)
  const w = mount(chatIm, { props: { infoRandomKey }, global: withMembers() })
  await flushPromises()
  return { w, kit }
}

describe('zembrol-chat-im', () => {
  it("is drawn once the owner's chat user is found, and opens the conversation with that user", async () => {
    const { w, kit } = await place('oz-owner', { 'oz-owner': [{ _id: '10002' }] })
    expect(w.text()).toBe('联系他')
    await w.find('[data-test="chat-im"]').trigger('click')
    // The look-up is recorded first, so the conversation call is the last entry. The user id is
    // the _id found by the look-up, not the open id passed in as the key.
    expect(kit.calls.at(-1)).toEqual({ op: 'openConversation', args: [{ userId: '10002', animationDuration: 300 }] })
  })

  it('stays hidden for an open id without a chat user', async () => {
    const { w, kit } = await place('oz-nobody')
    expect(kit.calls).toEqual([{ op: 'findUsersByOpenId', args: ['oz-nobody'] }])
    expect(w.find('[data-test="chat-im"]').exists()).toBe(false)
  })

  it('created with an empty key stays hidden, also after the key is set', async () => {
    const { w, kit } = await place('', { 'oz-owner': [{ _id: '10002' }] })
    await w.setProps({ infoRandomKey: 'oz-owner' })
    await flushPromises()
    expect(w.find('[data-test="chat-im"]').exists()).toBe(false)
    // The key now matches a user, yet no call is recorded: the look-up belongs to creation and
    // does not follow later changes of the prop.
    expect(kit.calls).toEqual([])
  })

  it("stays hidden when the look-up fails, writing the kit's code, subject and message to the console", async () => {
    // Keeps the expected error out of the test output and records its arguments. The afterEach
    // hook puts the real console back.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const kit = makeChatStandin()
    kit.findUsersByOpenId = () => Promise.reject(new ChatError({ errCode: 'network', errSubject: 'chat-cloud', errMsg: 'request:fail' }))
    installChatKit(kit)
    const w = mount(chatIm, { props: { infoRandomKey: 'oz-owner' }, global: withMembers() })
    await flushPromises()
    expect(w.find('[data-test="chat-im"]').exists()).toBe(false)
    expect(errors).toHaveBeenCalledWith('[zembrol-chat-im] look-up failed', 'network', 'chat-cloud', 'request:fail')
  })
})
