/*
 * Checks which addresses `savedPhotoList` returns and which photos it really uploads, using fake
 * send ports that record names and can fail on request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SendPorts } from '@/common/taskPhotos'
import { savedPhotoList } from './repairRecord'

/** Uploads that store "up/<name>", failing for the names given. */
function ports(failing: string[] = []): SendPorts & { sent: string[] } {
  // A name is recorded before the outcome is decided, so failed attempts count as sent too.
  const sent: string[] = []
  const base64 = vi.fn(async (_data: string, _path: string, name: string) => {
    sent.push(name)
    return failing.includes(name)
      ? { statusCode: 500, data: { status: 'FAIL' } }
      : { statusCode: 200, data: { status: 'SUCCESS', items: { url: `up/${name}` } } }
  })
  return { sent, base64, multipart: vi.fn(), now: () => 1, notice: vi.fn() }
}
const stored = (url: string, i: number) => ({ url, name: String(i) })
const fresh = (name: string) => ({ url: `data:image/jpeg;base64,${name}`, name, path: 'sign/task/x' })

describe('savedPhotoList', () => {
  // The first row shows the order: X sits between A and B on the page, but its address comes after
  // both, because kept photos precede new uploads.
  it.each([
    ['stored A, new X, stored B', [stored('A', 0), fresh('X'), stored('B', 1)], ['A', 'B', 'up/X'], ['X']],
    ['stored only, side by side', [stored('A', 0), stored('B', 1)], ['A', 'B'], []],
    ['a stored photo deleted', [stored('B', 1)], ['B'], []],
    ['nothing', [], [], []],
  ])('%s', async (_, list, urls, uploads) => {
    const p = ports()
    const got = await savedPhotoList(list, ['A', 'B'], p)
    expect(got.urls).toEqual(urls)
    expect(p.sent).toEqual(uploads)
  })

  it('stops at a failed upload, and a retry sends only what didn’t go up', async () => {
    const list = [fresh('X'), stored('A', 0), fresh('Y')]
    const first = await savedPhotoList(list, ['A'], ports(['Y']))
    expect(first.urls).toBeUndefined()
    const p = ports()
    // The retry starts from the list the failed attempt returned, where X already has its stored
    // form. X isn't among the stored addresses passed in, yet its address is still part of the
    // result.
    const again = await savedPhotoList(first.list, ['A'], p)
    expect(p.sent).toEqual(['Y'])
    expect(again.urls).toEqual(['A', 'up/X', 'up/Y'])
  })
})
