// The frames of the camera for the QR decoder: drawn at most READ_SIDE pixels on their longer side
// (a code held in the viewfinder stays well readable at that size, and the decoder's time grows
// with the pixels), then read in the scanner's worker, or on the page without workers.

import type { FrameReader } from './scanner'
import type { QrAnswer, QrJob } from './qrWorker'

export const READ_SIDE = 640

type Decode = (data: Uint8ClampedArray, width: number, height: number) => Promise<string | undefined>

async function pageDecode(): Promise<Decode> {
  const { decodeQr } = await import('./qrDecoder')
  return async (data, width, height) => decodeQr(data, width, height)
}

/** Frames read in the worker; one that fails to start (or breaks) hands them to the page. */
function workerDecode(): { decode: Decode; close(): void } | undefined {
  if (typeof Worker === 'undefined') return undefined
  let worker: Worker
  try {
    worker = new Worker(new URL('./qrWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    return undefined
  }
  let next = 0
  let onPage: Promise<Decode> | undefined
  const waiting = new Map<number, (text: string | undefined) => void>()
  const answerAll = () => {
    waiting.forEach((answer) => answer(undefined))
    waiting.clear()
  }
  worker.addEventListener('message', (e: MessageEvent<QrAnswer>) => {
    waiting.get(e.data.id)?.(e.data.text)
    waiting.delete(e.data.id)
  })
  worker.addEventListener('error', () => {
    onPage ??= pageDecode()
    answerAll()
  })
  return {
    async decode(data, width, height) {
      if (onPage) return (await onPage)(data, width, height)
      return new Promise((resolve) => {
        const id = ++next
        waiting.set(id, resolve)
        worker.postMessage({ id, data, width, height } satisfies QrJob, [data.buffer])
      })
    },
    close() {
      worker.terminate()
      answerAll()
    },
  }
}

export async function qrFrameReader(): Promise<FrameReader> {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  const worker = workerDecode()
  const decode = worker?.decode ?? (await pageDecode())
  return {
    async read(video) {
      if (!ctx) return undefined
      const scale = Math.min(1, READ_SIDE / Math.max(video.videoWidth, video.videoHeight))
      const w = Math.round(video.videoWidth * scale)
      const h = Math.round(video.videoHeight * scale)
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w
        canvas.height = h
      }
      ctx.drawImage(video, 0, 0, w, h)
      return decode(ctx.getImageData(0, 0, w, h).data, w, h)
    },
    close: () => worker?.close(),
  }
}
