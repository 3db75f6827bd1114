// @vitest-environment node
// The notepad on the stand-in: only the session's notes, newest day first.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { salaryUserOf } from './book'
import { salaryState } from './state'

/**
 * Tests the notepad routes over HTTP, looking at the replies and at salaryState.notes, which the
 * handlers fill in the same process. Each test starts from a reset store with one user signed in,
 * adds its notes through add(), and reads them back by page, by day, by keyword or by id. The
 * refusals rest on a fresh book having no notes, and the ownership test brings in a second
 * session.
 */
const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'
let token = ''
let me = 0

async function salary(path: string, body?: unknown, as = token): Promise<any> {
  const init: RequestInit = body === undefined ? { headers: { zembrolToken: as } } : { method: 'POST', headers: { zembrolToken: as }, body: JSON.stringify(body) }
  return (await fetch(standin.url + SALARY + path, init)).json()
}

/**
 * Posts with the current token and the same user's id, so each note made here belongs to the
 * signed-in user.
 */
const add = (content: string, time: string, imgList: string[] = []) => salary('notepad/addNote', { customId: me, content, imgList, time })

beforeEach(() => {
  resetStore()
  token = signInAs('10001')
  me = salaryUserOf(salaryState, '10001')!.id
})

describe('the notepad', () => {
  it('adds notes with the day and a clock time, lists them newest day first and marks their days', async () => {
    expect((await add('早', '2026-12-19')).code).toBe(0)
    await add('中', '2026-12-20', ['http://x/a.png'])
    await add('晚', '2026-12-20')
    const list = (await salary(`notepad/getNoteList/${me}/1/50`)).data
    // The two notes of the 20th share the same time, so their order comes from the id: the one
    // written last stands first.
    expect(list.map((n: any) => [n.content, n.time])).toEqual([
      ['晚', '2026-12-20 00:00:00'],
      ['中', '2026-12-20 00:00:00'],
      ['早', '2026-12-19 00:00:00'],
    ])
    expect(list[1]).toMatchObject({ imgList: ['http://x/a.png'], createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // Two notes on the 20th give one mark, and the days keep the order of the list.
    expect((await salary(`notepad/getHaveNoteDateList/${me}`)).data).toEqual([{ date: '2026-12-20' }, { date: '2026-12-19' }])
    expect((await salary(`notepad/getNoteListByDate/${me}/2026-12-20`)).data.map((n: any) => n.content)).toEqual(['晚', '中'])
  })

  // A Date built from 30 February rolls over to 2 March, so the day is refused although its format
  // is right.
  it.each([
    ['an empty text', '', '2026-12-20'],
    ['301 characters', 'x'.repeat(301), '2026-12-20'],
    ['no real day', 'a', '2026-02-30'],
    ['a day with a clock time', 'a', '2026-12-20 10:00'],
  ])('refuses %s', async (_, content, time) => {
    expect((await add(content, time)).code).toBe(1)
    // The refusal must come before anything is stored, not only show in the code.
    expect(salaryState.notes).toHaveLength(0)
  })

  it('takes 300 characters', async () => {
    expect((await add('字'.repeat(300), '2026-12-20')).code).toBe(0)
  })

  it('searches as written: a keyword with "&" is one field, no match is code 1000, an empty one gives the first page', async () => {
    await add('买水泥&沙子', '2026-12-20')
    await add('发工资', '2026-12-21')
    // Encoding sends the "&" as %26; left bare it would end the keyword field after its first
    // character.
    expect((await salary(`notepad/searchNote/${me}?keyword=${encodeURIComponent('泥&沙')}`)).data.map((n: any) => n.content)).toEqual(['买水泥&沙子'])
    expect((await salary(`notepad/searchNote/${me}?keyword=${encodeURIComponent('钢筋')}`)).code).toBe(1000)
    expect((await salary(`notepad/searchNote/${me}?keyword=`)).data).toHaveLength(2)
  })

  it('edits and deletes; after the last note of a day goes its mark goes too', async () => {
    await add('a', '2026-12-20', ['p1'])
    const id = salaryState.notes[0].id
    // Four pictures pass here though a new note takes three, because an edit sends the kept ones
    // along with the added ones.
    expect((await salary('notepad/editNote', { id, content: 'b', imgList: ['p1', 'p2', 'p3', 'p4'] })).code).toBe(0)
    expect((await salary(`notepad/getNoteDetail/${id}`)).data).toMatchObject({ content: 'b', imgList: ['p1', 'p2', 'p3', 'p4'] })
    expect((await salary('notepad/editNote', { id, content: '' })).code).toBe(1)
    expect((await salary(`notepad/delNote/${id}`, {})).code).toBe(0)
    expect((await salary(`notepad/getHaveNoteDateList/${me}`)).data).toEqual([])
    expect((await salary(`notepad/getNoteListByDate/${me}/2026-12-20`)).data).toEqual([])
  })

  it('serves, edits and deletes only the session\'s notes', async () => {
    await add('mine', '2026-12-20')
    const id = salaryState.notes[0].id
    const other = signInAs('10003')
    const them = salaryUserOf(salaryState, '10003')!.id
    expect((await salary(`notepad/getNoteDetail/${id}`, undefined, other)).code).toBe(1)
    expect((await salary('notepad/editNote', { id, content: 'x' }, other)).code).toBe(1)
    expect((await salary(`notepad/delNote/${id}`, {}, other)).code).toBe(1)
    expect((await salary(`notepad/getNoteList/${me}/1/50`, undefined, other)).code).toBe(1)
    // With the id matching the session the same route succeeds and gives an empty list, so the
    // refusal above comes from the foreign id.
    expect((await salary(`notepad/getNoteList/${them}/1/50`, undefined, other)).data).toEqual([])
    expect(salaryState.notes[0].content).toBe('mine')
  })
})
