// A member's edit through the salary client, read back from the stand-in:
// every field travels as one segment and comes back unchanged.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { startTestStandin, type TestStandin } from '@/test-support/standin'
import { resetAppConfig } from '@/common/request/config'
import { BillModel } from './BillModel'

/**
 * One server serves all the tests here; its data, the feedback recorder and the person's id are
 * renewed before each test.
 */
let standin: TestStandin
let fb: FeedbackRecorder
let id = 0
const bill = new BillModel()

beforeAll(async () => {
  // The page URL can only be set once the server is up, since the server's address becomes the
  // base for relative URLs.
  standin = await startTestStandin()
  ;(globalThis as any).happyDOM.setURL(standin.url + '/')
})
afterAll(() => standin.close())

beforeEach(async () => {
  // The reset comes before the sign-in and the id is read last, so both the token and the person
  // belong to the renewed data.
  await standin.reset()
  resetAppConfig()
  fb = fakeFeedback()
  const { tokenName, tokenValue } = await standin.signIn('10003')
  storage.set('tokenName', tokenName)
  storage.set('tokenValue', tokenValue)
  id = (await standin.salaryBook('10003')).persons[0].id
})
afterEach(() => fb.restore())

describe('a member saved through the client', () => {
  it.each([
    ['a remark with "/"', '王小明', '吊顶/过道', '13800000001'],
    ['a name with "?"', '王?明', '老乡', '13800000001'],
    ['"#", "%" and "&"', '#张&', '50% & #1', '13800000001'],
    ['an empty remark', '王小明', '', '13800000001'],
    ['no phone', '王小明', '备注', ''],
  ])('%s reads back unchanged', async (_, name, remarks, phone) => {
    expect((await bill.editLeader(id, name, remarks, phone))?.code).toBe(0)
    // An empty phone reads back as null, while an empty remark stays an empty text.
    expect((await bill.getLeaderById(id))?.data).toEqual({ id, leaderName: name, remarks, leaderPhone: phone || null })
  })

  // URL parsing drops "." and ".." as path segments, even percent-encoded, so neither can travel
  // as a field's value.
  it.each([
    ['a name ".."', '..', 'x'],
    ['a remark "."', '王小明', '.'],
  ])('%s is not sent, and the person is left as he was', async (_, name, remarks) => {
    const before = (await bill.getLeaderById(id))?.data
    // Takes away the requests recorded so far, among them the read just above, so the empty list
    // below speaks for the edit alone.
    await standin.salaryReceived()
    expect(await bill.editLeader(id, name, remarks, '13800000001')).toBeUndefined()
    expect(await standin.salaryReceived()).toEqual([])
    expect((await bill.getLeaderById(id))?.data).toEqual(before)
  })
})
