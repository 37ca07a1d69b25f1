// The browser's code scanner: the rear camera in a full-screen view of its own (a viewfinder, the
// torch where the camera has one, 取消), read by the browser's BarcodeDetector where it has one and
// by a QR decoder in plain JavaScript in a worker otherwise (`./qrReader`, fetched only by a browser
// without the detector). The page's policy allows no WebAssembly, hence no compiled decoder. This
// module is itself loaded with the first scan.

import { scanFormats, type CodeFormat } from '../device/scanFormats'
import './scanner.css'

export type CameraScan = { kind: 'code'; text: string } | { kind: 'cancel' } | { kind: 'noCamera' }

export interface FrameReader {
  /** Reads one frame of the video: the code's text, or undefined when it holds none. */
  read(video: HTMLVideoElement): Promise<string | undefined>
  /** Lets go of what the reader holds (its worker). */
  close?(): void
}

/** HTMLMediaElement.HAVE_CURRENT_DATA: the video has a picture to read. */
const HAVE_CURRENT_DATA = 2

/** How often a frame is read while the camera runs. */
export const READ_EVERY_MS = 120

interface DetectorClass {
  new (opts: { formats: string[] }): { detect(source: CanvasImageSource): Promise<{ rawValue: string }[]> }
  getSupportedFormats(): Promise<string[]>
}

async function detectorReader(formats: CodeFormat[] | undefined): Promise<FrameReader | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Detector) return undefined
  try {
    const supported = await Detector.getSupportedFormats()
    const wanted = formats ? formats.filter((f) => supported.includes(f)) : supported
    if (!wanted.length) return undefined
    const detector = new Detector({ formats: wanted })
    return { read: async (video) => (await detector.detect(video)).find((c) => c.rawValue)?.rawValue }
  } catch {
    return undefined
  }
}

/** The reader for the formats asked: the browser's detector, else the QR decoder when QR codes are
 * among them, else none (the caller falls back to typing the code). */
export async function frameReader(formats: CodeFormat[] | undefined): Promise<FrameReader | undefined> {
  const native = await detectorReader(formats)
  if (native) return native
  if (formats && !formats.includes('qr_code')) return undefined
  const { qrFrameReader } = await import('./qrReader')
  return qrFrameReader()
}

function openCamera(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  })
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean
}

function hasTorch(track: MediaStreamTrack | undefined): boolean {
  try {
    return (track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true
  } catch {
    return false
  }
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/**
 * Scan one code with the camera. Resolves with the code's text, with a cancel when the user leaves
 * the view, or with noCamera when there is no camera, the user refuses it, or nothing can read its
 * pictures. The camera is stopped in every ending.
 */
export async function scanWithCamera(scanType: readonly string[] | undefined): Promise<CameraScan> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return { kind: 'noCamera' }
  const reading = frameReader(scanFormats(scanType)).catch((e: unknown) => {
    console.warn('code decoder not loaded', e)
    return undefined
  })
  let stream: MediaStream
  try {
    stream = await openCamera()
  } catch {
    return { kind: 'noCamera' }
  }
  const reader = await reading
  const stop = () => {
    stream.getTracks().forEach((t) => t.stop())
    reader?.close?.()
  }
  if (!reader) {
    stop()
    return { kind: 'noCamera' }
  }
  return runView(stream, reader, stop)
}

function runView(stream: MediaStream, reader: FrameReader, stop: () => void): Promise<CameraScan> {
  return new Promise((resolve) => {
    const view = el('div', 'zf-scanner')
    view.setAttribute('role', 'dialog')
    view.setAttribute('aria-modal', 'true')
    view.setAttribute('aria-label', '扫码')
    view.dataset.testid = 'code-scanner'
    const video = el('video', 'zf-scanner__video')
    video.muted = true
    video.playsInline = true
    video.autoplay = true
    video.setAttribute('aria-hidden', 'true')
    const finder = el('div', 'zf-scanner__finder')
    finder.setAttribute('aria-hidden', 'true')
    finder.append(el('div', 'zf-scanner__line'))
    const hint = el('p', 'zf-scanner__hint', '将二维码放入框内，即可自动扫描')
    const bar = el('div', 'zf-scanner__bar')
    const cancel = el('button', 'zf-scanner__cancel', '取消')
    cancel.type = 'button'
    const track = stream.getVideoTracks()[0]
    if (hasTorch(track)) {
      const torch = el('button', 'zf-scanner__torch', '手电筒')
      torch.type = 'button'
      torch.setAttribute('aria-pressed', 'false')
      torch.addEventListener('click', () => {
        const on = torch.getAttribute('aria-pressed') !== 'true'
        track
          .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
          .then(() => torch.setAttribute('aria-pressed', String(on)))
          .catch(() => undefined)
      })
      bar.append(torch)
    }
    bar.append(cancel)
    view.append(video, finder, hint, bar)

    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (r: CameraScan) => {
      if (done) return
      done = true
      clearTimeout(timer)
      document.removeEventListener('keydown', onKey, true)
      window.removeEventListener('hashchange', onLeave)
      stop()
      video.srcObject = null
      view.remove()
      resolve(r)
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish({ kind: 'cancel' })
    }
    // the browser's back (or any other page change) under the view leaves the scan
    const onLeave = () => finish({ kind: 'cancel' })
    const tick = async () => {
      if (done) return
      if (video.readyState >= HAVE_CURRENT_DATA && video.videoWidth) {
        try {
          const text = await reader.read(video)
          if (text) return finish({ kind: 'code', text })
        } catch {
          // a frame that can't be read: the next one may be
        }
      }
      if (!done) timer = setTimeout(() => void tick(), READ_EVERY_MS)
    }
    cancel.addEventListener('click', () => finish({ kind: 'cancel' }))
    document.addEventListener('keydown', onKey, true)
    window.addEventListener('hashchange', onLeave)
    // a camera that stops by itself (unplugged, taken by another app) ends the scan as a cancel
    track?.addEventListener('ended', () => finish({ kind: 'cancel' }))
    document.body.append(view)
    try {
      video.srcObject = stream
    } catch {
      // a video that won't show the camera: the code is typed instead
      return finish({ kind: 'noCamera' })
    }
    void video.play()?.catch(() => undefined)
    cancel.focus()
    void tick()
  })
}
