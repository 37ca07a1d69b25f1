// The address bar follows the top page ("#/packageB/download/index?funType=…"), and the browser's
// back button is the app's back. The session history holds at most our base entry and one entry
// above it: while a back would close a page (or must be refused), the current entry has the base
// below it, so the browser's back stays inside the app and lands here as a popstate.
interface EntryState {
  zf: number
  idx: number
}

export interface HistoryHandlers {
  back(): void
  link(url: string): void
  forward(): void
}

let serial = Date.now()
let curSerial = 0
let curIdx = 0
let ignore = 0
let ignoreDone: (() => void) | undefined
let handlers: HistoryHandlers | undefined

function isEntry(s: unknown): s is EntryState {
  return !!s && typeof (s as EntryState).zf === 'number' && typeof (s as EntryState).idx === 'number'
}

function adopt(s: EntryState): void {
  curSerial = s.zf
  curIdx = s.idx
}

function onPop(e: PopStateEvent): void {
  const s: unknown = e.state
  if (ignore > 0) {
    ignore--
    if (isEntry(s)) adopt(s)
    ignoreDone?.()
    return
  }
  if (!isEntry(s)) {
    // an address typed into the bar or a link followed: a new entry above ours
    curSerial = ++serial
    curIdx += 1
    history.replaceState({ zf: curSerial, idx: curIdx }, '', location.href)
    handlers?.link(location.hash.replace(/^#/, ''))
    return
  }
  const back = s.zf < curSerial
  adopt(s)
  if (back) handlers?.back()
  // forward into an old entry: the top page stays, its address is written again
  else handlers?.forward()
}

export function initHistory(h: HistoryHandlers): void {
  handlers = h
  curSerial = ++serial
  curIdx = 0
  history.replaceState({ zf: curSerial, idx: 0 }, '', location.href)
  window.addEventListener('popstate', onPop)
}

/** Goes back over `n` entries without the app reacting to it. */
function silentBack(n: number): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(() => {
      ignore = 0
      resolve()
    }, 500)
    ignore++
    ignoreDone = () => {
      clearTimeout(t)
      ignoreDone = undefined
      resolve()
    }
    history.go(-n)
  })
}

/** Makes the current entry show `url`; `needBelow`: a back must land inside the app. */
export async function syncHistory(url: string, needBelow: boolean): Promise<void> {
  if (!handlers) return
  const href = '#' + url
  if (needBelow && curIdx === 0) {
    curSerial = ++serial
    curIdx = 1
    history.pushState({ zf: curSerial, idx: 1 }, '', href)
    return
  }
  if (!needBelow && curIdx > 0) await silentBack(curIdx)
  // an entry that already reads so is left as it is: each write costs the browser a few ms
  const s: unknown = history.state
  if (location.hash === href && isEntry(s) && s.zf === curSerial && s.idx === curIdx) return
  history.replaceState({ zf: curSerial, idx: curIdx }, '', href)
}

/** Undoes a link that opened nothing. */
export function dropLinkEntry(): Promise<void> {
  return curIdx > 0 ? silentBack(1) : Promise.resolve()
}
