// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'

/**
 * Posts to the hot word route without a token and checks the shape of the reply, not the words.
 */
const standin = useStandin()

const post = (path: string) => postApi(standin.url, path)

describe('zemHotword/list', () => {
  it('answers hot words', async () => {
    const r = await post('zemHotword/list')
    expect(r.data.length).toBeGreaterThan(3)
    expect(typeof r.data[0].hotWord).toBe('string')
  })
})
