// The page stack. Every page change runs through one queue, so changes asked while another is
// under way (a page that redirects from its onLoad, a double tap) happen one after the other.
import { markRaw, nextTick, reactive, shallowReactive, watch, type Component } from 'vue'
import { laterPageLoader, laterPageLoaderNow, pageRow, pageSetup } from './setup'
import type { HookName, PageInst } from './instance'
import { PageEventChannel } from './channel'
import { dropLinkEntry, initHistory, syncHistory } from './history'
import { buildUrl, parseUrl } from './url'
import NotAvailable from './NotAvailable.vue'
import type {
  ChangeKind,
  GuardRoute,
  NavigateOptions,
  NavigateResult,
  NavigationGuard,
  PageQuery,
  PageRecord,
  PageUrl,
  PageRow,
} from './types'

export type { HookName, PageInst } from './instance'

/** What the page host renders. */
export const view = shallowReactive({
  /** Every mounted page, in the order created (never reordered, so nothing remounts). */
  alive: [] as PageInst[],
  /** The navigation stack, bottom first; stack[0] may be a tab page. */
  stack: [] as PageInst[],
  /** A page kept visible under the one that is animating in. */
  coverKey: '',
})
export const tabVisible = reactive([true, true, true])

/**
 * The top page is seen, and with it the page below a transparent top and the page kept under
 * one that is animating in; every other page is hidden. Writing a field its same value notifies
 * nobody, so a page deep in the stack sees no change at all when pages come and go above it.
 */
function place(): void {
  const stack = view.stack
  const t = stack[stack.length - 1]
  const under = t?.row.transparent ? stack[stack.length - 2] : undefined
  const index = new Map(stack.map((p, i) => [p, i]))
  for (const p of view.alive) {
    p.place.index = index.get(p) ?? -1
    p.place.visible = p === t || p === under || p.key === view.coverKey
    p.layer.classList.toggle('zf-layer--hidden', p !== t)
  }
}

let layerRoot: HTMLElement | undefined

/**
 * The home of every page's layer, beside the pages under the document's body: above every page and
 * the tab bar, below the toasts and the app's own dialogs (the alarms), which sit on the body.
 */
function layers(): HTMLElement {
  if (!layerRoot) {
    layerRoot = document.createElement('div')
    layerRoot.className = 'zf-layers'
  }
  if (!layerRoot.isConnected) document.body.appendChild(layerRoot)
  return layerRoot
}
// every writer of the stack (the changes here and any other) is followed at once
watch([() => view.stack, () => view.coverKey, () => view.alive], place, { flush: 'sync' })

const overrides = new Map<string, Component>()

/** Puts a component in place of a row's page file (component tests). */
export function providePageComponent(path: string, comp: Component): void {
  overrides.set(path, comp)
}

let seq = 0
let running: PageInst | null = null

export function top(): PageInst | undefined {
  return view.stack[view.stack.length - 1]
}

export function findPage(key: string): PageInst | undefined {
  return view.alive.find((p) => p.key === key)
}

export function runningPage(): PageInst | null {
  return running
}

function trace(name: string, inst: PageInst): void {
  const w = globalThis as { __tracePages?: boolean; __pageTrace?: string[] }
  if (w.__tracePages) (w.__pageTrace ??= []).push(`${name}:${inst.route}`)
}

/** Calls a page's handlers of one kind; a failing handler never breaks the stack. */
export function runHooks(inst: PageInst, name: HookName, ...args: unknown[]): unknown[] {
  trace(name, inst)
  const prev = running
  running = inst
  const out: unknown[] = []
  try {
    for (const fn of [...inst.hooks[name]]) {
      try {
        const r = fn(...args)
        if (r instanceof Promise) r.catch((e: unknown) => console.error(`${name} of ${inst.route}`, e))
        out.push(r)
      } catch (e) {
        console.error(`${name} of ${inst.route}`, e)
      }
    }
  } finally {
    running = prev
  }
  return out
}

let loadFailure: (e: unknown) => void = () => {}

/**
 * Who tells the user that a page's code could not be loaded (the network dropped): the change is
 * then not made, and the next opening of the page loads it again.
 */
export function onPageLoadFailure(fn: (e: unknown) => void): void {
  loadFailure = fn
}

/** A load of a page's code: one that fails is told (and still fails). */
const told = <T>(loading: Promise<T>): Promise<T> =>
  loading.catch((e: unknown) => {
    loadFailure(e)
    throw e
  })

type Loader = () => Promise<unknown>

/**
 * The page components loaded so far, by their loader: a page opened again is made at once, without
 * the turn a dynamic import takes even for a module that is in already (the page's setup and its
 * first requests wait for that turn otherwise).
 */
const loadedPages = new WeakMap<Loader, Component>()

/** The loader of a row's page file, when it is known without a wait; undefined when it is not. */
function loaderNow(row: PageRow): Loader | undefined {
  return pageSetup().modules[`/src/${row.path}.vue`] ?? laterPageLoaderNow(row.path)
}

let warmed = false

/**
 * Once the app has left its entry page, the table of the sub-packages' page files is fetched when
 * the browser is idle, so that the first of those pages to open waits for its own code only.
 */
function warmLaterPages(): void {
  if (warmed || !pageSetup().moreModules || top()?.route === pageSetup().entryPagePath) return
  warmed = true
  const idle =
    globalThis.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200) as unknown as number)
  idle(() => void laterPageLoader('').catch(() => undefined))
}

/** True when the row's page can be made without loading anything. */
function madeAtOnce(row: PageRow): boolean {
  if (overrides.has(row.path)) return true
  const loader = loaderNow(row)
  return !!loader && loadedPages.has(loader)
}

/** Loads a page file's component and keeps it. */
async function loadPage(loader: Loader): Promise<Component> {
  const comp = ((await loader()) as { default: Component }).default
  loadedPages.set(loader, comp)
  return comp
}

/**
 * Loads a page's code ahead of its opening, while an entry to it is on screen, so that the
 * opening waits for nothing. A load that fails is left to the opening, which loads and tells.
 */
export function preloadPage(route: string): void {
  const row = pageRow(route)
  if (!row || overrides.has(row.path)) return
  void (async () => {
    const loader = loaderNow(row) ?? (await laterPageLoader(row.path))
    if (loader && !loadedPages.has(loader)) await loadPage(loader)
  })().catch(() => undefined)
}

async function createPage(row: PageRow, query: PageQuery, opts?: NavigateOptions): Promise<PageInst> {
  const given = overrides.get(row.path)
  let loader: Loader | undefined = loaderNow(row)
  // the table of the sub-packages' pages is a chunk of its own: it fails to load as a page would
  if (!loader && !given) loader = await told(laterPageLoader(row.path))
  const comp = given ?? (loader ? (loadedPages.get(loader) ?? (await told(loadPage(loader)))) : NotAvailable)
  let whenReady = () => {}
  const readyP = new Promise<void>((r) => (whenReady = r))
  const key = `p${++seq}`
  const inst: PageInst = {
    key,
    route: row.path,
    row,
    query,
    comp: markRaw(comp),
    placeholder: !given && !loader,
    channel: new PageEventChannel(opts?.events),
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      reachBottom: [],
      navigationBarButtonTap: [],
      backPress: [],
    },
    ui: reactive({
      title: row.title ?? pageSetup().defaultTitle,
      button: row.button ? { ...row.button } : undefined,
      animating: false,
    }),
    place: shallowReactive({ index: -1, visible: false }),
    layer: document.createElement('div'),
    shown: false,
    loaded: false,
    ready: false,
    alive: true,
    unloadFns: new Set(),
    whenReady,
    readyP,
    record: undefined as unknown as PageRecord,
  }
  inst.record = Object.freeze({
    key,
    route: row.path,
    options: query,
    get $vm() {
      return (inst.vm?.value ?? {}) as Record<string, any>
    },
  })
  inst.layer.className = 'zf-layer zf-layer--hidden'
  inst.layer.dataset.key = key
  return markRaw(inst)
}

/** The page host calls this when the page is set up, before it first renders. */
export function pageLoad(inst: PageInst): void {
  if (!inst.alive || inst.loaded) return
  inst.loaded = true
  runHooks(inst, 'load', { ...inst.query })
  if (top() === inst) {
    inst.shown = true
    runHooks(inst, 'show')
  }
}

/** …and this once the page and everything in it is mounted. */
export function pageMounted(inst: PageInst): void {
  void nextTick(() => {
    if (!inst.alive || inst.ready) return inst.whenReady()
    inst.ready = true
    runHooks(inst, 'ready')
    inst.whenReady()
  })
}

function show(inst: PageInst | undefined): void {
  if (!inst || inst.shown || !inst.loaded) return
  inst.shown = true
  runHooks(inst, 'show')
}

function hide(inst: PageInst | undefined): void {
  if (!inst || !inst.shown) return
  inst.shown = false
  runHooks(inst, 'hide')
}

function unload(inst: PageInst): void {
  if (!inst.alive) return
  inst.alive = false
  inst.shown = false
  if (inst.loaded) runHooks(inst, 'unload')
  for (const fn of [...inst.unloadFns]) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
  inst.unloadFns.clear()
  inst.whenReady()
  view.alive = view.alive.filter((p) => p !== inst)
  // after the page's own popups went with it (they unmount with the page, a tick later)
  void nextTick(() => inst.layer.remove())
}

function mount(inst: PageInst): void {
  layers().appendChild(inst.layer)
  view.alive = [...view.alive, inst]
}

let coverTimer: ReturnType<typeof setTimeout> | undefined
let animatingPage: PageInst | undefined
function animateIn(inst: PageInst, below: PageInst | undefined): void {
  const ms = inst.row.animation?.duration ?? 300
  // a page opened while the last one still comes in: the last one ends its animation now, or it
  // would keep the class and slide in again whenever it is shown later
  if (animatingPage) animatingPage.ui.animating = false
  animatingPage = inst
  inst.ui.animating = true
  view.coverKey = below?.key ?? ''
  clearTimeout(coverTimer)
  coverTimer = setTimeout(() => {
    inst.ui.animating = false
    animatingPage = undefined
    view.coverKey = ''
  }, ms)
}

// ---- the navigation guard ----

const guards: NavigationGuard[] = []

export function addNavigationGuard(g: NavigationGuard): () => void {
  guards.push(g)
  return () => {
    const i = guards.indexOf(g)
    if (i >= 0) guards.splice(i, 1)
  }
}

function guardRoute(route: string, query: PageQuery): GuardRoute {
  const row = pageRow(route)
  return { path: '/' + route, meta: row?.meta, query, fullPath: buildUrl(route, query) }
}

type Target = { route: string; query: PageQuery }

/** The target after every turn of the guards, or false when a guard stopped the change. */
function decide(target: Target): Target | false {
  const cur = top()
  const from = cur ? guardRoute(cur.route, cur.query) : undefined
  let t = target
  // every turn lands on a page that then passes; the bound only stops a faulty guard
  for (let turn = 0; turn < 8; turn++) {
    let next: Target | undefined
    for (const g of guards) {
      let called = false
      let arg: Parameters<Parameters<NavigationGuard>[2]>[0]
      g(guardRoute(t.route, t.query), from, (a) => {
        if (called) return
        called = true
        arg = a
      })
      if (!called || arg === undefined) continue
      if (arg === false) return false
      if (typeof arg === 'string') next = parseUrl(arg)
      else {
        const q: PageQuery = {}
        for (const [k, v] of Object.entries(arg.query ?? {})) if (v !== undefined) q[k] = String(v)
        next = { route: parseUrl(arg.path).route, query: q }
      }
      break
    }
    if (!next) return t
    t = next
  }
  return false
}

// ---- the changes ----

/**
 * Waits for the page to be ready; a page that never gets there (an error while it renders)
 * must not hold every later page change, so after a while the change goes on without it.
 */
function readyOrLate(inst: PageInst): Promise<void> {
  let t: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => {
    t = setTimeout(() => {
      console.error(`page ${inst.route} did not get ready`)
      resolve()
    }, 5000)
  })
  return Promise.race([inst.readyP, late]).finally(() => clearTimeout(t))
}

let queue: Promise<unknown> = Promise.resolve()

export function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const p = queue.then(job)
  queue = p.catch(() => undefined)
  return p
}

/** A rejection nobody waits for is only logged: callers that care await it. */
export function quiet<T>(p: Promise<T>, what: string): Promise<T> {
  p.catch((e: unknown) => console.warn(what, e instanceof Error ? e.message : e))
  return p
}

function fail(kind: string, why: string): Error {
  return new Error(`${kind}:fail ${why}`)
}

function currentUrl(): string {
  const t = top()
  return t ? buildUrl(t.route, t.query) : '/' + pageSetup().entryPagePath
}

function blocksBack(inst: PageInst | undefined): boolean {
  return !!inst && (!!inst.row.noBack || !!inst.row.noSwipeBack)
}

export function sync(): Promise<void> {
  const t = top()
  return syncHistory(currentUrl(), view.stack.length > 1 || blocksBack(t))
}

async function perform(kind: ChangeKind, row: PageRow, query: PageQuery, opts?: NavigateOptions) {
  const prev = top()
  let inst: PageInst
  if (kind === 'switchTab') {
    const kept = view.alive.find((p) => p.row.tab && p.route === row.path)
    inst = kept ?? (await createPage(row, query, opts))
    for (const p of [...view.stack].reverse()) if (!p.row.tab) unload(p)
    if (prev !== inst) hide(prev)
    view.stack = [inst]
    if (kept) show(kept)
    else mount(inst)
  } else {
    // The entry for a new page goes into the history before its code loads, so that a back
    // pressed while the page still loads closes that page instead of leaving the app. A page made
    // at once gets it right after its setup and first render, in the same task (no back can come
    // in between), so that the page's first requests don't wait for the history.
    const pushFirst = kind === 'navigateTo' && !madeAtOnce(row)
    if (pushFirst) await syncHistory(buildUrl(row.path, query), true)
    try {
      inst = await createPage(row, query, opts)
    } catch (e) {
      await sync()
      throw e
    }
    if (kind === 'navigateTo') {
      hide(prev)
      view.stack = [...view.stack, inst]
      if (prev) animateIn(inst, prev)
    } else if (kind === 'redirectTo') {
      view.stack = view.stack.slice(0, -1).concat(inst)
      if (prev?.row.tab) hide(prev)
      else if (prev) unload(prev)
    } else {
      for (const p of [...view.stack].reverse()) unload(p)
      for (const p of [...view.alive].reverse()) unload(p)
      view.stack = [inst]
    }
    mount(inst)
    if (kind === 'navigateTo' && !pushFirst) {
      await nextTick()
      await syncHistory(buildUrl(row.path, query), true)
    }
  }
  await readyOrLate(inst)
  await sync()
  warmLaterPages()
  return { eventChannel: inst.channel as NavigateResult['eventChannel'] }
}

/** True while the page is alive and the top of the stack. */
function onTop(inst: PageInst): boolean {
  return inst.alive && top() === inst
}

function change(kind: ChangeKind, url: string, opts?: NavigateOptions): Promise<NavigateResult> {
  return changeFrom(undefined, kind, url, opts) as Promise<NavigateResult>
}

/**
 * A page change asked by `owner` (undefined: by nobody in particular). With `owner`, the change
 * happens only if that page is still on top when its turn comes; else it resolves to undefined.
 */
export function changeFrom(
  owner: PageInst | undefined,
  kind: ChangeKind,
  url: string,
  opts?: NavigateOptions,
  scoped = false,
): Promise<NavigateResult | undefined> {
  return quiet(
    enqueue(async () => {
      if (scoped && (!owner || !onTop(owner))) return undefined
      if (typeof url !== 'string' || !url) throw fail(kind, 'no page given')
      const target = parseUrl(url)
      const row = pageRow(target.route)
      if (!row) throw fail(kind, `page "${target.route}" is not found`)
      if (kind === 'switchTab' && !row.tab) throw fail(kind, `"${row.path}" is not a tab page`)
      if ((kind === 'navigateTo' || kind === 'redirectTo') && row.tab)
        throw fail(kind, `"${row.path}" is a tab page`)
      const dest = decide(target)
      if (!dest) throw fail(kind, 'stopped by the navigation guard')
      const destRow = pageRow(dest.route)
      if (!destRow) throw fail(kind, `page "${dest.route}" is not found`)
      let k = kind
      // a turned change keeps its kind where the target allows it
      if (destRow.path !== row.path) {
        if (destRow.tab) k = 'switchTab'
        else if (k === 'switchTab') k = 'reLaunch'
      }
      return perform(k, destRow, dest.query, opts)
    }),
    kind,
  )
}

// Addresses are typed: a page that is not in the table doesn't compile. An address that comes from
// outside (a push message, a menu entry of the back end) is checked at run time like any other.
export const navigateTo = (url: PageUrl, opts?: NavigateOptions) => change('navigateTo', url, opts)
export const redirectTo = (url: PageUrl) => change('redirectTo', url)
export const reLaunch = (url: PageUrl) => change('reLaunch', url)
export const switchTab = (url: PageUrl) => change('switchTab', url)

/**
 * Changes to an address that came from outside the app's code (a push message, a menu entry of the
 * back end, the address bar), checked against the table at run time like any other.
 */
export const openAddress = (url: string, kind: ChangeKind = 'navigateTo', opts?: NavigateOptions) =>
  change(kind, url, opts)

export function popPages(delta: number): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), view.stack.length - 1)
  if (n <= 0) return
  const popped = view.stack.slice(-n).reverse()
  view.stack = view.stack.slice(0, -n)
  for (const p of popped) unload(p)
  show(top())
}

/**
 * Closes `owner` and the `delta - 1` pages below it, only while `owner` is still on top; resolves
 * to whether it did.
 */
export function backFrom(owner: PageInst | undefined, delta = 1): Promise<boolean> {
  return quiet(
    enqueue(async () => {
      if (!owner || !onTop(owner) || view.stack.length < 2) return false
      popPages(delta)
      await sync()
      return true
    }),
    'navigateBack',
  )
}

/** Closes `delta` pages (at least one, never the last one). */
export function navigateBack(delta = 1): Promise<void> {
  return quiet(
    enqueue(async () => {
      popPages(delta)
      await sync()
    }),
    'navigateBack',
  )
}

/**
 * A back asked by the user (title-bar arrow, the browser's or phone's back button). Pages that
 * can't be left by back stay, and so does a page whose onBackPress returns true.
 */
export function userBack(): Promise<void> {
  return enqueue(async () => {
    const t = top()
    if (t && !blocksBack(t) && view.stack.length > 1) {
      const vetoed = runHooks(t, 'backPress', { from: 'backbutton' }).some((r) => r === true)
      if (!vetoed) popPages(1)
    }
    await sync()
  })
}

/** Opens the entry page, or the page of the address the app was opened with. */
export interface LaunchOptions {
  /**
   * The page to keep below an address that opens the app on another page (a reload or a link),
   * or undefined for none. The app keeps its home page there while a user is signed in, because
   * the home page is what hears the alarms.
   */
  below?: () => string | undefined
}

export function launch(opts: LaunchOptions = {}): Promise<void> {
  initHistory({
    back: () => void userBack(),
    forward: () => void enqueue(sync),
    link: (url) => {
      const row = pageRow(parseUrl(url).route)
      const opened = change(row?.tab ? 'switchTab' : 'navigateTo', url)
      opened.catch(() => enqueue(dropLinkEntry))
    },
  })
  const asked = location.hash.replace(/^#/, '')
  const row = asked ? pageRow(parseUrl(asked).route) : undefined
  const entry = '/' + pageSetup().entryPagePath
  const below = row && !row.tab && row.path !== pageSetup().entryPagePath ? opts.below?.() : undefined
  const belowRoute = below ? parseUrl(below).route : undefined
  // The guard judges the page that was asked for, and the page kept below it only goes there when
  // the guard lets that one pass as it is: an account the guard holds on the asked page (an
  // onboarding page) gets that page, not the page the guard would turn the one below to.
  const passes = (url: string) => {
    const t = parseUrl(url)
    const d = decide(t)
    return !!d && d.route === t.route
  }
  const keepBelow =
    !!below &&
    !!belowRoute &&
    belowRoute !== row?.path &&
    !!pageRow(belowRoute) &&
    passes(asked) &&
    passes(below)
  const first = keepBelow
    ? change('reLaunch', below).then(async () => {
        if (view.stack.length === 1 && view.stack[0].route === belowRoute) await change('navigateTo', asked)
      })
    : change('reLaunch', row ? asked : entry)
  return first.then(
    () => undefined,
    () => change('reLaunch', entry).then(() => undefined),
  )
}

export function setTabBarItemVisible(index: number, visible: boolean): void {
  if (Number.isInteger(index) && index >= 0 && index < tabVisible.length) tabVisible[index] = !!visible
}

/** Resolves once every page change asked so far has been carried out. */
export function whenIdle(): Promise<void> {
  return enqueue(async () => undefined)
}
