// Script time between two page marks, read from a trace of the page's main
// thread: the time in script callbacks and microtasks (where Vue renders,
// missing from the protocol's ScriptDuration), less the style and layout they
// force, which DevTools counts as rendering, and less the bench's own probe
// callbacks, which run in the same frames but are not the page's work.

const SCRIPT_EVENTS = new Set(['FunctionCall', 'RunMicrotasks', 'EvaluateScript', 'v8.evaluateModule', 'TimerFire', 'FireAnimationFrame', 'EventDispatch'])
const RENDER_EVENTS = new Set(['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'ParseHTML', 'ParseAuthorStyleSheet'])

export interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { url?: string } }
}

type Span = [number, number]

function union(spans: Span[]): Span[] {
  const out: Span[] = []
  for (const [a, b] of [...spans].sort((x, y) => x[0] - y[0])) {
    const last = out[out.length - 1]
    if (last && a <= last[1]) last[1] = Math.max(last[1], b)
    else out.push([a, b])
  }
  return out
}

const length = (spans: Span[]) => spans.reduce((sum, [a, b]) => sum + (b - a), 0)

function clip(spans: Span[], [from, to]: Span): Span[] {
  return spans.map(([a, b]): Span => [Math.max(a, from), Math.min(b, to)]).filter(([a, b]) => b > a)
}

/** The probe is evaluated through the protocol, so its functions have no address; the page's come from its files. */
const isProbeCall = (e: TraceEvent) => e.name === 'FunctionCall' && !/^https?:/.test(e.args?.data?.url ?? '')

/** ms of script between the mark named `start` and the last one named `end`, on the thread that made them. */
export function scriptTime(events: readonly TraceEvent[], start: string, end: string): number {
  const a = events.find((e) => e.name === start)
  const b = [...events].reverse().find((e) => e.name === end)
  if (!a || !b) return NaN
  const own = events.filter((e) => e.pid === a.pid && e.tid === a.tid && e.ph === 'X' && e.dur)
  const spans = (test: (e: TraceEvent) => boolean) => union(own.filter(test).map((e): Span => [e.ts, e.ts + e.dur!]))
  const script = union(clip(spans((e) => SCRIPT_EVENTS.has(e.name)), [a.ts, b.ts]))
  const notPage = union(script.flatMap((s) => [...clip(spans((e) => RENDER_EVENTS.has(e.name)), s), ...clip(spans(isProbeCall), s)]))
  return (length(script) - length(notPage)) / 1000
}
