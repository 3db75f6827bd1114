import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApp } from '../app.double'
import { maps, mapSiteLink } from './index'

describe('maps.showPoint in a browser', () => {
  afterEach(() => document.querySelectorAll('.map-standin-host').forEach((n) => n.remove()))

  it('shows a labelled stand-in sheet whose link opens the map site at the point', async () => {
    const app = fakeApp()
    try {
      maps.showPoint({ latitude: 28.228, longitude: 112.938, address: '岳麓区麓山南路' })
      const sheet = await vi.waitFor(() => {
        const el = document.querySelector('.map-standin')
        if (!el) throw new Error('no sheet yet')
        return el
      }, { timeout: 5000 }) // the sheet's module loads on first use
      expect(sheet.textContent).toContain('模拟地图')
      expect(sheet.textContent).toContain('岳麓区麓山南路')
      expect(sheet.textContent).toContain('112.938')
      expect(sheet.textContent).toContain('28.228')
      ;(document.querySelector('.map-standin__link') as HTMLElement).click()
      expect(app.opened).toEqual([mapSiteLink({ latitude: 28.228, longitude: 112.938, address: '岳麓区麓山南路' })])
      expect(app.opened[0]).toMatch(/^https:\/\/map\.example\.com\/marker\?position=112\.938%2C28\.228&name=/)
    } finally {
      app.restore()
    }
  })
})
