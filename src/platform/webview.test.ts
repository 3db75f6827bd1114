/*
 * Checks which addresses a web view may open and how the list of trusted hosts is built. Scheme
 * and origin rules come first, then the narrower trustedOnly mode, which reads its hosts from the
 * settings.
 */
import { describe, it, expect } from 'vitest'
import { checkWebUrl } from './webview'
import { trustedHostsFrom } from '@/settings'

// happy-dom serves tests from http://localhost:3000, which plays the app's own origin
const own = globalThis.location.origin

describe('web view addresses', () => {
  // Plain http needs a loopback host and also a known origin, so localhost on port 9999 is refused
  // for its port alone.
  it.each([
    ['https://www.example.com/law/privacy.html', true],
    [own + '/law/privacy.html', true],
    ['/law/service.html', true],
    ['http://www.example.com/law/privacy.html', false],
    ['http://localhost:9999/law/privacy.html', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['weixin://', false],
    ['https://user:pw@www.example.com/', false],
    ['', false],
  ])('%s opens: %s', (url, ok) => {
    expect(checkWebUrl(url).ok).toBe(ok)
  })

  it('resolves a path against the app origin', () => {
    expect(checkWebUrl('/law/service.html')).toEqual({ ok: true, url: own + '/law/service.html' })
  })

  // A host matches when it equals a trusted one or ends with a dot and that name: "m.localhost"
  // passes through "localhost", while "127.0.0.1.evil.com" merely begins like one.
  it.each([
    ['https://127.0.0.1/banner', true],
    ['https://m.localhost/banner', true],
    ['https://evil.example.com/banner', false],
    ['https://127.0.0.1.evil.com/banner', false],
  ])('with trusted hosts only, %s opens: %s', (url, ok) => {
    const r = checkWebUrl(url, { trustedOnly: true })
    expect(r.ok).toBe(ok)
    // The reason "host" shows that the address had already passed the scheme check.
    if (!ok) expect(r).toMatchObject({ reason: 'host' })
  })
})

describe('the trusted hosts by default', () => {
  it.each([
    ['none of the maker’s addresses set: loopback only', undefined, ['', '', '/x.svg'], ['127.0.0.1', 'localhost']],
    [
      'the web site and the share settings add their hosts',
      undefined,
      ['https://www.zembrol.example', 'https://m.zembrol.example/share/', 'https://img.zembrol.example/share.png'],
      ['127.0.0.1', 'localhost', 'www.zembrol.example', 'm.zembrol.example', 'img.zembrol.example'],
    ],
    ['a malformed address adds nothing', undefined, ['https://', 'ftp://files.example'], ['127.0.0.1', 'localhost']],
    ['a listed setting is taken as it is', ' a.example , b.example ,', ['https://www.zembrol.example'], ['a.example', 'b.example']],
  ])('%s', (_name, listed, addresses, hosts) => {
    // Order counts here: loopback names come first, then hosts in the order of their addresses. A
    // listed setting replaces them all, loopback included.
    expect(trustedHostsFrom(listed, addresses)).toEqual(hosts)
  })
})
