// Benchmark of the process diagram in Chromium: the diagram page opened for a model of 60 user
// tasks with its diagram interchange, half of them passed. Prints, at 1x and 4x CPU slow-down, the
// time from opening the page to the diagram drawn, fitted and marked. Aim: under 500 ms at 1x.
// Run: npx tsx scripts/bench-diagram.ts   (CHROMIUM_PATH if chromium is not on PATH;
//      E2E_DIST=<build> to use a build; BENCH_RUNS=9 for more runs)
import { PHONE, control, percentile, signIn, startBench } from './benchKit.ts'
import { TASKS, keepDrawnAt, nodeData, xmlData } from './benchDiagramModel.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)

const fmt = (xs: number[]) =>
  `p50 ${percentile(xs, 50).toFixed(1)} ms, p95 ${percentile(xs, 95).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms`

const bench = await startBench('/tmp/dist-bench', [])
try {
  const context = await bench.browser.newContext(PHONE)
  await keepDrawnAt(context)
  const page = await context.newPage()
  await page.addInitScript(() => void ((window as any).__tracePages = true))
  await signIn(page, bench.server.url)
  const cdp = await context.newCDPSession(page)
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const times: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await control(bench.server.url, 'failKey', {
        url: 'projectmanage/flowable/task/flowXmlAndNode',
        mode: 'reply',
        body: { code: 200, data: { xmlData, nodeData } },
      })
      const t0 = await page.evaluate(async () => {
        const z = (window as any).__zenfor
        if (z.getCurrentPages().at(-1).route === 'packageB/flowView/flowView')
          await z.navigateBack({ delta: 1 })
        const start = performance.timeOrigin + performance.now()
        void z.navigateTo('/packageB/flowView/flowView?procInsId=bench&deployId=1')
        return start
      })
      const frame = page.frameLocator('.zf-page[data-route="packageB/flowView/flowView"] iframe')
      await frame.locator('body[data-drawn="true"]').waitFor({ state: 'attached' })
      const marked = await frame.locator('.djs-element.nodeSuccess').count()
      if (marked !== TASKS / 2 + 1) throw new Error(`${marked} shapes marked`)
      const drawnAt = await frame.locator('body').evaluate(() => (window as any).__drawnAt as number)
      times.push(drawnAt - t0)
    }
    console.log(
      `CPU x${rate}: ${RUNS} openings of a ${TASKS}-task diagram, open → drawn and marked: ${fmt(times)}`,
    )
  }
} finally {
  await bench.close()
}
