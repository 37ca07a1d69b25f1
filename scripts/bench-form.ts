// Benchmark of the approval forms in Chromium: each of the thirteen forms mounted new in the frame
// the app shows it in (FormFrame.vue, its schema's chunk already loaded), beside its peer, a plain
// page with the same UI-kit fields and no frame (scripts/benchForm/PeerForm.vue), both in the
// same page, runs interleaved. Prints, at 1x and 4x CPU slow-down, the median time from the mount
// to the first frame painted with the fields, for ours and the peer, and their ratio. Aim: ours
// within 1.5x of the peer for every form, at both rates.
//
//   npx tsx scripts/bench-form.ts              (builds into /tmp/dist-bench-form)
//   FORM_BENCH_DIST=<build> …                   (a build that holds scripts/benchForm/index.html)
//   BENCH_RUNS=9 …                              (more runs; 7 unless given)
//   BENCH_FORMS=prjMaKUseSealApproval,…         (only these forms)
import { chromium } from '@playwright/test'
import { startServer } from '../demo-backend/app.ts'
import { chromiumPath } from '../e2e/chromium.ts'
import { PHONE, median, peerDistDir, signIn } from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ALL_FORMS = [
  'qualificationAcquisition',
  'prjInitiationApplicationForm',
  'prjPaymentApproval',
  'generalVATInvoiceIssuedApproval',
  'specialVATInvoiceIssuedApproval',
  'leaveApplication',
  'workOvertime',
  'fieldApplication',
  'barrelSealAcquisition',
  'prjMaKUseSealApproval',
  'prjMaConDataUseSealApproval',
  'prjMaBidUseSealApproval',
  'purchaseConUseSealApproval',
]
/** BENCH_FORMS=a,b: only these forms. */
const FORMS = process.env.BENCH_FORMS ? process.env.BENCH_FORMS.split(',') : ALL_FORMS

/** The forms measured the whole way from their start page, with their deployments. */
const PATHS = [
  ['specialVATInvoiceIssuedApproval', '10010'],
  ['prjMaKUseSealApproval', '10003'],
] as const

type Bench = {
  prepare(name: string): Promise<void>
  run(which: 'ours' | 'peer', name: string): Promise<{ ms: number; fields: number }>
}

const server = await startServer(0, { staticDir: await peerDistDir() })
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 3, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(() => void ((window as any).__tracePages = true))
  // tsx names the functions it compiles with a helper that the page doesn't have
  await page.addInitScript('window.__name = (f) => f')
  // the forms read the signed-in user from the device store, which the login page fills
  await signIn(page, server.url)
  await page.goto(`${server.url}/scripts/benchForm/index.html`)
  await page.waitForFunction(() => (window as any).__formBench)
  for (const name of FORMS)
    await page.evaluate((n) => ((window as any).__formBench as Bench).prepare(n), name)
  const cdp = await context.newCDPSession(page)
  const rows: string[] = []
  const worst: Record<number, number> = {}
  const figures: Record<string, Record<number, { ours: number; peer: number; fields: number }>> = {}
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    for (const name of FORMS) {
      const ours: number[] = []
      const peer: number[] = []
      let fields = 0
      // one of each first, unmeasured (the first mount of a component compiles nothing, but
      // warms the engine's caches for both alike)
      for (let i = -1; i < RUNS; i++)
        for (const which of ['ours', 'peer'] as const) {
          const r = await page.evaluate(
            ([w, n]) => ((window as any).__formBench as Bench).run(w as 'ours' | 'peer', n),
            [which, name],
          )
          if (i < 0) continue
          ;(which === 'ours' ? ours : peer).push(r.ms)
          if (which === 'ours') fields = r.fields
        }
      ;(figures[name] ??= {})[rate] = { ours: median(ours), peer: median(peer), fields }
      worst[rate] = Math.max(worst[rate] ?? 0, median(ours) / median(peer))
    }
  }
  // the whole way in the app: the start page opened for the two largest forms, from the call to
  // the frame that shows every field of the form (the page, its form-info request, the form)
  const paths: Record<string, Record<number, number>> = {}
  await page.goto(server.url)
  await page.locator('.bar__title').waitFor()
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    for (const [name, deployId] of PATHS.filter(([n]) => FORMS.includes(n))) {
      const cells = figures[name][1].fields
      const times: number[] = []
      for (let i = -1; i < RUNS; i++) {
        const t = await page.evaluate(
          async ([deployId, cells]) => {
            const z = (window as any).__zenfor
            const route = 'packageB/flowable/myProcess/send/index'
            if (z.getCurrentPages().at(-1).route === route) await z.navigateBack({ delta: 1 })
            const t0 = performance.now()
            void z.navigateTo(`/${route}?deployId=${deployId}`)
            const count = () =>
              document.querySelectorAll(`.zf-page[data-route="${route}"] .af-form .van-cell`).length
            await new Promise<void>((done) => {
              const check = () => (count() >= (cells as number) ? done() : requestAnimationFrame(check))
              check()
            })
            return new Promise<number>((resolve) =>
              requestAnimationFrame(() => {
                const ch = new MessageChannel()
                ch.port1.onmessage = () => resolve(performance.now() - t0)
                ch.port2.postMessage(0)
              }),
            )
          },
          [deployId, cells] as const,
        )
        if (i >= 0) times.push(t)
      }
      ;(paths[name] ??= {})[rate] = median(times)
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(9)
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(6)
  console.log(
    `\nmedian of ${RUNS} mounts each, Chromium 390x844 at 3x; ours = FormFrame, peer = plain UI-kit page\n`,
  )
  console.log(
    'form                             cells |  ours 1x  |  peer 1x  | ratio |  ours 4x  |  peer 4x  | ratio',
  )
  for (const name of FORMS) {
    const a = figures[name][1]
    const b = figures[name][4]
    rows.push(
      `${name.padEnd(32)} ${String(a.fields).padStart(5)} | ${ms(a.ours)} | ${ms(a.peer)} | ${ratio(a.ours, a.peer)} | ${ms(b.ours)} | ${ms(b.peer)} | ${ratio(b.ours, b.peer)}`,
    )
  }
  console.log(rows.join('\n'))
  console.log('\nthe start page opened → the form painted (ours, the whole way), beside the peer mount:')
  for (const [name] of PATHS.filter(([n]) => FORMS.includes(n))) {
    const p = paths[name]
    const f = figures[name]
    console.log(
      `${name.padEnd(32)} 1x ${ms(p[1])} vs ${ms(f[1].peer)} (${ratio(p[1], f[1].peer)}) | 4x ${ms(p[4])} vs ${ms(f[4].peer)} (${ratio(p[4], f[4].peer)})`,
    )
  }
  console.log(`\nworst ratio: ${worst[1].toFixed(2)}x at 1x, ${worst[4].toFixed(2)}x at 4x (aim: <= 1.50x)`)
} finally {
  await browser.close()
  await server.close()
}
