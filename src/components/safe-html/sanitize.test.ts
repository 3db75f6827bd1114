// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Puts the sanitised text through the DOM's own parser, so the checks see the elements and
 * attributes a page would build from it, with entities already decoded.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

// Each row of the first table is a name for the report and one hostile input. All rows go through
// the same checks, so a new case needs only a new row.
describe('sanitising server HTML', () => {
  it.each([
    ['an img with onerror', '<img src="https://x.example/a.png" onerror="alert(1)">'],
    ['an img with a javascript: source', '<img src="javascript:alert(1)">'],
    ['an img with a data: source', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['a javascript: link hidden by case, entities and spaces', '<a href=" JaVa&#115;cript:alert(1)">点我</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
    ['a script tag', '<p>温馨提示</p><script>alert(1)</script>'],
    ['a style tag', '<style>body{display:none}</style><p>x</p>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle /></svg>'],
    ['a body onload', '<body onload="alert(1)"><p>x</p></body>'],
    ['an event attribute on text', '<p onclick="alert(1)" onmouseover="alert(2)">x</p>'],
    ['a form posting elsewhere', '<form action="https://evil.example/"><input name="pw"><button>提交</button></form>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a broken-up tag', '<scr<script>ipt>alert(1)</scr</script>ipt>'],
    ['a style that loads a picture', '<p style="background: url(javascript:alert(1))">x</p>'],
  ])('removes %s', (_name, html) => {
    const out = sanitizeHtml(html)
    const box = parse(html)
    expect(box.querySelector('script, style, iframe, svg, form, input, meta, body')).toBeNull()
    // Walks what is left after the forbidden elements are gone: a harmless tag such as p, a or img
    // may stay, but not with a harmful attribute.
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on/i)
        // DOMPurify by itself accepts data: sources on pictures; here the hook's PICTURE_ADDRESS
        // test removes them. The url( part covers the inline style case.
        expect(attr.value).not.toMatch(/javascript:|data:|url\(/i)
      }
    }
    // Checks the raw string too, before any parsing. The word alert is not looked for, because
    // KEEP_CONTENT leaves the text of some removed tags behind as plain words.
    expect(out).not.toMatch(/<script|onerror|onload|javascript:/i)
  })

  it('keeps the formatting of warm tips', () => {
    const html =
      '<p style="color: #ff0000; font-size: 14px; position: fixed; top: 0">一、<strong>请勿</strong>预付费用</p>' +
      '<ul><li>核实身份</li></ul><img src="https://img.example.com/a.png" alt="示例"><br><font color="red">注意</font>'
    const box = parse(html)
    const p = box.querySelector('p')!
    // position and top are not among the allowed properties, so cleanStyle drops them and joins
    // the two that remain with "; " and no semicolon at the end.
    expect(p.getAttribute('style')).toBe('color: #ff0000; font-size: 14px')
    expect(box.querySelector('strong')!.textContent).toBe('请勿')
    expect(box.querySelector('li')!.textContent).toBe('核实身份')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(box.querySelector('font')!.getAttribute('color')).toBe('red')
  })

  it('sends links outside the app and keeps only web, phone and mail addresses', () => {
    // One address of each kind: web, phone and a path inside the app. The path matches none of the
    // prefixes in LINK_ADDRESS.
    const box = parse('<a href="https://www.example.com/help">帮助</a><a href="tel:400-000-0000">热线</a><a href="/pages/my/my">内页</a>')
    const [web, tel, inner] = [...box.querySelectorAll('a')]
    expect(web.getAttribute('target')).toBe('_blank')
    // The hook sets target and rel itself after the attributes have been filtered; neither is in
    // the allowed list, so values sent by the server do not survive.
    expect(web.getAttribute('rel')).toBe('noopener noreferrer')
    expect(tel.getAttribute('href')).toBe('tel:400-000-0000')
    // Only the href goes. The element and its words stay, so the sentence around a refused link
    // still reads whole.
    expect(inner.hasAttribute('href')).toBe(false)
    expect(inner.textContent).toBe('内页')
  })

  it('shows nothing for absent text and escapes plain text', () => {
    // null and undefined are caught before String() could turn them into the words "null" and
    // "undefined".
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
    // Read back as textContent, the text must equal the input: a bare < or & is neither swallowed
    // as markup nor shown as an entity.
    expect(parse('1 < 2 & 3 > 2').textContent).toBe('1 < 2 & 3 > 2')
  })
})
