// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'

const standin = useStandin()

const post = (path: string, fields: Record<string, string>) => postApi(standin.url, path, fields)

describe('about/paramByKey', () => {
  it('answers the parameter of a known key', async () => {
    const { data } = await post('/about/paramByKey', { key: 'refresh_poster_score' })
    expect(data).toEqual({ id: 'refresh_poster_score', valueStr: '2', descStr: '刷新招工信息需要消耗2积分，确定刷新吗？' })
  })

  it('answers code 0 with no data for an unknown key', async () => {
    expect(await post('/about/paramByKey', { key: 'no_such_key' })).toEqual({ code: 0, msg: '成功', data: null })
  })

  it.each([
    ['info_prompt_poster'],
    ['info_prompt_jixie'],
    ['info_prompt_card'],
  ])('has the warm tips under %s', async (key) => {
    const reply = await post('/about/paramByKey', { key })
    expect(reply.data.valueStr).toMatch(/^<p>/)
  })
})
