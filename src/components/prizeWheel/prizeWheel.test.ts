/*
 * Tests the prize wheel through a small host page that owns the target index and resets it on
 * request. Setting an index makes the wheel turn onto that slot, report draw-end and then ask for
 * the reset, and the tests follow this cycle under fake time. Drawing is replaced by a counting 2D
 * context, so they can tell a redraw from a mere rotation. The variables for the context and the
 * mounted host are shared and renewed around each test.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import prizeWheel from './prizeWheel.vue'
import { drawing } from '@/platform'
import { slotAt } from './turning'
import type { PrizeEntry } from './types'

/**
 * Eight prizes give slots 0 to 7, with ids '201' to '208'; the slot at index 2 is the one with a
 * prizeNum of 0.
 */
const prizes: PrizeEntry[] = ['2个Zembrol豆', '5个Zembrol豆', '谢谢参与', '10个Zembrol豆', '10积分', '20个Zembrol豆', '50个Zembrol豆', '100个Zembrol豆'].map((name, i) => ({
  prizeId: String(201 + i),
  prizeName: name,
  prizeNum: i === 2 ? 0 : 1,
  prizeWeight: 10,
  audio: '',
}))

// a 2D context that counts what is drawn
function countingContext() {
  const calls = { fillText: 0, drawImage: 0, arc: 0 }
  // The proxy answers every property read with a function, so drawing code may call whatever it
  // likes; only names present in calls are counted.
  const ctx = new Proxy(
    {},
    {
      get: (_t, name: string) => {
        // Text needs a numeric width for layout: ten per character, so a name of four characters
        // measures 40.
        if (name === 'measureText') return (t: string) => ({ width: t.length * 10 })
        return (..._args: unknown[]) => {
          if (name in calls) calls[name as keyof typeof calls]++
        }
      },
      // Returning true accepts assignments such as a fill style; a falsy result would throw in
      // strict mode.
      set: () => true,
    },
  )
  return { ctx, calls }
}

let counting: ReturnType<typeof countingContext>
let w: VueWrapper<any> | null = null

beforeEach(() => {
  // Animation frames and performance are faked together, so elapsed time and frames advance in
  // step. Promise callbacks are not faked and still run on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  counting = countingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => counting.ctx as never)
  // Pictures resolve to null at once, so no test waits for an image to load.
  vi.spyOn(drawing, 'picture').mockResolvedValue(null)
})
afterEach(() => {
  w?.unmount()
  // Cleared so that the next clean-up cannot unmount the same host twice.
  w = null
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** The page's side of the control: it holds the target and resets it when asked. */
function host(list: PrizeEntry[] = prizes, cached = false) {
  // Counters live outside the component, so they can still be read after the host is unmounted.
  const seen = { ends: [] as number[], starts: 0, resets: 0, finished: 0 }
  const Host = defineComponent({
    data: () => ({ prizeIndex: -1, list }),
    render() {
      return h(prizeWheel, {
        prizeList: this.list,
        prizeIndex: this.prizeIndex,
        ringCount: 15,
        duration: 3,
        canvasCached: cached,
        strFontColors: ['#e8261f'],
        onDrawStart: () => seen.starts++,
        // Records the index as the host holds it at that moment, which shows whether draw-end
        // comes before the reset: after a reset this would store -1.
        onDrawEnd: () => seen.ends.push(this.prizeIndex),
        // Going back to -1 makes the next target a real change, even when it is the same index
        // again.
        onResetIndex: () => {
          seen.resets++
          this.prizeIndex = -1
        },
        onFinish: () => seen.finished++,
      })
    },
  })
  w = mount(Host)
  return { seen, wheel: () => w!.findComponent(prizeWheel).vm as any }
}

/**
 * Waits one tick so that the new index has reached the wheel as a prop before time is moved on.
 */
async function target(index: number) {
  w!.vm.prizeIndex = index
  await nextTick()
}

describe('prizeWheel', () => {
  // Halfway, at 1500 ms, nothing may be reported yet; at 3100 ms the 3 s turn is over. Fifteen
  // rings mean at least 15 * 360 = 5400 degrees beyond the resting angle, on top of the way to the
  // slot.
  it.each([0, 3, 7])('a new prize-index %i turns 15 times in 3 s onto that slot, then draw-end while the index still holds it', async (index) => {
    const { seen, wheel } = host()
    await flushPromises()
    // at rest the first slot is under the pointer
    const rest = wheel().turn
    expect(slotAt(rest, prizes.length)).toBe(0)
    await target(index)
    await vi.advanceTimersByTimeAsync(1500)
    expect(seen.ends).toEqual([])
    expect(wheel().turn).toBeGreaterThan(rest)
    await vi.advanceTimersByTimeAsync(1600)
    expect(seen.ends).toEqual([index])
    expect(seen.resets).toBe(1)
    expect(w!.vm.prizeIndex).toBe(-1)
    expect(slotAt(wheel().turn, prizes.length)).toBe(index)
    expect(wheel().turn - rest).toBeGreaterThanOrEqual(15 * 360)
    expect((w!.find('.prize-wheel__ring').element as HTMLElement).style.transform).toBe(`rotate(${wheel().turn}deg)`)
  })

  // Index 5 is set twice in a row. The second turn starts only because the host was reset to -1 in
  // between, and it adds to the angle reached, not to the initial one.
  it('turns again from where it stopped, onto the next target', async () => {
    const { seen, wheel } = host()
    await flushPromises()
    await target(5)
    await vi.advanceTimersByTimeAsync(3100)
    const first = wheel().turn
    await target(5)
    await vi.advanceTimersByTimeAsync(3100)
    expect(seen.ends).toEqual([5, 5])
    expect(wheel().turn - first).toBeGreaterThanOrEqual(15 * 360)
    expect(slotAt(wheel().turn, prizes.length)).toBe(5)
  })

  it('draws the ring once and only turns it while turning', async () => {
    const { seen } = host()
    await flushPromises()
    expect(counting.calls.fillText).toBeGreaterThanOrEqual(prizes.length)
    expect(seen.finished).toBe(1)
    // A copy is needed, as the counters are changed in place and would otherwise be compared with
    // themselves.
    const drawn = { ...counting.calls }
    await target(2)
    await vi.advanceTimersByTimeAsync(3100)
    expect(counting.calls).toEqual(drawn)
  })

  // The button does not start a turn by itself; the host has to answer draw-start by setting an
  // index.
  it('a tap on the centre button only reports draw-start', async () => {
    const { seen, wheel } = host()
    await flushPromises()
    const rest = wheel().turn
    await w!.find('[data-test="wheel-action"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3100)
    expect(seen.starts).toBe(1)
    expect(seen.ends).toEqual([])
    expect(wheel().turn).toBe(rest)
  })

  // With eight prizes, 8 is just past the last slot, 1.5 is no whole slot, and -1 is the resting
  // value.
  it.each([[-1], [8], [1.5]])('a prize-index of %s turns nothing', async (index) => {
    const { seen, wheel } = host()
    await flushPromises()
    const rest = wheel().turn
    await target(index)
    await vi.advanceTimersByTimeAsync(3100)
    expect(seen.ends).toEqual([])
    expect(wheel().turn).toBe(rest)
  })

  // The second index arrives 500 ms into the turn. The host then holds 6, so the check relies on
  // the number of stops and the slot reached, not on the recorded index.
  it('a new target while turning is ignored: one stop, on the first', async () => {
    const { seen, wheel } = host()
    await flushPromises()
    await target(1)
    await vi.advanceTimersByTimeAsync(500)
    await target(6)
    await vi.advanceTimersByTimeAsync(3100)
    expect(seen.ends).toHaveLength(1)
    expect(slotAt(wheel().turn, prizes.length)).toBe(1)
  })

  // Unmounting after 1 s must stop the animation; three more seconds would otherwise carry it past
  // its end and report a stop.
  it('left mid-turn, it reports nothing', async () => {
    const { seen } = host()
    await flushPromises()
    await target(4)
    await vi.advanceTimersByTimeAsync(1000)
    w!.unmount()
    w = null
    await vi.advanceTimersByTimeAsync(3000)
    expect(seen.ends).toEqual([])
  })

  // The text count stays where the first wheel left it, while drawImage shows that the stored
  // drawing is copied in. The second wheel still has to report finish, even though it drew no
  // text.
  it('with canvasCached a second wheel of the same prizes reuses the drawing', async () => {
    host(prizes, true)
    await flushPromises()
    w!.unmount()
    const afterFirst = counting.calls.fillText
    const { seen } = host(prizes, true)
    await flushPromises()
    expect(counting.calls.fillText).toBe(afterFirst)
    expect(counting.calls.drawImage).toBeGreaterThan(0)
    expect(seen.finished).toBe(1)
  })
})
