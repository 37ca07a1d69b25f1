// Device services in a browser (and the parts of the phone shell that a web view does itself).

import type {
  AudioHandle,
  ChooseImageOptions,
  ChooseImageResult,
  DevicePort,
  LocationFix,
  LocationOptions,
  Platform,
  PreviewImageOptions,
  ScanResult,
  SystemInfo,
  TempFile,
} from '../device/types'
import { APP_INFO } from '../device/types'
import { wgs84ToGcj02 } from '../device/coords'
import { newTempPath } from '../device/tempFiles'
import { loadFailed, showModal } from '../ui'
import { currentPage } from '../pages/hooks'

function cancelled(api: string): Error {
  return new Error(`${api}:fail cancel`)
}

/** The file picker: the camera when only the camera is asked for, else the system's choice. */
export function pickFiles(opts: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const sources = opts.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    if ((opts.count ?? 9) > 1) input.multiple = true
    const end = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, opts.count ?? 9)
      end()
      if (files.length) resolve(files)
      else reject(cancelled('chooseImage'))
    })
    input.addEventListener('cancel', () => {
      end()
      reject(cancelled('chooseImage'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function filesToResult(files: File[]): ChooseImageResult {
  const tempFiles: TempFile[] = files.map((file) => ({
    path: newTempPath(file),
    size: file.size,
    file,
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export function toFix(
  coords: { latitude: number; longitude: number; accuracy?: number | null },
  type: LocationOptions['type'],
): LocationFix {
  const { latitude, longitude } =
    type === 'gcj02'
      ? wgs84ToGcj02(coords.longitude, coords.latitude)
      : { latitude: coords.latitude, longitude: coords.longitude }
  return coords.accuracy == null
    ? { latitude, longitude }
    : { latitude, longitude, accuracy: coords.accuracy }
}

type Coords = { latitude: number; longitude: number; accuracy?: number | null }

/** How long a fix may take when the caller sets no limit of its own. */
export const LOCATION_TIMEOUT = 15000

/**
 * One fix as the caller asks for it. A high-accuracy attempt limited by `highAccuracyExpireTime`
 * that gets no fix in that time falls back to an ordinary fix, so a phone indoors (no satellite
 * fix within the limit) still gets its network position instead of a failure. A refused
 * permission is not tried again.
 */
export async function fixWithFallback(
  opts: LocationOptions,
  get: (high: boolean, timeout: number) => Promise<Coords>,
): Promise<LocationFix> {
  const high = opts.isHighAccuracy ?? true
  const limit = opts.highAccuracyExpireTime
  try {
    if (!high || limit === undefined) return toFix(await get(high, LOCATION_TIMEOUT), opts.type)
    try {
      return toFix(await get(true, limit), opts.type)
    } catch (e) {
      if ((e as { refused?: boolean }).refused) throw e
      return toFix(await get(false, LOCATION_TIMEOUT), opts.type)
    }
  } catch (e) {
    throw new Error(`getLocation:fail ${e instanceof Error ? e.message : String(e)}`, { cause: e })
  }
}

/** "android" or "ios" inside the phone shell, else "web". */
export function shellPlatform(): Platform {
  const cap = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor
  const p = cap?.getPlatform?.()
  return p === 'android' || p === 'ios' ? p : 'web'
}

let statusBar: number | undefined

function statusBarHeight(): number {
  if (statusBar !== undefined) return statusBar
  // the status bar over a full-screen web view is the top safe-area inset
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:0;padding-top:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  statusBar = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return statusBar
}

/** Media playback, not ambient sound: where the web view lets a page say so (iOS), the alarm then
 * plays also while the phone's mute switch is on. */
function playThroughMuteSwitch(): void {
  const session = (globalThis.navigator as { audioSession?: { type: string } } | undefined)?.audioSession
  if (session && session.type !== 'playback') {
    try {
      session.type = 'playback'
    } catch {
      // an older web view keeps its own choice
    }
  }
}

export function htmlAudio(src: string, loop: boolean, volume: number): AudioHandle {
  playThroughMuteSwitch()
  const audio = new Audio(src)
  audio.loop = loop
  audio.volume = Math.min(1, Math.max(0, volume))
  const errorFns: ((err: unknown) => void)[] = []
  const fail = (err: unknown) => errorFns.forEach((fn) => fn(err))
  audio.addEventListener('error', () => fail(audio.error ?? new Error('audio error')))
  let destroyed = false
  return {
    play() {
      if (destroyed) return
      const p = audio.play() as Promise<void> | undefined
      p?.catch(fail)
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
    onError(fn) {
      errorFns.push(fn)
    },
  }
}

let toneCtx: AudioContext | undefined

/** A short two-note chime, generated: the browser has no system ringtone to play. */
export async function generatedTone(): Promise<void> {
  const Ctx =
    globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
  if (!Ctx) return
  toneCtx ??= new Ctx()
  const ctx = toneCtx
  if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined)
  const t0 = ctx.currentTime
  ;[880, 1320].forEach((freq, i) => {
    const osc = ctx.createOscillator()
    const gain = ctx.createGain()
    const start = t0 + i * 0.16
    osc.frequency.value = freq
    gain.gain.setValueAtTime(0.0001, start)
    gain.gain.exponentialRampToValueAtTime(0.4, start + 0.02)
    gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.15)
    osc.connect(gain).connect(ctx.destination)
    osc.start(start)
    osc.stop(start + 0.16)
  })
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  const ok = document.execCommand('copy')
  ta.remove()
  if (!ok) throw new Error('setClipboardData:fail')
}

/** Without a camera (none, refused, or no way to read its pictures) the code's text is typed or
 * pasted instead. */
export async function typedScan(): Promise<ScanResult> {
  const r = await showModal({
    title: '扫码',
    editable: true,
    placeholderText: '请输入或粘贴二维码内容',
  })
  const text = r.content?.trim() ?? ''
  if (!r.confirm || !text) throw cancelled('scanCode')
  return { result: text }
}

function previewStart(opts: PreviewImageOptions): number {
  if (typeof opts.current === 'number') return opts.current
  const i = opts.current === undefined ? 0 : opts.urls.indexOf(opts.current)
  return i < 0 ? 0 : i
}

export const webDevice: DevicePort = {
  async chooseImage(opts) {
    return filesToResult(await pickFiles(opts))
  },

  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      img.onerror = () => reject(new Error('getImageInfo:fail'))
      img.src = src
    })
  },

  async previewImage(opts) {
    const preview = await import('./imagePreview').catch(loadFailed)
    if (!preview) throw new Error('previewImage:fail not loaded')
    // the current page's, as its other popups: out of sight while a page above it is shown
    const teleport = currentPage()?.layer
    preview.showImagePreview({ images: opts.urls, startPosition: previewStart(opts), loop: true, teleport })
  },

  getLocation(opts) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return Promise.reject(new Error('getLocation:fail no location service'))
    return fixWithFallback(opts, (high, timeout) => {
      return new Promise((resolve, reject) => {
        geo.getCurrentPosition(
          (pos) => resolve(pos.coords),
          (err) => reject(Object.assign(new Error(err.message), { refused: err.code === 1 })),
          { enableHighAccuracy: high, timeout, maximumAge: 0 },
        )
      })
    })
  },

  async scanCode(opts) {
    // the camera view and its decoder load with the first scan
    const camera = await import('./scanner').catch((e: unknown) => {
      console.warn('code scanner not loaded', e)
      return undefined
    })
    const got = camera ? await camera.scanWithCamera(opts.scanType) : undefined
    if (got?.kind === 'code') return { result: got.text }
    if (got?.kind === 'cancel') throw cancelled('scanCode')
    return typedScan()
  },

  async makePhoneCall(phoneNumber) {
    // only what a dial string may hold, so a number can't turn the address into something else
    const digits = phoneNumber.replace(/[^0-9+*#,;]/g, '')
    if (!digits) throw new Error('makePhoneCall:fail no number')
    window.location.href = `tel:${digits}`
  },

  setClipboardData: copyText,

  async getClipboardData() {
    if (!navigator.clipboard?.readText) throw new Error('getClipboardData:fail')
    return navigator.clipboard.readText()
  },

  async share(opts) {
    if (typeof navigator.share === 'function') {
      await navigator.share(opts)
      return
    }
    // no share sheet: the link (or the text) goes to the clipboard instead
    await copyText(opts.url ?? opts.text ?? opts.title ?? '')
  },

  createAudio(src, opts) {
    return htmlAudio(src, opts.loop ?? false, opts.volume ?? 1)
  },

  playNotificationTone: generatedTone,

  getSystemInfoSync(): SystemInfo {
    return {
      platform: shellPlatform(),
      statusBarHeight: statusBarHeight(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    }
  },

  getAppInfo() {
    return { ...APP_INFO }
  },

  async setScreenOrientation(o) {
    const so = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>
    }
    try {
      if (o === 'auto') so?.unlock?.()
      else await so?.lock?.(o)
    } catch {
      // browsers lock only in full screen; the page still works unturned
    }
  },

  async openAppSettings() {
    // a browser has no settings page of the app
  },
}
