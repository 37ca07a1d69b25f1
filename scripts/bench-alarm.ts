// Benchmark of the alarm road: the stand-in sends fire alarms and work-order notices to a
// signed-in browser; the page's own clock measures from the frame's arrival on the socket to the
// alarm dialog (and the task badge) painted, with 1 alarm dialog open (each is answered before the
// next) and with 100 open (the measured one is answered, the 100 stay), and from a tap on 关闭 to
// the next frame painted with 100 open. Prints p50 and p95 at 1x and 4x CPU slow-down.
//
//   npx tsx scripts/bench-alarm.ts            (builds into /tmp/dist-bench)
//   E2E_DIST=/tmp/dist-x npx tsx scripts/bench-alarm.ts   (uses that build)
//   BENCH_COUNT=50 …                          (fewer rounds)
import type { Page } from '@playwright/test'
import { PHONE, control, percentile, signIn, socketOpen, startBench } from './benchKit.ts'

const COUNT = Number(process.env.BENCH_COUNT ?? 200)
/** The dialogs left open under the measured one in the second round. */
const OPEN = 100

/**
 * Stamps frame arrivals and paints in the page, before the app's own scripts run. Plain source
 * text: the script runner's helpers don't exist in the page.
 */
const INSTRUMENT = `(() => {
  const clock = { arrive: {}, paint: {}, taskArrive: [], taskPaint: [] }
  window.__bench = clock
  const Native = window.WebSocket
  class Stamped extends Native {
    constructor(url, protocols) {
      super(url, protocols)
      // Registered before the app's handler, so it runs first on every frame.
      this.addEventListener('message', (e) => {
        const t = performance.now()
        if (typeof e.data !== 'string' || e.data[0] !== '{') return
        try {
          const f = JSON.parse(e.data)
          if (f.path === 'indexEvent') clock.arrive[f.message._id] = t
          else if (f.path === 'indexTask') clock.taskArrive.push(t)
        } catch {}
      })
    }
  }
  window.WebSocket = Stamped
  // A frame is painted once the next animation frame has run and its task is over.
  const afterPaint = (fn) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = fn
      ch.port2.postMessage(0)
    })
  clock.afterPaint = () => new Promise((resolve) => afterPaint(() => resolve(performance.now())))
  let badgeText = ''
  new MutationObserver((muts) => {
    for (const m of muts) {
      for (const n of m.addedNodes) {
        if (!(n instanceof Element)) continue
        const el = n.matches('.alarm[data-event-id]') ? n : n.querySelector('.alarm[data-event-id]')
        const id = el && el.getAttribute('data-event-id')
        if (id) afterPaint(() => { if (clock.paint[id] === undefined) clock.paint[id] = performance.now() })
      }
    }
    const badge = document.querySelector('[data-name="maintenanceRepair2"] .van-badge')
    const text = (badge && badge.textContent) || ''
    if (text && text !== badgeText) {
      const first = badgeText === ''
      badgeText = text
      if (!first) afterPaint(() => clock.taskPaint.push(performance.now()))
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
})()`

let seq = 0

/** Raises one alarm and waits until its dialog is painted; returns its id and the time it took. */
async function alarm(page: Page, base: string): Promise<{ id: string; ms: number }> {
  const { event } = await control(base, 'raiseAlarm', {
    projectId: 'p1',
    eventCode: '11',
    eventAddr: `B${++seq}`,
  })
  const id = String(event._id)
  const ms = await page.evaluate(async (id) => {
    const c = (window as any).__bench
    for (let k = 0; k < 500 && c.paint[id] === undefined; k++) await new Promise((r) => setTimeout(r, 10))
    return c.paint[id] - c.arrive[id]
  }, id)
  if (!Number.isFinite(ms)) throw new Error(`alarm ${id} was not painted`)
  return { id, ms }
}

/** Taps 关闭 of the alarm's dialog; the time from the tap to the next frame painted. */
function answer(page: Page, id: string): Promise<number> {
  return page.evaluate(async (id) => {
    const c = (window as any).__bench
    const cancel = document.querySelector<HTMLElement>(
      `.van-dialog:has([data-event-id="${id}"]) .van-dialog__cancel`,
    )
    const t0 = performance.now()
    cancel?.click()
    const t1 = await c.afterPaint()
    if (document.querySelector(`[data-event-id="${id}"].alarm`)) throw new Error(`dialog ${id} stayed`)
    return t1 - t0
  }, id)
}

async function alarms(page: Page, base: string): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < COUNT; i++) {
    const { id, ms } = await alarm(page, base)
    await answer(page, id)
    out.push(ms)
  }
  return out
}

/** With OPEN dialogs standing: each new alarm measured, then answered; the OPEN stay. */
async function alarmsOver(page: Page, base: string): Promise<{ shown: number[]; answered: number[] }> {
  const standing: string[] = []
  for (let i = 0; i < OPEN; i++) standing.push((await alarm(page, base)).id)
  const shown: number[] = []
  const answered: number[] = []
  for (let i = 0; i < COUNT; i++) {
    const { id, ms } = await alarm(page, base)
    shown.push(ms)
    answered.push(await answer(page, id))
  }
  for (const id of standing.reverse()) await answer(page, id)
  return { shown, answered }
}

async function tasks(page: Page, base: string): Promise<number[]> {
  const start = await page.evaluate(() => (window as any).__bench.taskPaint.length as number)
  for (let i = 0; i < COUNT; i++) {
    await control(base, 'taskNotice', { uid: 'u1', type: i % 2 ? 'ctask' : 'mtask' })
    await page.waitForFunction((n) => (window as any).__bench.taskPaint.length >= n, start + i + 1)
  }
  return page.evaluate((start) => {
    const c = (window as any).__bench
    return c.taskPaint.slice(start).map((t: number, i: number) => t - c.taskArrive[start + i])
  }, start)
}

const fmt = (xs: number[]) =>
  `p50 ${percentile(xs, 50).toFixed(1)} ms, p95 ${percentile(xs, 95).toFixed(1)} ms`

const bench = await startBench('/tmp/dist-bench', ['--autoplay-policy=no-user-gesture-required'])
const { server } = bench
try {
  const context = await bench.browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(INSTRUMENT)
  await signIn(page, server.url)
  await socketOpen(page, server.url)
  const cdp = await context.newCDPSession(page)
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const one = await alarms(page, server.url)
    console.log(`CPU x${rate}: ${COUNT} alarms, 1 open, frame → dialog painted: ${fmt(one)}`)
    const over = await alarmsOver(page, server.url)
    console.log(`CPU x${rate}: ${COUNT} alarms, ${OPEN} open, frame → dialog painted: ${fmt(over.shown)}`)
    console.log(
      `CPU x${rate}: ${COUNT} taps on 关闭, ${OPEN} open, tap → next frame painted: ${fmt(over.answered)}`,
    )
    const t = await tasks(page, server.url)
    console.log(`CPU x${rate}: ${COUNT} indexTask, frame → badge painted: ${fmt(t)}`)
  }
} finally {
  await bench.close()
}
