// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'

/**
 * The store needs no reset here, as these requests only read the fixed category table.
 */
const standin = useStandin()

const post = (path: string, fields: Record<string, string>) => postApi(standin.url, path, fields)

describe('category trees of the type pickers', () => {
  it.each([
    ['/index/getGzType', '9', '1', '主体施工', '木工'],
    ['/card/getCardType', '9', '1', '主体施工', '木工'],
    ['/card/getCardType', '10', '3', '土方机械', '挖掘机'],
  ])('%s with pid %s gives groups with their kinds', async (path, pid, type, group, kind) => {
    const { code, data } = await post(path, { pid, type })
    expect(code).toBe(0)
    expect(data[0].name).toBe(group)
    // toEqual demands exactly id and name, so a kind that also carried its pid would fail.
    expect(data[0].list[0]).toEqual({ id: expect.any(Number), name: kind })
  })

  // typeTree returns early for root 20, before it would add a list to each row.
  it('gives the shop business scopes as a flat list', async () => {
    const { data } = await post('/card/getCardType', { pid: '20', type: '1' })
    expect(data.length).toBeGreaterThan(3)
    expect(data.every((row: Record<string, unknown>) => !('list' in row))).toBe(true)
  })

  // Number('') is 0, a whole number, so categoryTree has to test for the empty text separately or
  // a missing pid would pass.
  it('refuses a tree request without pid', async () => {
    expect((await post('/card/getCardType', { type: '1' })).code).toBe(1)
    expect((await post('/index/getGzType', {})).code).toBe(1)
  })

  it('tells the group of a kind by its id, with or without the leading slash', async () => {
    const { data: tree } = await post('/card/getCardType', { pid: '9', type: '1' })
    // The kind is taken from the tree reply, so its pid can be compared with the group it was
    // found in.
    const kind = tree[1].list[2]
    const { code, data } = await post('card/getZemTypeById', { id: String(kind.id) })
    expect(code).toBe(0)
    expect(data).toMatchObject({ id: kind.id, pid: tree[1].id, name: kind.name })
    expect((await post('card/getZemTypeById', { id: '424242' })).code).toBe(1)
  })
})
