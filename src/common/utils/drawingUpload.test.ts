/*
 * Runs the upload routine against injected upload, size and clock functions, with the toast
 * replaced by a mock. A stored reply leads to measuring, and the measured width decides between a
 * result and the toast. Failures on the way must give undefined with no toast at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { DRAWING_TOO_SMALL, drawingTarget, uploadDrawing } from './drawingUpload'

const stored = (url: string) => ({
  statusCode: 200,
  data: JSON.stringify({ status: 'SUCCESS', items: { url, _id: 'f1', path: 'p', name: 'n' } }),
})
/**
 * Months count from 0, so 2 is March, matching the folder 2026-03-05.
 */
const at = new Date(2026, 2, 5, 9, 30, 0, 123)

function deps(width: number, height = 300) {
  return {
    upload: vi.fn(async () => stored('https://oss/d.png')),
    size: vi.fn(async () => ({ width, height })),
    now: () => at,
  }
}

// The mock is shared by all tests; a toast left over from the 399 px case would fail the later
// "not called" checks.
beforeEach(() => ui.showToast.mockClear())

describe('uploadDrawing', () => {
  it('uploads into the day folder under the time and the file name, then measures the stored image', async () => {
    const d = deps(400)
    expect(await uploadDrawing('blob:1', 'plan.png', d)).toEqual({
      url: 'https://oss/d.png',
      width: 400,
      height: 300,
    })
    expect(d.upload).toHaveBeenCalledWith('blob:1', 'task/file/2026-03-05', `${at.getTime()}_plan.png`)
    // The size is read at the stored address, not from the picked blob.
    expect(d.size).toHaveBeenCalledWith('https://oss/d.png')
    expect(drawingTarget(at, 'a b.jpg').name).toBe(`${at.getTime()}_a b.jpg`)
  })

  it.each([
    ['399 px wide is refused with the toast', 399, 5000, false],
    ['400 px wide is taken', 400, 10, true],
    ['any height goes with a wide image', 4000, 1, true],
  ])('%s', async (_n, width, height, taken) => {
    const got = await uploadDrawing('blob:1', 'plan.png', deps(width, height))
    expect(got !== undefined).toBe(taken)
    if (taken) expect(ui.showToast).not.toHaveBeenCalled()
    else
      expect(ui.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: DRAWING_TOO_SMALL, duration: 2000, mask: true }),
      )
  })

  it.each([
    ['the upload fails', { upload: async () => Promise.reject(new Error('offline')) }],
    ['the store refuses', { upload: async () => ({ statusCode: 200, data: '{"status":"FAIL"}' }) }],
    ['the reply is no JSON', { upload: async () => ({ statusCode: 200, data: '<html>' }) }],
    ['the size cannot be read', { size: async () => Promise.reject(new Error('getImageInfo:fail')) }],
  ])('takes nothing and shows nothing when %s', async (_n, broken) => {
    // `broken` is spread last and replaces one working function; 800 px is wide enough, so width
    // can't be the cause.
    expect(await uploadDrawing('blob:1', 'plan.png', { ...deps(800), ...broken })).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
