// The one sanitiser for HTML that comes from the server. An allow-list of
// formatting tags and attributes; no scripts, style sheets, frames, forms or
// event attributes; addresses only http(s) (links also tel: and mailto:), so
// no javascript: or data: can slip through; inline styles keep only harmless
// text properties, so server text cannot lay itself over the app.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'big', 'sub', 'sup', 'font',
  'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
  'a', 'img', 'figure', 'figcaption',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size', 'style']

const LINK_ADDRESS = /^(?:https?:|tel:|mailto:)/i
const PICTURE_ADDRESS = /^https?:\/\//i

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'width', 'max-width', 'height', 'vertical-align', 'border', 'border-collapse',
])
// anything that loads, runs or escapes the text's own box
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i

const purifier = DOMPurify()

function cleanStyle(text: string): string {
  const kept: string[] = []
  for (const part of text.split(';')) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    const value = part.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(name) || !value || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (!el.getAttribute) return
  if (el.hasAttribute('href') && !LINK_ADDRESS.test(el.getAttribute('href')!.trim())) el.removeAttribute('href')
  if (el.hasAttribute('src') && !PICTURE_ADDRESS.test(el.getAttribute('src')!.trim())) el.removeAttribute('src')
  if (el.hasAttribute('style')) {
    const style = cleanStyle(el.getAttribute('style')!)
    if (style) el.setAttribute('style', style)
    else el.removeAttribute('style')
  }
  if (el.tagName === 'A' && el.hasAttribute('href')) {
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  }
})

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  // without a DOM it can trust, DOMPurify would hand the input back unchanged
  if (!purifier.isSupported) return escapeText(String(html))
  return purifier.sanitize(String(html), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'svg', 'math'],
    KEEP_CONTENT: true,
  }) as string
}
