// Benchmark of the user picker in Chromium: the to-do detail's approval popup over a department of
// 1000 users (the stand-in's user list is answered with 1000 rows). Prints, at 1x and 4x CPU
// slow-down, the time from the tap on 审批 to the list of 1000 painted (the department tree and the
// user list loaded on the way), and from a tap on a tick to the first frame painted with it (and,
// as measured before, to the frame after its report). Aim at 4x: the list under 300 ms, a tick
// within one frame.
// Run: npx tsx scripts/bench-pickers.ts   (CHROMIUM_PATH if chromium is not on PATH;
//      E2E_DIST=<build> to use a build; BENCH_RUNS=9 for more runs)
import type { Page } from '@playwright/test'
import { PHONE, percentile, signIn, startBench } from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const USERS = 1000
const DETAIL = 'packageB/flowable/todo/detail/index'

const thousand = {
  code: 200,
  message: 'ok',
  items: {
    content: Array.from({ length: USERS }, (_, i) => ({
      userId: `b${i}`,
      userName: `用户${String(i).padStart(4, '0')}`,
      dname: '工程部',
    })),
    totalElements: USERS,
  },
}

/** Opens the detail of the to-do task whose next node takes several users, afresh. */
async function openTask(page: Page, url: string): Promise<void> {
  await page.evaluate(async (u) => {
    const z = (window as any).__zenfor
    if (z.getCurrentPages().at(-1).route !== 'packageB/flowable/index') await z.navigateBack({ delta: 1 })
    await z.navigateTo(u)
  }, url)
  await page.locator(`.zf-page[data-route="${DETAIL}"] .action-row .van-button`).first().waitFor()
  await page.locator('.loading-page').waitFor({ state: 'hidden' })
}

/** Taps 审批; the time until the popup's list of 1000 users is painted. */
function listPainted(page: Page): Promise<number> {
  // (no named functions in here: the script runner would wrap them in a helper the page lacks)
  return page.evaluate(async (n) => {
    const button = [...document.querySelectorAll<HTMLElement>('.action-row .van-button')].find(
      (b) => b.textContent?.trim() === '审批',
    )!
    const t0 = performance.now()
    button.click()
    await new Promise<void>((done) => {
      const o = new MutationObserver(() => {
        const list = document.querySelector('.complete-popup .user-list')
        if (list?.getAttribute('data-count') === String(n) && list.querySelector('.user-row')) {
          o.disconnect()
          done()
        }
      })
      o.observe(document.body, { subtree: true, childList: true })
    })
    // the frame that shows them
    const t1 = await new Promise<number>((r) =>
      requestAnimationFrame(() => setTimeout(() => r(performance.now()))),
    )
    return t1 - t0
  }, USERS)
}

/**
 * Taps the tick of row `i` at the start of a frame. Returns the time until the first frame painted
 * with it ticked (an animation frame asked for at the tap: the state that frame paints is read in
 * its callback, and a frame without the tick counts on to the next), until its report is handled
 * (the page's work of the tap done: a task after the tap), and the old measure, a frame asked for
 * only once that task has run (when the tap's own frame is due before that task, the old measure
 * counts a second frame besides the one that showed the tick).
 */
function tickPainted(
  page: Page,
  i: number,
): Promise<{ report: number; paint: number; after: number; work: number; frames: number }> {
  return page.evaluate(async (i) => {
    // the list makes only the rows in view: scroll row i into it first
    const list = document.querySelector<HTMLElement>('.complete-popup .user-list')!
    list.scrollTop = i * 37
    list.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    const box = document.querySelector<HTMLInputElement>(`.complete-popup [data-user="b${i}"] input`)!
    const t0 = performance.now()
    box.click()
    // (no named functions in here: the script runner would wrap them in a helper the page lacks)
    const painted = (async () => {
      let frames = 0
      while (!(await new Promise<boolean>((r) => requestAnimationFrame(() => r(box.checked))))) {
        // this frame was drawn without the tick: the next one
        frames++
      }
      const start = performance.now()
      const end = await new Promise<number>((r) => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => r(performance.now())
        ch.port2.postMessage(0)
      })
      return { end, start, frames: frames + 1 }
    })()
    await new Promise((r) => setTimeout(r))
    const report = performance.now() - t0
    const t1 = await new Promise<number>((r) =>
      requestAnimationFrame(() => setTimeout(() => r(performance.now()))),
    )
    if (!box.checked) throw new Error('the tick was not taken')
    const p = await painted
    return { report, paint: p.end - t0, after: t1 - t0, work: p.end - p.start, frames: p.frames }
  }, i)
}

const fmt = (xs: number[]) =>
  `p50 ${percentile(xs, 50).toFixed(1)} ms, p95 ${percentile(xs, 95).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms`

const bench = await startBench('/tmp/dist-bench', [])
try {
  const context = await bench.browser.newContext(PHONE)
  const page = await context.newPage()
  await page.route('**/ucs/department/getPageUserByDid**', (route) => route.fulfill({ json: thousand }))
  // the page stack's test handle (window.__zenfor)
  await page.addInitScript(() => void ((window as any).__tracePages = true))
  await signIn(page, bench.server.url)
  await page.getByTestId('menu-grid').getByText('流程审批').click()
  // the seventh to-do row: a project initiation whose next node takes candidate users
  const rows = page.locator('.scroll-pane[data-list="todo"] .flow-row')
  await rows.nth(9).waitFor()
  await rows.nth(6).click()
  await page.locator(`.zf-page[data-route="${DETAIL}"]`).waitFor()
  const url = await page.evaluate(() => {
    const top = (window as any).__zenfor.getCurrentPages().at(-1)
    return `/${top.route}?${new URLSearchParams(top.options)}`
  })
  const cdp = await context.newCDPSession(page)
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const lists: number[] = []
    const reports: number[] = []
    const ticks: number[] = []
    const afters: number[] = []
    const works: number[] = []
    let firstFrame = 0
    for (let run = 0; run < RUNS; run++) {
      await openTask(page, url)
      lists.push(await listPainted(page))
      for (const i of [0, 499, 999]) {
        const t = await tickPainted(page, i)
        reports.push(t.report)
        ticks.push(t.paint)
        afters.push(t.after)
        works.push(t.work)
        if (t.frames === 1) firstFrame++
      }
    }
    console.log(`CPU x${rate}: ${RUNS} openings, tap on 审批 → ${USERS} users painted: ${fmt(lists)}`)
    console.log(`CPU x${rate}: ${ticks.length} ticks, tap → report handled: ${fmt(reports)}`)
    console.log(`CPU x${rate}: ${ticks.length} ticks, tap → first frame painted with the tick: ${fmt(ticks)}`)
    console.log(
      `CPU x${rate}: ${ticks.length} ticks, the tick's frame from its start to painted: ${fmt(works)}; shown in the first frame after the tap: ${firstFrame} of ${ticks.length}`,
    )
    console.log(
      `CPU x${rate}: ${ticks.length} ticks, tap → report handled → next frame painted: ${fmt(afters)}`,
    )
  }
} finally {
  await bench.close()
}
