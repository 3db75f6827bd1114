// @vitest-environment jsdom
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import safeHtml from './safe-html.vue'
import { app } from '@/platform'
import { fakePhone } from '@/platform/phone.double'

// Undoes the spy on app.openOutside even when an assertion fails before the test's end.
afterEach(() => vi.restoreAllMocks())

describe('safe-html', () => {
  it('draws only the cleaned HTML', () => {
    const w = mount(safeHtml, { props: { html: '<p>提示</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    // Matching the markup as well as the text catches an attribute left on the picture, which
    // would not show in the text.
    expect(w.html()).not.toMatch(/onerror|script/)
    expect(w.text()).toBe('提示')
  })

  it('opens a web link outside the app and dials a tel: link through the checked dialler', async () => {
    const outside = vi.spyOn(app, 'openOutside').mockImplementation(() => {})
    const dialler = fakePhone()
    const w = mount(safeHtml, {
      props: { html: '<a href="https://www.example.com/faq"><b>常见问题</b></a> <a href="tel:400-000-0000">热线</a>' },
    })
    // The tap lands on the bold text inside the link, so the address has to be found from an
    // enclosing element.
    await w.find('b').trigger('click')
    expect(outside).toHaveBeenCalledWith('https://www.example.com/faq')
    await w.findAll('a')[1].trigger('click')
    // The dialler gets the bare number, with the tel: prefix taken off.
    expect(dialler.dialled).toEqual(['400-000-0000'])
    dialler.restore()
  })
})
