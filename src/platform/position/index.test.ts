/*
 * Drives the browser position service with a scripted geolocation object, so each test decides
 * whether a fix, an error code or nothing at all comes back. The checks cover the shift to GCJ-02,
 * the mapping of error codes to failure kinds, and the service's own guard timer.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { makeBrowserPosition } from './index'
import { PositionFailure } from './types'

type Ok = PositionCallback
type Err = PositionErrorCallback | null | undefined

/**
 * Only `getCurrentPosition` exists on this fake, and it drops the options argument, so the
 * browser's own time-out never plays a part here.
 */
function geo(run: (ok: Ok, err: Err) => void): Geolocation {
  return { getCurrentPosition: (ok: Ok, err?: Err) => run(ok, err) } as unknown as Geolocation
}

function fix(longitude: number, latitude: number) {
  return { coords: { longitude, latitude } } as GeolocationPosition
}

afterEach(() => vi.useRealTimers())

describe('browser position', () => {
  it('reports the browser fix in GCJ-02', async () => {
    const p = await makeBrowserPosition(geo((ok) => ok(fix(116.404, 39.915)))).get()
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  it.each([
    [1, 'refused'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects browser error code %i as %s', async (code, kind) => {
    const svc = makeBrowserPosition(geo((_ok, err) => err?.({ code, message: 'x' } as GeolocationPositionError)))
    await expect(svc.get()).rejects.toMatchObject({ name: 'PositionFailure', kind })
  })

  it('rejects without a geolocation service', async () => {
    // An explicit `undefined` selects the default parameter, so this case relies on the test
    // environment's navigator offering no geolocation.
    await expect(makeBrowserPosition(undefined).get()).rejects.toBeInstanceOf(PositionFailure)
  })

  it('gives up when the browser never answers (a prompt left open)', async () => {
    // Must come before `get()`, so that the guard timer is set on the fake clock.
    vi.useFakeTimers()
    const answer = makeBrowserPosition(geo(() => {}), 1000).get()
    // The expectation is attached before time moves; otherwise the rejection would occur with no
    // handler on it.
    const seen = expect(answer).rejects.toMatchObject({ kind: 'timeout' })
    // The guard fires at the given time-out plus 1000 ms: 1000 + 1000 = 2000.
    await vi.advanceTimersByTimeAsync(2000)
    await seen
  })
})
