// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'

/**
 * Checks that both contact routes answer without a token, fixing the fields but not their values.
 */
const standin = useStandin()

const post = (path: string) => postApi(standin.url, path)

describe('group contacts', () => {
  it('answers the two group contacts', async () => {
    // toEqual allows no further field with a value.
    expect((await post('/zemWxPhone/card')).data).toEqual({ wxName: expect.any(String), phone: expect.any(String) })
    expect((await post('/zemWxPhone/ershou')).data).toEqual({ wxName: expect.any(String), phone: expect.any(String) })
  })
})
