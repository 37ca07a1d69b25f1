// The alarm fuzz: frames of every kind that a broken back end, a broken network or an attacker can
// put on the app socket (null, numbers, texts, lists, cut JSON, huge, deep, object ids, prototype
// keys, wrong-typed fields, wrong paths), with genuine fire alarms among them, some sent twice.
// Seeded: every run sends the same frames. The fuzz test of the home feed
// (src/components/homeFeed/feedFuzz.test.ts) counts lost, doubled and failed; run as a script it
// sends the frames to a signed-in browser and prints how soon each genuine alarm's dialog was
// painted, the heap before and after, and what the page threw.
//
//   npx tsx scripts/fuzz-frames.ts            (builds into /tmp/dist-fuzz)
//   E2E_DIST=/tmp/dist-x npx tsx scripts/fuzz-frames.ts   (uses that build)
//   FUZZ_COUNT=2000 FUZZ_SEED=3 …             (fewer frames, another seed)

import { pathToFileURL } from 'node:url'

export interface FuzzFrame {
  /** The frame's text as it goes on the socket. */
  text: string
  /** The event id of a genuine fire alarm's first frame: it must show exactly once. */
  alarm?: string
}

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export interface FuzzOptions {
  seed?: number
  /** Frames in all. */
  count?: number
  /** Genuine fire alarms among them (each sent once more later, as a repeat). */
  genuine?: number
  /** The largest frame, in characters (the huge ones lie between 100 000 and this). */
  hugeMax?: number
}

const ev = (path: unknown, message: unknown) => JSON.stringify({ path, message })

/**
 * The frames, one at a time (the huge ones are made when their turn comes). No frame but the
 * genuine alarms and their repeats carries a fire or fault event: every other event that reaches
 * the home feed is of another code, so any dialog besides the genuine ones is a fault of the app.
 */
export function* fuzzFrames(opts: FuzzOptions = {}): Generator<FuzzFrame> {
  const { seed = 1, count = 10000, genuine = 200, hugeMax = 2_000_000 } = opts
  const r = seeded(seed)
  const int = (n: number) => Math.floor(r() * n)
  const some = <T>(xs: readonly T[]): T => xs[int(xs.length)]
  const word = () => r().toString(36).slice(2, 8)
  let genuineLeft = genuine
  const sent: string[] = []
  let n = 0
  for (let i = 0; i < count; i++) {
    const left = count - i
    // genuine alarms spread over the run; a repeat of one now and then
    if (genuineLeft > 0 && r() < genuineLeft / left) {
      genuineLeft--
      const id = `fz-${++n}`
      const message: Record<string, unknown> = {
        _id: id,
        eventCode: r() < 0.5 ? '11' : 11,
        status: 0,
        logTime: 1767225600000 + i,
        eventAddr: `F${n}`,
        project: { fullName: '明湖大厦', id: 'p1' },
      }
      // a genuine alarm may still carry odd fields: they go, the alarm stays
      if (r() < 0.3)
        Object.assign(message, { device: 'x', processes: {}, extra: { deep: [[1]] }, description: 7 })
      const text = ev('indexEvent', message)
      sent.push(text)
      yield { text, alarm: id }
      continue
    }
    if (sent.length > 0 && r() < 0.01) {
      yield { text: some(sent) }
      continue
    }
    yield { text: junk(r, int, some, word, hugeMax, i) }
  }
}

/** A frame that carries no fire or fault alarm. */
function junk(
  r: () => number,
  int: (n: number) => number,
  some: <T>(xs: readonly T[]) => T,
  word: () => string,
  hugeMax: number,
  i: number,
): string {
  const other = () => some(['0', '13', '24', 99, '', null])
  switch (int(12)) {
    case 0:
      return some([
        'null',
        '12345',
        '1e999',
        '"text"',
        '[1,2,3]',
        'true',
        '',
        'pong',
        'ping',
        '\u0000\uffff',
        '😀',
      ])
    case 1: {
      // a frame cut anywhere before its end is no JSON
      const whole = ev('indexEvent', { _id: `cut-${i}`, eventCode: '11', eventAddr: 'X' })
      return whole.slice(0, 1 + int(whole.length - 2))
    }
    case 2: {
      // 0.1 to 2 MB: a long field, or no JSON at all
      const size = 100_000 + int(hugeMax - 100_000)
      return r() < 0.5
        ? ev('indexEvent', { _id: `huge-${i}`, eventCode: other(), description: 'x'.repeat(size) })
        : '{'.repeat(size)
    }
    case 3: {
      const depth = r() < 0.5 ? 20 + int(40) : 1000 + int(200_000)
      return `{"path":"indexEvent","message":${'['.repeat(depth)}${']'.repeat(depth)}}`
    }
    case 4:
      return ev('indexEvent', {
        _id: some<unknown>([{ toString: 1 }, [1], { $oid: 'x' }, true, 1e300, 'y'.repeat(300)]),
        eventCode: other(),
        eventAddr: `O${i}`,
      })
    case 5:
      // prototype keys: a careless copy would read the fire code from them
      return `{"path":"indexEvent","message":{"__proto__":{"eventCode":"11","_id":"proto-${i}"},"constructor":{"prototype":{"eventCode":"11"}},"__v_isRef":true,"_id":"pk-${i}"}}`
    case 6:
      return ev('indexEvent', {
        _id: `w-${i}`,
        eventCode: some([{ code: '11' }, ['11'], other()]),
        status: some(['x', {}, [], -1, null]),
        logTime: some([[], {}, 'not a time', -1]),
        device: some([5, 'dev', [], { name: 6, address: {} }]),
        project: some(['P', 7, [], { fullName: ['x'] }]),
        eventAddr: some([{}, [], 8]),
        processes: some(['x', [null, 1, 'a', { step: 'q' }]]),
      })
    case 7:
      return some([
        ev(5, {}),
        ev(null, null),
        ev('indexEvent', null),
        ev('indexEvent', 'a fire'),
        ev('indexEvent', [{ eventCode: '11' }]),
        ev('indexEvent', 11),
        JSON.stringify({ path: 'indexEvent' }),
        JSON.stringify({ message: { eventCode: '11' } }),
      ])
    case 8:
      return ev('indexTask', some([{ type: {} }, null, 'x', { type: ['mtask'] }]))
    case 9:
      return ev('newWorkflow', some([{ message: 'x' }, { message: { ToDoTasks: {} } }, null]))
    case 10:
      return ev(`data-${word()}`, { eventCode: '11', _id: `elsewhere-${i}` })
    default:
      return ev('indexEvent', {
        _id: `ok-${i}`,
        eventCode: other(),
        eventAddr: `E${i}`,
        status: int(6),
        logTime: i,
      })
  }
}

// --- the browser run ---

/** Stamps, in the page, each genuine alarm's arrival on the socket and its dialog painted. */
const INSTRUMENT = `(() => {
  const c = { arrive: {}, paint: {} }
  window.__fuzz = c
  const Native = window.WebSocket
  class Stamped extends Native {
    constructor(url, protocols) {
      super(url, protocols)
      // registered before the app's handler, so it runs first on every frame
      this.addEventListener('message', (e) => {
        const t = performance.now()
        if (typeof e.data !== 'string' || e.data.length > 4096) return
        const m = /"_id":"(fz-\\d+)"/.exec(e.data)
        if (m && c.arrive[m[1]] === undefined) c.arrive[m[1]] = t
      })
    }
  }
  window.WebSocket = Stamped
  // a dialog is painted once the next animation frame has run and its task is over
  new MutationObserver((muts) => {
    for (const mu of muts)
      for (const n of mu.addedNodes) {
        if (!(n instanceof Element)) continue
        const el = n.querySelector('.alarm[data-event-id^="fz-"]')
        const id = el && el.getAttribute('data-event-id')
        if (id)
          requestAnimationFrame(() =>
            setTimeout(() => {
              if (c.paint[id] === undefined) c.paint[id] = performance.now()
            }, 0),
          )
      }
  }).observe(document, { childList: true, subtree: true })
})()`

async function main(): Promise<void> {
  // the fuzz test imports the frames only: the browser's modules load when the script runs
  const { PHONE, control, percentile, signIn, socketOpen, startBench } = await import('./benchKit.ts')
  const count = Number(process.env.FUZZ_COUNT ?? 10000)
  const seed = Number(process.env.FUZZ_SEED ?? 20260101)
  const bench = await startBench('/tmp/dist-fuzz', ['--autoplay-policy=no-user-gesture-required'])
  const { server } = bench
  try {
    const context = await bench.browser.newContext(PHONE)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript(INSTRUMENT)
    await signIn(page, server.url)
    await socketOpen(page, server.url)
    const cdp = await context.newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 2 ** 20
    }
    const before = await heap()
    const genuine: string[] = []
    const started = Date.now()
    for (const frame of fuzzFrames({ seed, count, genuine: Math.round(count / 50) })) {
      if (frame.alarm) genuine.push(frame.alarm)
      await control(server.url, 'sendFrame', { user: 'm1', frame: frame.text })
    }
    const seconds = (Date.now() - started) / 1000
    await page
      .waitForFunction((n) => Object.keys((window as any).__fuzz.paint).length >= n, genuine.length, {
        timeout: 5000,
      })
      .catch(() => undefined)
    const seen = await page.evaluate((ids) => {
      const c = (window as any).__fuzz
      return ids.map((id) => ({
        ms: c.paint[id] - c.arrive[id],
        shown: document.querySelectorAll(`.alarm[data-event-id="${id}"]`).length,
      }))
    }, genuine)
    const after = await heap()
    const painted = seen.map((s) => s.ms).filter((ms) => Number.isFinite(ms))
    console.log(
      `${count} frames (seed ${seed}) sent in ${seconds.toFixed(1)} s, ${genuine.length} genuine fire alarms`,
    )
    console.log(
      `lost: ${seen.filter((s) => s.shown === 0).length}, shown twice: ${seen.filter((s) => s.shown > 1).length}`,
    )
    console.log(
      `frame → dialog painted: p50 ${percentile(painted, 50).toFixed(1)} ms, p95 ${percentile(painted, 95).toFixed(1)} ms, ` +
        `max ${Math.max(...painted).toFixed(1)} ms, over 1 s: ${painted.filter((ms) => ms > 1000).length}`,
    )
    for (const e of errors) console.log(`page error: ${e.slice(0, 200)}`)
    console.log(
      `page errors: ${errors.length}; heap after a collection: ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after`,
    )
  } finally {
    await bench.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
