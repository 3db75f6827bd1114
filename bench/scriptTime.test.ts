import { describe, expect, it } from 'vitest'
import { scriptTime, type TraceEvent } from './scriptTime'

const PAGE = 'http://127.0.0.1:4000/assets/index.js'
// ts and dur in µs, as traces have them
const ev = (name: string, ts: number, dur = 0, url?: string, tid = 1): TraceEvent => ({
  name,
  ph: dur ? 'X' : 'R',
  ts,
  dur: dur || undefined,
  pid: 1,
  tid,
  args: url === undefined ? undefined : { data: { url } },
})

describe('script time between two marks', () => {
  it('counts the page own callbacks, less forced layout, the probe and what lies outside the marks', () => {
    const events = [
      ev('start', 1000),
      // a frame: the page's callback (4 ms, 1 ms of it a forced layout) and the probe's (2 ms)
      ev('FireAnimationFrame', 2000, 7000),
      ev('FunctionCall', 2000, 4000, PAGE),
      ev('Layout', 3000, 1000),
      ev('FunctionCall', 6000, 2000, ''),
      // Vue's render in microtasks, overlapping the frame's end
      ev('RunMicrotasks', 8000, 3000),
      // another thread's work and the rendering of the frame do not count
      ev('FunctionCall', 2000, 9000, PAGE, 2),
      ev('Paint', 12000, 5000),
      ev('end', 20000),
      ev('end', 30000),
      // after the last end mark
      ev('TimerFire', 40000, 5000),
      ev('FunctionCall', 40000, 5000, PAGE),
    ]
    // the frame and microtasks span 2–11 ms: 9 ms, less 1 ms of layout and 2 ms of probe
    expect(scriptTime(events, 'start', 'end')).toBe(6)
  })

  it('is unknown without both marks', () => {
    expect(scriptTime([ev('start', 0), ev('FunctionCall', 10, 10, PAGE)], 'start', 'end')).toBeNaN()
  })
})
