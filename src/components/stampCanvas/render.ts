// Drawing a stamped photo onto a canvas and exporting it, at the photo's own pixel size.
import { canvasMeasure, drawStamp, stampLayout, type StampText } from '@/common/taskPhotos/stamp'

export type StampExport = 'png' | 'jpeg'

/**
 * The picture at an address, fully decoded: a picked file straight from its bytes, anything else
 * through an image element.
 */
export async function loadPicture(src: string, file?: Blob): Promise<CanvasImageSource> {
  if (file && typeof createImageBitmap === 'function') return createImageBitmap(file)
  const img = new Image()
  img.src = src
  await img.decode()
  return img
}

/** Draws the photo at W × H and the stamp over it, replacing what the canvas held. */
export function drawStamped(
  canvas: HTMLCanvasElement,
  picture: CanvasImageSource,
  width: number,
  height: number,
  text: StampText,
): void {
  if (canvas.width !== width) canvas.width = width
  if (canvas.height !== height) canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.globalAlpha = 1
  ctx.clearRect(0, 0, width, height)
  ctx.drawImage(picture, 0, 0, width, height)
  drawStamp(ctx, stampLayout(width, text, canvasMeasure(ctx)))
}

/** The canvas as a PNG or JPEG file of its pixel size. */
export function exportCanvas(canvas: HTMLCanvasElement, type: StampExport): Promise<Blob> {
  return new Promise((done, fail) => {
    canvas.toBlob(
      (blob) => (blob ? done(blob) : fail(new Error('export failed'))),
      type === 'jpeg' ? 'image/jpeg' : 'image/png',
    )
  })
}
