import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installChatKit, type ChatNotice } from '@/platform'
import { makeChatStandin, type RecordingChatKit } from '@/platform/chat/double'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'
import contacts from './contacts.vue'

const kit = usePageKit()
let im: RecordingChatKit
/**
 * One flag sets both the state and the right to answer: true gives an open request, false one that
 * is already approved. The message contains a tag so that a test can tell plain text from rendered
 * markup.
 */
const request = (canAnswer: boolean): ChatNotice => ({
  _id: 'n2',
  kind: 'join-request',
  read: false,
  createTime: 2,
  text: '',
  request: { _id: 'jr1', groupId: 'g1', groupName: '装修交流群', applicantId: '10002', applicantName: '王秀英', message: '<b>我</b>想加入', state: canAnswer ? 'open' : 'approved', canAnswer },
})
beforeEach(() => {
  im = makeChatStandin()
  im.script.me = { _id: '10007', nickname: '客服小筑', avatar: '' }
  im.script.notices = [request(true), { _id: 'n1', kind: 'other', read: false, createTime: 1, text: '群聊功能今晚维护', request: undefined }]
  installChatKit(im)
})

describe('contacts page', () => {
  it('shows the notices, newest first, the join request as plain text with its answers for an administrator', async () => {
    const { wrapper } = await openPage(contacts)
    const rows = wrapper.findAll(byTest('notice'))
    expect(rows.map((r) => r.find('.contacts-notice__title').text())).toEqual(['王秀英 申请加入 装修交流群', '群聊功能今晚维护'])
    expect(rows[0].find('.contacts-notice__message').text()).toBe('验证信息：<b>我</b>想加入')
    // The tag is visible in the text above and no such element exists, so the message was not
    // treated as HTML.
    expect(rows[0].find('b').exists()).toBe(false)
    expect(rows[0].find(byTest('approve')).exists()).toBe(true)
    expect(wrapper.find('.standin-label').text()).toBe('本地模拟聊天服务')
  })

  it('"同意" answers the request and shows the notices again, where it is handled', async () => {
    const { wrapper } = await openPage(contacts)
    // Changed after the page has drawn the open request but before the tap. The list read after
    // the answer then holds the approved version, and the buttons give way to the state.
    im.script.notices = [request(false)]
    await wrapper.find(byTest('approve')).trigger('click')
    await flushPromises()
    expect(im.calls.filter((c) => c.op === 'answerJoinRequest').map((c) => c.args)).toEqual([['jr1', true]])
    expect(kit.toasts()).toEqual(['已同意'])
    expect(wrapper.find(byTest('approve')).exists()).toBe(false)
    expect(wrapper.find(byTest('state')).text()).toBe('已同意')
  })

  it('reads the notices each time it is shown, and asks nothing without a chat session', async () => {
    const { wrapper } = await openPage(contacts)
    await runHook(wrapper, 'onShow')
    // One read comes from opening the page and one from showing it again.
    expect(im.ops().filter((op) => op === 'notices')).toHaveLength(2)
    im.script.me = null
    const signedOut = await openPage(contacts)
    expect(signedOut.wrapper.find('.contacts-note').text()).toBe('请先登录后再查看通知')
    // Still two after another page was opened: without a chat user the notices are not requested.
    expect(im.ops().filter((op) => op === 'notices')).toHaveLength(2)
  })
})
