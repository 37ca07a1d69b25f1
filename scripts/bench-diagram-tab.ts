// Benchmark of the process diagram tab (流程图) in Chromium, 390x844, 4x CPU slow-down: the app's
// diagram page of the production build opened for a model of 60 user tasks, half of them passed,
// from the call that opens it to the diagram drawn, fitted and marked in its frame; beside the
// peer, the bare BPMN viewer on a plain page (scripts/benchForm/viewer.ts) asking for the same
// model, from its navigation's start to the same point. Runs interleave the two in one browser.
// Both sides are waited for through a binding (keepDrawnAt): no locator runs in a page while it
// loads, and the peer's last diagram is gone before its clock starts, as ours is. Neither page has
// ever had a pointer over it (ours is signed in on another page).
// Prints the medians, ours beside the peer, with the load average of each run.
// Run: npx tsx scripts/bench-diagram-tab.ts   (E2E_DIST=<build> to use a build instead of a fresh
//      `npx vite build`; BENCH_RUNS=9 for more runs; BENCH_TRACE=1 for a trace of each side's last
//      opening; CHROMIUM_PATH if chromium is not on PATH)
import { chromium } from '@playwright/test'
import { startServer } from '../demo-backend/app.ts'
import { TASKS, keepDrawnAt, nodeData, xmlData } from './benchDiagramModel.ts'
import { chromiumPath } from '../e2e/chromium.ts'
import {
  control,
  load,
  median,
  prodWithPeers,
  signedInPage,
  tracedContext,
  traceSummary,
} from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const ROUTE = 'packageB/flowView/flowView'
/** BENCH_TRACE=1: the trace of each side's last opening, the main thread's events by summed time. */
const TRACE = !!process.env.BENCH_TRACE
const CATEGORIES = ['devtools.timeline', 'blink', 'v8.execute']

const server = await startServer(0, {
  staticDir: await prodWithPeers('/tmp/dist-bench-diagram', ['viewer.html']),
})
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const context = await tracedContext(browser)
  const { drawn } = await keepDrawnAt(context)
  const app = await signedInPage(context, server.url)
  const peer = await context.newPage()
  for (const p of [app, peer])
    await (await context.newCDPSession(p)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const model = () =>
    control(server.url, 'failKey', {
      url: 'projectmanage/flowable/task/flowXmlAndNode',
      mode: 'reply',
      body: { code: 200, data: { xmlData, nodeData } },
    })

  // the document's steps, read back from its navigation and resource timing once drawn, on the
  // shared clock: its navigation's start, its request, its script in, the model asked, its reply in
  const steps = () => {
    const at = (t: number) => performance.timeOrigin + t
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const script = res.find((r) => r.initiatorType === 'script' && r.name.endsWith('.js'))
    const asked = res.find((r) => r.name.includes('flowXmlAndNode'))
    return [at(0), at(nav.requestStart), at(script?.responseEnd ?? NaN)].concat(
      asked ? [at(asked.startTime), at(asked.responseEnd)] : [NaN, NaN],
    )
  }
  const STEPS = ['navigation start', 'document asked', 'script in', 'model asked', 'reply in', 'drawn']
  const oursSteps: number[][] = []
  const peerSteps: number[][] = []
  const ours: number[] = []
  const theirs: number[] = []
  const loads: string[] = []
  for (let run = -1; run < RUNS; run++) {
    await model()
    await app.bringToFront()
    await app.evaluate(async (route) => {
      const z = (window as any).__zenfor
      if (z.getCurrentPages().at(-1).route === route) await z.navigateBack({ delta: 1 })
      await new Promise((r) => setTimeout(r, 400))
    }, ROUTE)
    const trace = TRACE && run === RUNS - 1
    if (trace) await browser.startTracing(app, { categories: CATEGORIES })
    const oursDrawn = drawn()
    const t0 = await app.evaluate((route) => {
      const z = (window as any).__zenfor
      const start = performance.timeOrigin + performance.now()
      void z.navigateTo(`/${route}?procInsId=bench&deployId=1`)
      return start
    }, ROUTE)
    const a = (await oursDrawn) - t0
    if (trace)
      console.log(`\nours, the main thread's events:\n${traceSummary(await browser.stopTracing(), 22)}`)
    const frame = app.frameLocator(`.zf-page[data-route="${ROUTE}"] iframe`)
    const marked = await frame.locator('.djs-element.nodeSuccess').count()
    if (marked !== TASKS / 2 + 1) throw new Error(`${marked} shapes marked`)
    const oursAt = [...(await frame.locator('body').evaluate(steps)), t0 + a].map((x) => x - t0)

    await model()
    await peer.bringToFront()
    // the last run's diagram goes before the clock starts, as ours leaves 400 ms before its opening
    await peer.goto('about:blank')
    await peer.waitForTimeout(400)
    if (trace) await browser.startTracing(peer, { categories: CATEGORIES })
    const peerDrawn = drawn()
    await peer.goto(`${server.url}/scripts/benchForm/viewer.html?procInsId=bench&deployId=1`, {
      waitUntil: 'commit',
    })
    const drawnAt = await peerDrawn
    if (trace)
      console.log(`\npeer, the main thread's events:\n${traceSummary(await browser.stopTracing(), 22)}`)
    if ((await peer.locator('.djs-element.nodeSuccess').count()) !== TASKS / 2 + 1)
      throw new Error('peer marks')
    const b = drawnAt - (await peer.evaluate(() => performance.timeOrigin))
    const peerAt = [...(await peer.evaluate(steps)), drawnAt].map((x) => x - drawnAt + b)
    if (run < 0) continue
    oursSteps.push(oursAt)
    peerSteps.push(peerAt)
    ours.push(a)
    theirs.push(b)
    loads.push(load())
  }
  const [o, p] = [median(ours), median(theirs)]
  console.log(
    `\nthe process diagram tab, open → drawn, fitted and marked (${TASKS} tasks); Chromium 390x844, 4x CPU, median of ${RUNS}; peer = the bare BPMN viewer on a plain page`,
  )
  console.log(
    `ours ${o.toFixed(1)} ms | peer ${p.toFixed(1)} ms | ratio ${(o / p).toFixed(2)} | goal <= 1.05`,
  )
  console.log(
    `runs ours ${ours.map((x) => x.toFixed(1)).join(', ')} | peer ${theirs.map((x) => x.toFixed(1)).join(', ')}`,
  )
  console.log(`load average (1/5/15 min) of each run: ${loads.join('; ')}`)
  console.log(
    'where the time went (medians; ours from the opening, the peer from its navigation): ours / peer',
  )
  for (const [i, step] of STEPS.entries())
    console.log(
      `  ${step.padEnd(17)} ${median(oursSteps.map((r) => r[i]))
        .toFixed(1)
        .padStart(6)} / ${median(peerSteps.map((r) => r[i]))
        .toFixed(1)
        .padStart(6)} ms`,
    )
} finally {
  await browser.close()
  await server.close()
}
