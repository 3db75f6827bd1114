// @vitest-environment node
// Members and projects on the stand-in: changed and deleted only in the session's own book.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { salaryUserOf } from './book'
import { salaryState } from './state'

const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'
let token = ''
let me = 0

async function salary(path: string, body?: unknown, as = token): Promise<any> {
  const init: RequestInit = body === undefined ? { headers: { zembrolToken: as } } : { method: 'POST', headers: { zembrolToken: as }, body: JSON.stringify(body) }
  return (await fetch(standin.url + SALARY + path, init)).json()
}

beforeEach(() => {
  resetStore()
  token = signInAs('10003')
  me = salaryUserOf(salaryState, '10003')!.id
})

const person = () => salaryState.persons.find((p) => p.ownerId === me && p.identity === 2)!
const project = () => salaryState.projects.find((p) => p.ownerId === me && p.identity === 2)!
const seg = encodeURIComponent

describe('members', () => {
  it.each([
    ['a remark with "/"', '王小明', '吊顶/过道', '13800000001'],
    ['a name with "?"', '王?明', '', '13800000001'],
    ['an empty remark', '王小明', '', '13800000001'],
    ['no phone', '王小明', '老乡 #1 & 50%', ''],
  ])('%s is saved and reads back unchanged (no phone as null)', async (_, name, remarks, phone) => {
    const id = person().id
    expect((await salary(`leader/editLeader/${id}/${seg(name)}/${seg(remarks)}/${seg(phone)}`, {})).code).toBe(0)
    expect((await salary(`leader/getLeaderById/${id}`)).data).toEqual({ id, leaderName: name, remarks, leaderPhone: phone || null })
  })

  it('refuses another book\'s person and a phone of 10 characters', async () => {
    const id = person().id
    expect((await salary(`leader/editLeader/${id}/a/b/1380000000`, {})).code).toBe(1)
    const other = signInAs('10001')
    expect((await salary(`leader/getLeaderById/${id}`, undefined, other)).code).toBe(1)
    expect((await salary(`leader/editLeader/${id}/x//`, {}, other)).code).toBe(1)
    expect(person().id).toBe(id)
  })

  it('deletes a person with their crew place, standard and every record naming them, for good', async () => {
    const p = person()
    expect(salaryState.bills.some((b) => b.leaderId === p.id)).toBe(true)
    expect((await salary(`leader/delLeader/${me}/2/${p.id}`, {})).code).toBe(0)
    expect(salaryState.persons.some((x) => x.id === p.id)).toBe(false)
    expect(salaryState.crews.get(me)).not.toContain(p.id)
    expect(salaryState.standards.some((s) => s.personId === p.id)).toBe(false)
    expect(salaryState.bills.some((b) => b.leaderId === p.id)).toBe(false)
  })
})

describe('projects', () => {
  it('lists the whole identity\'s projects without paging', async () => {
    const rows = (await salary(`pro/getProList/${me}/2`)).data
    expect(rows.map((r: any) => r.id)).toEqual(salaryState.projects.filter((p) => p.ownerId === me && p.identity === 2).map((p) => p.id))
  })

  it('deletes a project with its records, deleted ones too; another book\'s project is refused', async () => {
    const pro = project()
    const records = salaryState.bills.filter((b) => b.projectId === pro.id)
    expect(records.length).toBeGreaterThan(0)
    records[0].deleted = true
    const other = signInAs('10001')
    const them = salaryUserOf(salaryState, '10001')!.id
    expect((await salary(`pro/delBillByProId/${them}/2/${pro.id}`, {}, other)).code).toBe(1)
    expect((await salary(`pro/delBillByProId/${me}/2/${pro.id}`, {})).code).toBe(0)
    expect(salaryState.projects.some((p) => p.id === pro.id)).toBe(false)
    expect(salaryState.bills.some((b) => b.projectId === pro.id)).toBe(false)
  })
})
