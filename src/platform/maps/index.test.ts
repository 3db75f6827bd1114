/*
 * Runs the map services as a browser user meets them: a call on maps, a sheet in the DOM, a tap,
 * and the answer. Doubles stand in for the app, HTTP and the phone's position, and are restored
 * after each case. The sheets load on first use, so the cases poll for their elements before
 * touching them. The chooser's promise stays pending until its sheet is answered, so it is kept
 * first and awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeApp } from '../app.double'
import { fakeHttp } from '../http.double'
import { fakePosition } from '../position/double'
import { maps, mapSiteLink, PlaceCancelled } from './index'

describe('maps.showPoint in a browser', () => {
  // Tapping the link does not close the sheet, so its host is removed here before another case can
  // find it.
  afterEach(() => document.querySelectorAll('.map-standin-host').forEach((n) => n.remove()))

  it('shows a labelled stand-in sheet whose link opens the map site at the point', async () => {
    const app = fakeApp()
    // The double is put back even when an expectation fails, so later cases do not run on it.
    try {
      maps.showPoint({ latitude: 28.228, longitude: 112.938, address: '岳麓区麓山南路' })
      const sheet = await vi.waitFor(() => {
        const el = document.querySelector('.map-standin')
        // Throwing is how waitFor learns to try again; returning null would end the wait.
        if (!el) throw new Error('no sheet yet')
        return el
      }, { timeout: 5000 }) // the sheet's module loads on first use
      expect(sheet.textContent).toContain('模拟地图')
      expect(sheet.textContent).toContain('岳麓区麓山南路')
      expect(sheet.textContent).toContain('112.938')
      expect(sheet.textContent).toContain('28.228')
      ;(document.querySelector('.map-standin__link') as HTMLElement).click()
      expect(app.opened).toEqual([mapSiteLink({ latitude: 28.228, longitude: 112.938, address: '岳麓区麓山南路' })])
      // Pins what the comparison above cannot, as that builds its link with the same function:
      // longitude first, with the comma as %2C.
      expect(app.opened[0]).toMatch(/^https:\/\/map\.example\.com\/marker\?position=112\.938%2C28\.228&name=/)
    } finally {
      app.restore()
    }
  })
})

describe('maps.choosePlace in a browser', () => {
  const spots = [
    { name: '岳麓区政务服务中心', address: '长沙市岳麓区麓山南路932号', longitude: 112.911591, latitude: 28.213044 },
    { name: '岳麓区建材市场', address: '长沙市岳麓区麓山南路', longitude: 112.923591, latitude: 28.207044 },
  ]
  let http: ReturnType<typeof fakeHttp>
  let where: ReturnType<typeof fakePosition>
  beforeEach(() => {
    http = fakeHttp()
    // Each request gets the same two places whatever it asks for, directly under places with no
    // code or msg around them.
    http.onRequest = (req) => ({ statusCode: 200, header: {}, data: { places: spots } })
    where = fakePosition({ longitude: 112.913, latitude: 28.215 })
  })
  afterEach(() => {
    http.restore()
    where.restore()
    document.querySelectorAll('.place-standin-host').forEach((n) => n.remove())
  })

  const sheet = () =>
    vi.waitFor(
      () => {
        const el = document.querySelector('.place-standin')
        // Waits for a listed place and not just for the sheet, because the list fills only after
        // the HTTP reply.
        if (!el || !el.querySelector('.place-standin__place')) throw new Error('no places yet')
        return el
      },
      { timeout: 5000 },
    )

  it('lists the places the stand-in finds around the phone, and a tap answers one', async () => {
    const chosen = maps.choosePlace()
    const el = await sheet()
    expect(el.textContent).toContain('选择位置（模拟）')
    // The location is one text with the longitude first, taken from the scripted position; the
    // keyword is empty as nothing was typed.
    expect(http.requests[0]).toMatchObject({ url: '/__standin/places/around', method: 'GET', data: { location: '112.913,28.215', keyword: '' } })
    ;(el.querySelectorAll('.place-standin__place')[1] as HTMLElement).click()
    // The second row was tapped, so an answer that merely took the first place would fail.
    await expect(chosen).resolves.toEqual(spots[1])
  })

  it('takes a typed place at the phone\u2019s position', async () => {
    const chosen = maps.choosePlace()
    const el = await sheet()
    // Relies on the order of the fields: name first, address second.
    const [name, address] = [...el.querySelectorAll<HTMLInputElement>('.place-standin__typed input')]
    name.value = '梅溪湖工地'
    name.dispatchEvent(new Event('input'))
    address.value = '岳麓区环湖路'
    address.dispatchEvent(new Event('input'))
    // Lets Vue render with both typed texts before the button is tapped.
    await nextTick()
    ;(el.querySelector('.place-standin__use') as HTMLElement).click()
    // The coordinates are the scripted position's own and match neither listed place.
    await expect(chosen).resolves.toEqual({ name: '梅溪湖工地', address: '岳麓区环湖路', longitude: 112.913, latitude: 28.215 })
  })

  it('rejects with a cancel when the sheet is closed', async () => {
    const chosen = maps.choosePlace()
    // The close icon exists only once the sheet is up, so the wait matters even though its result
    // is not used.
    await sheet()
    ;(document.querySelector('.place-standin-host .van-popup__close-icon') as HTMLElement).click()
    // Leaving has an error class of its own, so callers can tell it from a real failure.
    await expect(chosen).rejects.toBeInstanceOf(PlaceCancelled)
  })
})
