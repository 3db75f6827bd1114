// @vitest-environment node
import { afterEach, expect, it } from 'vitest'
import { useStandin } from '../../testSuite'
import { offerVersion } from './routes'

const standin = useStandin()
// The offer is a module variable that outlives a test, so one left set would change the next
// test's answers.
afterEach(() => offerVersion(null))

const latest = (versionCode: number) =>
  fetch(`${standin.url}/zembrol-api6/consumer/appUpgrade/latest`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `platform=android&versionName=6.1.9&versionCode=${versionCode}`,
  }).then((r) => r.json())

it('offers a newer version only when one is set and newer than the client', async () => {
  expect((await latest(619)).data).toEqual({ versionName: '6.1.9', versionCode: 619 })
  offerVersion({ versionName: '6.2.0', versionCode: 620, title: '发现新版本', contents: '修复', url: 'https://download.example.com/z/' })
  expect((await latest(619)).data.versionCode).toBe(620)
  expect((await latest(620)).data.versionCode).toBe(620)
  // At 620 the offer is not greater, so the client's own code is echoed. The number is 620 either
  // way; the absent `url` shows which branch answered.
  expect((await latest(620)).data.url).toBeUndefined()
})

it('points a download page below the stand-in at the origin the app reached, and serves it', async () => {
  offerVersion({ versionName: '6.2.0', versionCode: 620, title: '发现新版本', contents: '修复', url: '/zembrol-api6/static/download/index.html' })
  const { url } = (await latest(619)).data
  // The offer holds only a path; the handler joins it to an origin for each reply, and the fetch
  // below shows that the link resolves.
  expect(url).toBe(standin.url + '/zembrol-api6/static/download/index.html')
  expect((await fetch(url)).status).toBe(200)
})
