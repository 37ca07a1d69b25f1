// The scanner's worker: reads the QR code of one frame at a time off the page's thread, so that a
// grainy picture, slow to read, never holds up the camera view and its buttons.

import { decodeQr } from './qrDecoder'

export interface QrJob {
  id: number
  data: Uint8ClampedArray
  width: number
  height: number
}

export interface QrAnswer {
  id: number
  text?: string
}

addEventListener('message', (e: MessageEvent<QrJob>) => {
  const { id, data, width, height } = e.data
  let text: string | undefined
  try {
    text = decodeQr(data, width, height)
  } catch {
    // a frame that can't be read is a frame without a code
  }
  postMessage({ id, text } satisfies QrAnswer)
})
