// npm run bench: builds the app and the bare page for production, serves both,
// and measures them in Chromium under phone throttling, alternating app and
// bare page. Prints medians, ratios to the bare page and one line per target;
// the raw figures go to reports/bench.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { join, resolve } from 'node:path'
import { buildBoth } from './build'
import { launch, setCpu, heapMb, ScriptTrace, SLOW_CPU, SLOW_NETWORK } from './browser'
import { serveApp, serveStatic } from './serve'
import { appendPages, appendRows, firstLoad, openDetails, type Append, type FirstLoad } from './scenarios'
import { atMost, kB, longest, mb, median, ms, table, times, verdict, type Target } from './figures'

const root = resolve(import.meta.dirname, '..')
const runsArg = process.argv.indexOf('--runs')
/**
 * `--runs` wins over BENCH_RUNS, and 5 is the default. A missing value, text that is no number, or
 * 0 falls through `|| 5` to 5 as well, while a negative number is raised to 1, so at least one
 * round runs.
 */
const RUNS = Math.max(1, Number(runsArg > 0 ? process.argv[runsArg + 1] : process.env.BENCH_RUNS ?? 5) || 5)
const APPEND_PAGES = 10
const STRESS_ROWS = 3000
const STACK_DEPTH = 10
const THROTTLED = { network: true, cpu: SLOW_CPU }

function log(text: string): void {
  process.stdout.write(text + '\n')
}

const loadNow = () => loadavg()[0].toFixed(1)

async function main(): Promise<void> {
  // Read before the build, so that the bench's own work is not yet in the starting figure.
  const loadAtStart = loadNow()
  log('building the app and the bare page for production…')
  const builds = await buildBoth()
  const app = await serveApp(builds.app)
  const bare = await serveStatic(builds.bare)
  const browser = await launch()
  // Each round adds one load to `returning`, one to `first` and two to `bare`: 5 rounds give 5, 5
  // and 10.
  const loads: Record<'returning' | 'first' | 'bare', FirstLoad[]> = { returning: [], first: [], bare: [] }
  const slowAppends: Append[] = []
  const fastScript: number[] = []
  try {
    log(`measuring: ${RUNS} rounds of app (returning user), bare page, app (first visit), bare page`)
    for (let i = 0; i < RUNS; i++) {
      const returning = await firstLoad(browser, app.origin, 'returning', THROTTLED)
      loads.returning.push(returning.load)
      // The appends go on in the page just loaded, so they run under the same slow network and
      // CPU. Pages from all rounds land in one flat list: 5 rounds of 10 make 50 samples.
      slowAppends.push(...(await appendPages(returning.bp, APPEND_PAGES)))
      // Closed before the next load, or its page would compete for the same machine.
      await returning.bp.close()
      // A bare load follows each app load, so a slow spell of the machine tends to touch both
      // sides of the ratio.
      for (const visitor of ['bare', 'first', 'bare'] as const) {
        const run = await firstLoad(browser, visitor === 'bare' ? bare.origin : app.origin, visitor, THROTTLED)
        loads[visitor].push(run.load)
        await run.bp.close()
      }
      process.stdout.write(`  round ${i + 1}/${RUNS}: ten rows ${ms(returning.load.content)}, bare ${ms(loads.bare.at(-1)!.content)}\n`)
    }

    log(`appending at full CPU: ${RUNS} runs of ${APPEND_PAGES} pages`)
    for (let i = 0; i < RUNS; i++) {
      const run = await firstLoad(browser, app.origin, 'returning', { network: false, cpu: 1 })
      // The page has finished loading before the trace begins, so only the appends are recorded.
      // Each append has marks with a number of its own, which lets one trace be cut into a script
      // time per append.
      const { result, trace } = await ScriptTrace.record(browser, () => appendPages(run.bp, APPEND_PAGES))
      fastScript.push(...result.map((a) => trace.scriptBetween(...a.marks)))
      await run.bp.close()
    }

    log(`appending ${STRESS_ROWS} rows at ${SLOW_CPU}× CPU…`)
    const stressRun = await firstLoad(browser, app.origin, 'returning', { network: false, cpu: SLOW_CPU })
    // Rows are counted beyond those present after the load, so the list ends up longer than
    // STRESS_ROWS. At 30 rows a page this takes 100 appends.
    const stressAppends = await appendRows(stressRun.bp, STRESS_ROWS)
    // Only after the appends, whose tasks are measured at the slow rate; the heap figure does not
    // depend on CPU speed.
    await setCpu(stressRun.bp.cdp, 1)
    // Must be read before the page closes, while all the appended rows are still in the list.
    const stressHeap = await heapMb(stressRun.bp.cdp)
    const stressRows = stressAppends.at(-1)!.rows
    await stressRun.bp.close()

    log(`opening ${STACK_DEPTH} details on top of each other…`)
    const stackRun = await firstLoad(browser, app.origin, 'returning', { network: false, cpu: 1 })
    // The heap in MB, taken with the opened details still stacked; time is not measured here, so
    // no throttling is set.
    const stackHeap = await openDetails(stackRun.bp, STACK_DEPTH)
    await stackRun.bp.close()

    const report = summarise(loads, slowAppends, fastScript, { appends: stressAppends, heap: stressHeap, rows: stressRows }, stackHeap)
    log('\n' + report.text)
    // other work on the machine stretches every figure; the ratios, taken in one run, suffer least
    log(`\nmachine: ${availableParallelism()} cores, load average ${loadAtStart} at the start, ${loadNow()} at the end`)
    mkdirSync(join(root, 'reports'), { recursive: true })
    writeFileSync(
      join(root, 'reports', 'bench.json'),
      JSON.stringify({ runs: RUNS, loads, slowAppends, fastScript, stress: { heap: stressHeap, rows: stressRows, appends: stressAppends }, stackHeap, targets: report.targets }, null, 1),
    )
    log('\nraw figures: reports/bench.json')
  } finally {
    // Runs after a failed measurement too. The browser goes first, so its connections are gone
    // before the servers close.
    await browser.close()
    await app.close()
    await bare.close()
  }
}

function summarise(
  loads: Record<'returning' | 'first' | 'bare', FirstLoad[]>,
  slowAppends: Append[],
  fastScript: number[],
  stress: { appends: Append[]; heap: number; rows: number },
  stackHeap: number,
): { text: string; targets: Target[] } {
  // Each figure gets its own median, so the numbers in one column may come from different runs.
  const m = (runs: FirstLoad[], pick: (l: FirstLoad) => number) => median(runs.map(pick))
  const total = (l: FirstLoad) => Object.values(l.bytes).reduce((a, b) => a + b, 0)
  const { returning, first, bare } = loads
  // The ratio is that of the two medians, not a median of ratios: 300 against 200 gives 1.50×.
  // Where the bare page has 0, as for a kind of file it never requests, the division is not finite
  // and prints as a dash.
  const row = (label: string, pick: (l: FirstLoad) => number, show: (v: number) => string) => {
    const a = m(returning, pick)
    const b = m(bare, pick)
    return [label, show(a), show(b), times(a / b)]
  }
  // Flattened over all runs, because these targets judge the single worst task and not a median.
  // The browser reports only long tasks, so an empty list gives 0 and meets the bound.
  const firstRender = returning.flatMap((l) => l.longTasks)
  const slowTasks = slowAppends.flatMap((a) => a.longTasks)
  const stressTasks = stress.appends.flatMap((a) => a.longTasks)
  const tenRows = m(returning, (l) => l.content)
  const bareContent = m(bare, (l) => l.content)
  const consent = m(first, (l) => l.content)
  const lines: string[] = []
  const net = SLOW_NETWORK
  lines.push(
    `First screen: medians of ${returning.length} runs each, alternating; ${SLOW_CPU}× CPU, ${net.latency} ms RTT, ` +
      `${(net.downloadThroughput * 8) / 1e6} Mbps down, 375×812, empty cache; returning user: consent given, 长沙市 kept as the current area`,
  )
  lines.push(
    table([
      ['', 'app', 'bare page', 'ratio'],
      ['first content (app: ten job rows drawn, returning user)', ms(tenRows), ms(bareContent), times(tenRows / bareContent)],
      ['first content, first visit (app: consent prompt shown)', ms(consent), ms(bareContent), times(consent / bareContent)],
      row('first contentful paint', (l) => l.fcp, ms),
      row('largest contentful paint', (l) => l.lcp, ms),
      row('bytes on the wire, all', total, kB),
      ...(['script', 'stylesheet', 'image', 'font', 'api', 'document', 'other'] as const).map((k) => row(`  ${k}`, (l) => l.bytes[k], kB)),
      row('longest task until the network is quiet', (l) => longest(l.longTasks), ms),
      row('long tasks (> 50 ms) in that time', (l) => l.longTasks.length, String),
    ]),
  )
  // A run without a list request holds null, turned into NaN here; a median that comes out as NaN
  // prints as a dash.
  const listStart = m(returning, (l) => l.listStart ?? NaN)
  const scriptsDone = m(returning, (l) => l.scriptsBeforeList ?? NaN)
  lines.push(`the jobs list request starts at ${ms(listStart)}; the scripts requested before it had arrived at ${ms(scriptsDone)}`)
  lines.push('')
  lines.push(`Appending pages of 30 rows by scrolling the jobs list (${RUNS} runs × ${APPEND_PAGES} pages)`)
  lines.push(
    table([
      ['', 'median', 'slowest'],
      [`${SLOW_CPU}× CPU, slow network: scroll to rows drawn`, ms(median(slowAppends.map((a) => a.wallMs))), ms(longest(slowAppends.map((a) => a.wallMs)))],
      [`${SLOW_CPU}× CPU: longest task per append`, ms(median(slowAppends.map((a) => longest(a.longTasks)))), ms(longest(slowTasks))],
      ['full CPU: script per append', ms(median(fastScript)), ms(longest(fastScript))],
    ]),
  )
  lines.push(`${slowTasks.length} long tasks in ${slowAppends.length} appends at ${SLOW_CPU}× CPU`)
  lines.push('')
  lines.push(
    `${STRESS_ROWS.toLocaleString('en-US')} rows appended at ${SLOW_CPU}× CPU (${stress.appends.length} pages, ${stress.rows} rows in the list): longest task ${ms(longest(stressTasks))}, ` +
      `${stressTasks.length} long tasks, heap ${mb(stress.heap)}`,
  )
  lines.push(`${STACK_DEPTH} details on the page stack: heap ${mb(stackHeap)}`)

  // `atMost` accepts equality, so the targets worded "under" use 49.999 and 59.999: exactly 50 ms
  // or 60 MB is a miss. With a last argument the bound applies to the ratio: 1,500 ms against
  // 1,000 ms is 1.5 and still met.
  const targets: Target[] = [
    atMost('ten job rows drawn ≤ 1.5× the bare page’s first content', tenRows, 1.5, ms, bareContent),
    atMost('first load ≤ 1.3× the bare page’s bytes', m(returning, total), 1.3, kB, m(bare, total)),
    atMost(`no task over 100 ms during first render at ${SLOW_CPU}× CPU (longest of all runs)`, longest(firstRender), 100, ms),
    atMost(`no task over 50 ms while appending 30 rows at ${SLOW_CPU}× CPU (longest of all appends)`, longest(slowTasks), 50, ms),
    atMost('an append ≤ 16 ms of script at full CPU (median)', median(fastScript), 16, ms),
    atMost(`${STRESS_ROWS.toLocaleString('en-US')} rows appended: every task under 50 ms`, longest(stressTasks), 49.999, ms),
    atMost(`${STRESS_ROWS.toLocaleString('en-US')} rows appended: heap under 60 MB`, stress.heap, 59.999, mb),
    atMost(`${STACK_DEPTH} pages deep on the page stack: heap under 60 MB`, stackHeap, 59.999, mb),
  ]
  lines.push('', 'Targets', ...targets.map(verdict))
  return { text: lines.join('\n'), targets }
}

// Only a thrown error ends with exit code 1; a missed target is printed and saved, and leaves the
// code at 0.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
