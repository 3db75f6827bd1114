// @vitest-environment node
// The files the stand-in serves as they are: the legal pages, the fixtures'
// pictures, and nothing outside their folders.
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { settings } from '../../../src/settings'
import { useStandin } from '../../testSuite'

const standin = useStandin()

describe('files', () => {
  // sent as written: fetch would resolve the dots before they reach the server
  function rawGet(path: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = request(standin.url + '/', { path }, (res) => {
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      req.on('error', reject)
      req.end()
    })
  }

  it('serve the legal folder and nothing outside it', async () => {
    expect(await rawGet('/law/privacy.html')).toBe(200)
    for (const path of ['/law/../store.ts', '/law/%2e%2e/store.ts', '/law/..%2fstore.ts', '/law/idcard/../../../store.ts', '/zembrol-api6/static/../../server/store.ts', '/zembrol-api6/static//..//..//store.ts']) {
      expect(await rawGet(path), path).not.toBe(200)
    }
  })

  it.each([
    ['/law/service.html', 'Zembrol网服务协议'],
    ['/law/privacy.html', 'Zembrol网隐私政策'],
    ['/law/idcard/idcard.html', '证照资质'],
  ])('serves the legal document %s', async (path, title) => {
    const res = await fetch(standin.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('serves the share picture that the share settings name by default', async () => {
    const res = await fetch(standin.url + settings.shareImg)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })
})
